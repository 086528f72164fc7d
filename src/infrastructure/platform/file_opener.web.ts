import { mimeTypeForFileName, type FileOpener } from './file_opener_interface';
import { webFileStore, type WebFileStore } from './file_system_web_store';

/**
 * Types a browser shows without running anything of the file's. A blob address shares
 * this page's origin, so an HTML, SVG or XML file opened from one could run its scripts
 * with the page's rights (and reach the stored token); such files are saved instead.
 */
const SHOWN_IN_A_TAB = new Set([
  'application/pdf',
  'text/plain',
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
  'audio/mpeg',
  'audio/ogg',
  'audio/wav',
  'video/mp4',
  'video/webm',
]);

/** How long a handed-out blob address stays valid: long enough for the tab to load it. */
const BLOB_URL_LIFETIME_MS = 60_000;

export function createWebFileOpener(store: WebFileStore, win: Window = window): FileOpener {
  return {
    async open(path) {
      const stored = await store.get(path);
      if (!stored) return { ok: false, kind: 'fileNotFound' };
      const name = (path.split('/').pop() ?? '').replace(/[?#&;].*$/, '');
      const type = mimeTypeForFileName(name);
      const shown = SHOWN_IN_A_TAB.has(type);
      const blob = new Blob([stored], { type: shown ? type : 'application/octet-stream' });
      const url = URL.createObjectURL(blob);
      const revoke = () => URL.revokeObjectURL(url);
      if (shown) {
        const tab = win.open(url, '_blank');
        if (!tab) {
          revoke();
          return { ok: false, kind: 'blocked' };
        }
        tab.opener = null;
      } else {
        const link = win.document.createElement('a');
        link.href = url;
        link.download = name;
        link.rel = 'noopener';
        win.document.body.appendChild(link);
        link.click();
        link.remove();
      }
      setTimeout(revoke, BLOB_URL_LIFETIME_MS);
      return { ok: true };
    },
  };
}

/** Web: the stored file in a new tab (or saved, for types that could run scripts). */
export const platformFileOpener: FileOpener = {
  open: (path) => createWebFileOpener(webFileStore).open(path),
};
