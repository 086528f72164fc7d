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

/** The charset of a Content-Type, when it names a plausible one. */
function charsetOf(contentType: string): string | undefined {
  const found = /;\s*charset\s*=\s*"?([A-Za-z0-9._:-]+)"?/i.exec(contentType)?.[1];
  return found?.toLowerCase();
}

/**
 * The type a stored file is shown as: chosen by its extension, as on the phone, so the
 * server cannot turn a text file into a page; a text keeps the charset the server gave
 * it, and is read as UTF-8 when it gave none (a browser would guess windows-1252).
 */
export function typeToOpen(localName: string, stored: Blob): string {
  const type = mimeTypeForFileName(localName);
  if (!type.startsWith('text/')) return type;
  return `${type};charset=${charsetOf(stored.type) ?? 'utf-8'}`;
}

/**
 * A tab titled with the file's name around the file itself: a blob tab would be titled
 * under the blob's random id. Built with DOM calls, not markup, so a name cannot add
 * anything to the page; the file stays in its own frame.
 */
function showInTab(tab: Window, url: string, name: string): void {
  const doc = tab.document;
  doc.title = name;
  const style = doc.createElement('style');
  style.textContent =
    'html,body{margin:0;height:100%;overflow:hidden}iframe{border:0;width:100%;height:100%}';
  doc.head.appendChild(style);
  const frame = doc.createElement('iframe');
  frame.src = url;
  frame.title = name;
  doc.body.appendChild(frame);
}

export function createWebFileOpener(store: WebFileStore, win: Window = window): FileOpener {
  return {
    async open(path) {
      const stored = await store.get(path);
      if (!stored) return { ok: false, kind: 'fileNotFound' };
      const localName = (path.split('/').pop() ?? '').replace(/[?#&;].*$/, '');
      // Files stored before they carried a name open under the local one.
      const name = stored instanceof File && stored.name ? stored.name : localName;
      const type = typeToOpen(localName, stored);
      const shown = SHOWN_IN_A_TAB.has(type.split(';')[0]!);
      const blob = new Blob([stored], { type: shown ? type : 'application/octet-stream' });
      const url = URL.createObjectURL(blob);
      const revoke = () => URL.revokeObjectURL(url);
      if (shown) {
        const tab = win.open('', '_blank');
        if (!tab) {
          revoke();
          return { ok: false, kind: 'blocked' };
        }
        showInTab(tab, url, name);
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
