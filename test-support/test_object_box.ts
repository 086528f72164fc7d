import path from 'node:path';

import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';
import { migrate } from 'drizzle-orm/better-sqlite3/migrator';

import { ObjectBox } from '@/database/object_box';
import type { SqlValue, StoreConnection } from '@/database/store_connection';
import { SECURE_DELETE } from '@/database/store_database';
import {
  createMemoryToken,
  type SecureToken,
} from '@/infrastructure/platform/secure_token_interface';

const migrationsFolder = path.join(__dirname, '../src/database/migrations');

/**
 * The store's connection on better-sqlite3. Each call does its work on a later turn, as
 * the app's asynchronous driver does, so nothing can lean on a write having happened
 * before its promise settles.
 */
export function betterSqliteConnection(sqlite: Database.Database): StoreConnection {
  const statements = new Map<string, Database.Statement>();
  const prepare = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = sqlite.prepare(sql);
      // The store's batches differ in length; keep only the recent shapes.
      if (statements.size >= 64) statements.delete(statements.keys().next().value!);
      statements.set(sql, statement);
    }
    return statement;
  };
  return {
    async query(sql, params) {
      await null;
      return prepare(sql)
        .raw(true)
        .all(...params) as SqlValue[][];
    },
    async run(sql, params) {
      await null;
      prepare(sql).run(...params);
    },
    async exec(sql) {
      await null;
      sqlite.exec(sql);
    },
  };
}

/** A fresh SQLite database with the app's own migrations (drizzle-kit's folder), set as the app sets its own. */
export function openTestDatabase(file = ':memory:'): Database.Database {
  const sqlite = new Database(file);
  sqlite.exec(SECURE_DELETE);
  migrate(drizzle(sqlite), { migrationsFolder });
  return sqlite;
}

/** The real store on an in-memory SQLite database, with the app's own migrations. */
export function openTestObjectBox(token: SecureToken = createMemoryToken()): ObjectBox {
  return new ObjectBox(betterSqliteConnection(openTestDatabase()), token);
}
