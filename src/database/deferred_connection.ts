import type { StoreConnection } from './store_connection';

/**
 * A connection opened by its first call rather than at once, for a start that may never
 * need the store. A failed opening fails that call and is tried again by the next.
 */
export function deferredConnection(open: () => Promise<StoreConnection>): StoreConnection {
  let opening: Promise<StoreConnection> | undefined;
  const connection = () =>
    (opening ??= open().catch((error: unknown) => {
      opening = undefined;
      throw error;
    }));
  return {
    query: async (sql, params) => (await connection()).query(sql, params),
    run: async (sql, params) => (await connection()).run(sql, params),
    exec: async (sql) => (await connection()).exec(sql),
  };
}
