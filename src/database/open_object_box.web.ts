import { drizzle } from 'drizzle-orm/expo-sqlite';
import { migrate } from 'drizzle-orm/expo-sqlite/migrator';
import { openDatabaseAsync } from 'expo-sqlite';

import { createSecureToken } from '../infrastructure/platform/secure_token';
import migrations from './migrations/migrations';
import { ObjectBox } from './object_box';

/**
 * The browser keeps the store in this origin's private storage, which has no
 * folders. Its worker must be opened asynchronously before the first query.
 */
export async function createObjectBox(): Promise<ObjectBox> {
  const db = drizzle(await openDatabaseAsync('obx-example.db'));
  await migrate(db, migrations);
  return new ObjectBox(db, createSecureToken());
}
