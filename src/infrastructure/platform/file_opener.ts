/*
 * Launches an Android view intent for a path once the file is known to exist, typed by the name's
 * extension, and turns a launch that throws into a result with a kind.
 */
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { mimeTypeForFileName, type FileOpener } from './file_opener_interface';

/** Intent.FLAG_GRANT_READ_URI_PERMISSION */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Android: a view intent on the file's content URI, readable by the app that takes it. */
export const platformFileOpener: FileOpener = {
  async open(path) {
    const file = new File(path);
    if (!file.exists) return { ok: false, kind: 'fileNotFound' };
    try {
      await startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        type: mimeTypeForFileName(file.name),
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return { ok: true };
    } catch (error) {
      const message = error instanceof Error ? error.message : undefined;
      // Only the message text tells the cases apart; a thrown value that isn't an Error has none,
      // so it ends as 'error'.
      return /ActivityNotFound|No Activity/i.test(message ?? '')
        ? { ok: false, kind: 'noAppToOpen', message }
        : { ok: false, kind: 'error', message };
    }
  },
};
