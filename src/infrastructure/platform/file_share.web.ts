import { mimeTypeForFileName } from './file_opener_interface';
import { saveAs } from './file_opener.web';
import type { ShareFile } from './file_share_interface';
import { webFileStore, type WebFileStore } from './file_system_web_store';

/**
 * Web: the browser's share with the file where it can share files, else a download under
 * the file's own name. A share the student dismisses is no failure.
 */
export function createWebFileShare(
  store: WebFileStore,
  win: Window = window,
  nav: Navigator = navigator,
): ShareFile {
  return async (path, name) => {
    const stored = await store.get(path);
    if (!stored) throw new Error('File not found');
    const file = new File([stored], name, { type: mimeTypeForFileName(path) });
    if (typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
      try {
        await nav.share({ files: [file], title: name });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // Refused (no user gesture left, a type the system will not take): saved instead.
      }
    }
    saveAs(win, stored, name);
  };
}

export const shareFile: ShareFile = (path, name) => createWebFileShare(webFileStore)(path, name);
