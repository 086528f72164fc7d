import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';

import type { SqlValue, StoreConnection } from './store_connection';

/** The drizzle database the store reads through: every query one asynchronous call. */
export type StoreDatabase = SqliteRemoteDatabase;

/** The store's queries, over its connection. Reads only; writes build their own batches. */
export function storeDatabase(connection: StoreConnection): StoreDatabase {
  return drizzle(async (sql, params: SqlValue[], method) => {
    if (method === 'run') {
      await connection.run(sql, params);
      return { rows: [] };
    }
    const rows = await connection.query(sql, params);
    // A single-row query hands drizzle the row itself.
    return { rows: method === 'get' ? (rows[0] as unknown as SqlValue[][]) : rows };
  });
}

/**
 * Deleted rows are overwritten with zeros instead of lingering in free pages, so a store
 * emptied at sign-out keeps no byte of the student. A setting of the connection, not of the
 * file: every opening sets it.
 */
export const SECURE_DELETE = 'PRAGMA secure_delete = ON';

/** A store just opened, made ready for use: deletes that leave nothing, tables up to date. */
export async function prepareStore(
  connection: StoreConnection,
  migrations: BundledMigrations,
): Promise<void> {
  await connection.exec(SECURE_DELETE);
  await migrateStore(connection, migrations);
}

/** drizzle-kit's migrations as the app bundles them (`migrations.js`). */
interface BundledMigrations {
  journal: { entries: { idx: number; when: number; tag: string; breakpoints: boolean }[] };
  migrations: Record<string, string>;
}

/**
 * Brings the tables up to date with drizzle-kit's output, in one transaction, keeping
 * drizzle's own record of applied steps, so a database made by an earlier build carries on.
 */
export async function migrateStore(
  connection: StoreConnection,
  { journal, migrations }: BundledMigrations,
): Promise<void> {
  // Each write transaction costs the browser's storage a flush: the record's table, the check
  // and the steps go in one.
  await connection.exec('BEGIN');
  try {
    await connection.exec(
      'CREATE TABLE IF NOT EXISTS "__drizzle_migrations" (id SERIAL PRIMARY KEY, hash text NOT NULL, created_at numeric)',
    );
    const [last] = await connection.query(
      'SELECT created_at FROM "__drizzle_migrations" ORDER BY created_at DESC LIMIT 1',
      [],
    );
    const applied = last === undefined ? undefined : Number(last[0]);
    const due = journal.entries.filter((entry) => applied === undefined || applied < entry.when);
    for (const entry of due) {
      const source = migrations[`m${entry.idx.toString().padStart(4, '0')}`];
      if (source === undefined) throw new Error(`Missing migration: ${entry.tag}`);
      // One call for the step's statements: each call crosses to the database's thread.
      const statements = source.split('--> statement-breakpoint');
      await connection.exec(statements.filter((statement) => statement.trim() !== '').join(';\n'));
      await connection.run(
        'INSERT INTO "__drizzle_migrations" ("hash", "created_at") VALUES (?, ?)',
        ['', entry.when],
      );
    }
    await connection.exec('COMMIT');
  } catch (error) {
    await connection.exec('ROLLBACK').catch(() => {});
    throw error;
  }
}
