import path from 'node:path';

import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';
import { migrate } from 'drizzle-orm/better-sqlite3/migrator';

import { ObjectBox } from '../src/database/object_box';
import {
  createMemoryToken,
  type SecureToken,
} from '../src/infrastructure/platform/secure_token_interface';

/** The real store on an in-memory SQLite database, with the app's own migrations. */
export function openTestObjectBox(token: SecureToken = createMemoryToken()): ObjectBox {
  const db = drizzle(new Database(':memory:'));
  migrate(db, { migrationsFolder: path.join(__dirname, '../src/database/migrations') });
  return new ObjectBox(db, token);
}
