import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ShareTextFile } from './text_file_share_interface';

/** Android: the file goes to the cache, and the share sheet offers it to the phone's apps. */
export const shareTextFile: ShareTextFile = async ({ name, mimeType, text }) => {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  await file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType });
};
