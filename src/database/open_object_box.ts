import { drizzle } from 'drizzle-orm/expo-sqlite';
import { migrate } from 'drizzle-orm/expo-sqlite/migrator';
import { Directory, Paths } from 'expo-file-system';
import { openDatabaseSync } from 'expo-sqlite';

import { createSecureToken } from '../infrastructure/platform/secure_token';
import migrations from './migrations/migrations';
import { ObjectBox } from './object_box';

/** Opens (creating when missing) the store under <documents>/obx-example and brings its tables up to date. */
export async function createObjectBox(): Promise<ObjectBox> {
  const directory = new Directory(Paths.document, 'obx-example');
  const db = drizzle(openDatabaseSync('store.db', undefined, directory.uri));
  await migrate(db, migrations);
  return new ObjectBox(db, createSecureToken());
}
