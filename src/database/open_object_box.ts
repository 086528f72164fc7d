/*
 * Opens the database file, brings its tables up to date, and only then wraps the connection in an
 * ObjectBox and runs its start-up token check.
 */
import { Directory, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { createSecureToken } from '../infrastructure/platform/secure_token';
import { expoConnection } from './expo_connection';
import migrations from './migrations/migrations';
import { ObjectBox } from './object_box';
import { prepareStore } from './store_database';

/** Opens (creating when missing) the store under <documents>/obx-example and readies it. */
export async function createObjectBox(): Promise<ObjectBox> {
  const directory = new Directory(Paths.document, 'obx-example');
  const connection = expoConnection(await openDatabaseAsync('store.db', undefined, directory.uri));
  await prepareStore(connection, migrations);
  const box = new ObjectBox(connection, createSecureToken());
  // A failure here is swallowed: the store still opens, and a leftover token may remain until a
  // later start.
  await box.discardUnfinishedSignIn().catch(() => {});
  return box;
}
