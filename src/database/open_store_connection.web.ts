import { openDatabaseAsync } from 'expo-sqlite';

import { expoConnection } from './expo_connection';
import migrations from './migrations/migrations';
import type { StoreConnection } from './store_connection';
import { prepareStore } from './store_database';

/**
 * The browser keeps the store in this origin's private storage, which has no
 * folders. Its worker answers every call asynchronously.
 */
export async function openStoreConnection(): Promise<StoreConnection> {
  const connection = expoConnection(await openDatabaseAsync('obx-example.db'));
  await prepareStore(connection, migrations);
  return connection;
}
