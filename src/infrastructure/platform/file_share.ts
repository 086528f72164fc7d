import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { mimeTypeForFileName } from './file_opener_interface';
import type { ShareFile } from './file_share_interface';

/** Android: the share sheet with the file itself; fails when the file is gone. */
export const shareFile: ShareFile = async (path, name) => {
  const file = new File(path);
  if (!file.exists) throw new Error('File not found');
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  await Sharing.shareAsync(file.uri, { mimeType: mimeTypeForFileName(path), dialogTitle: name });
};
