import { saveAs } from './file_opener.web';
import type { ShareTextFile } from './text_file_share_interface';

/** Web: a download under the file's own name, not a new tab. */
export const shareTextFile: ShareTextFile = async ({ name, mimeType, text }) => {
  saveAs(window, new Blob([text], { type: mimeType }), name);
};
