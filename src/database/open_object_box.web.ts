import { openDatabaseAsync } from 'expo-sqlite';

import { createSecureToken } from '../infrastructure/platform/secure_token';
import { expoConnection } from './expo_connection';
import migrations from './migrations/migrations';
import { ObjectBox } from './object_box';
import { prepareStore } from './store_database';

/**
 * The browser keeps the store in this origin's private storage, which has no
 * folders. Its worker answers every call asynchronously.
 */
export async function createObjectBox(): Promise<ObjectBox> {
  const connection = expoConnection(await openDatabaseAsync('obx-example.db'));
  await prepareStore(connection, migrations);
  const box = new ObjectBox(connection, createSecureToken());
  await box.discardUnfinishedSignIn().catch(() => {});
  return box;
}
