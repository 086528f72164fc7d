/*
 * Opens and migrates the same database file as createObjectBox, but returns the bare connection,
 * without an ObjectBox's queue or token check.
 */
import { Directory, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { expoConnection } from './expo_connection';
import migrations from './migrations/migrations';
import type { StoreConnection } from './store_connection';
import { prepareStore } from './store_database';

/** Opens (creating when missing) the store under <documents>/obx-example and readies it. */
export async function openStoreConnection(): Promise<StoreConnection> {
  const directory = new Directory(Paths.document, 'obx-example');
  const connection = expoConnection(await openDatabaseAsync('store.db', undefined, directory.uri));
  // When a migration fails this rejects, so the caller gets no connection.
  await prepareStore(connection, migrations);
  return connection;
}
