import type { ObjectBox } from '../../../database/object_box';
import type { FileHelper } from '../../../infrastructure/file_helper';
import type { Reminders } from '../../../infrastructure/reminders/reminders';
import type { ApiSession } from '../../../infrastructure/talvo_api/api_session';

export interface SignOutServices {
  readonly objectBox: Pick<ObjectBox, 'clearDatabase'>;
  readonly session: Pick<ApiSession, 'clear'>;
  readonly fileHelper: Pick<FileHelper, 'deleteDownloadedFiles'>;
  readonly reminders?: Pick<Reminders, 'forget'>;
}

/**
 * Forgets the student: the store with its token, the client's session, the downloaded
 * files and the reminders with their choice, so the next student finds nothing of the last.
 * Each step runs whatever the one before did; the caller reloads the root afterwards.
 */
export async function signOut({
  objectBox,
  session,
  fileHelper,
  reminders,
}: SignOutServices): Promise<void> {
  try {
    await objectBox.clearDatabase();
  } catch {
    // The reload reads the store again and decides where the student lands.
  } finally {
    session.clear();
  }
  await fileHelper.deleteDownloadedFiles().catch(() => {});
  await reminders?.forget().catch(() => {});
}
