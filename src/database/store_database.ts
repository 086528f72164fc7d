import type { BaseSQLiteDatabase } from 'drizzle-orm/sqlite-core';

/**
 * The drizzle database the store runs on. Both drivers in use are synchronous
 * (better-sqlite3 in Node tests, expo-sqlite on the phone and on web), which lets
 * every operation do its work in one uninterrupted step.
 */
export type StoreDatabase = BaseSQLiteDatabase<'sync', unknown, any>;

/** A database or a transaction on it: both run the same queries. */
export type StoreExecutor = Pick<
  StoreDatabase,
  'select' | 'insert' | 'delete' | 'get' | 'all' | 'run'
>;
