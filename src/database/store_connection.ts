/** A value SQLite binds or returns. */
export type SqlValue = string | number | null | Uint8Array;

/**
 * One open SQLite database, reached only through asynchronous calls: on the phone and on
 * web each call crosses to SQLite's own thread or worker once and comes back later, so the
 * interface thread never waits on the database. The store sends few, large statements.
 */
export interface StoreConnection {
  /** Rows of one statement, each as its column values in column order. */
  query(sql: string, params: readonly SqlValue[]): Promise<SqlValue[][]>;
  /** One statement that returns no rows. */
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  /** Statements without parameters, separated by ";", in one call. */
  exec(sql: string): Promise<void>;
}

/**
 * The most parameters one statement may bind. Every SQLite in use (the phone's bundled
 * one, the web build's wasm and better-sqlite3 in Node) is built with this default.
 */
export const MAX_VARIABLES = 32766;
