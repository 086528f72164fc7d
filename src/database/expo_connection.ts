import type { SQLiteBindValue, SQLiteDatabase } from 'expo-sqlite';

import type { SqlValue, StoreConnection } from './store_connection';

/**
 * The store's connection on expo-sqlite, on the phone and on web alike. Only the
 * asynchronous calls are used: on web the synchronous ones spin until the worker answers.
 */
export function expoConnection(db: SQLiteDatabase): StoreConnection {
  const bind = (params: readonly SqlValue[]) => params as SQLiteBindValue[];
  return {
    async query(sql, params) {
      const statement = await db.prepareAsync(sql);
      try {
        const result = await statement.executeForRawResultAsync<Record<string, SqlValue>>(
          bind(params),
        );
        return (await result.getAllAsync()) as SqlValue[][];
      } finally {
        await statement.finalizeAsync();
      }
    },
    async run(sql, params) {
      await db.runAsync(sql, bind(params));
    },
    exec: (sql) => db.execAsync(sql),
  };
}
