import { decoderFor } from '@/infrastructure/talvo_api/charset';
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

/** A stored text in the charset the server gave it, UTF-8 when it gave none or an unknown one. */
async function decodeText(stored: Blob): Promise<string> {
  return decoderFor(stored.type, false).decode(await stored.arrayBuffer());
}

/**
 * Writes the opened tab's page: titled with the file's own name (a blob tab is titled
 * with the blob's random id) and holding only what `fill` adds. DOM calls and style
 * properties only, no markup, so neither the name nor a text can add anything to the
 * page, and the page's content policy has nothing to refuse.
 */
function writeTab(tab: Window, name: string, fill: (doc: Document) => HTMLElement): void {
  const doc = tab.document;
  doc.title = name;
  doc.body.style.cssText = 'margin:0;background:#fff;color:#000';
  doc.body.appendChild(fill(doc));
}

export function createWebFileOpener(store: WebFileStore, win: Window = window): FileOpener {
  return {
    async open(path) {
      const stored = await store.get(path);
      if (!stored) return { ok: false, kind: 'fileNotFound' };
      const localName = (path.split('/').pop() ?? '').replace(/[?#&;].*$/, '');
      // Files stored before they carried a name open under the local one.
      const name = stored instanceof File && stored.name ? stored.name : localName;
      // The type comes from the extension, as on the phone: the server cannot turn a
      // text into a page.
      const type = mimeTypeForFileName(localName);
      if (!SHOWN_IN_A_TAB.has(type)) {
        saveAs(win, stored, name);
        return { ok: true };
      }
      const media = type.split('/')[0]!;
      if (media === 'text') {
        const text = await decodeText(stored);
        const tab = win.open('', '_blank');
        if (!tab) return { ok: false, kind: 'blocked' };
        tab.opener = null;
        writeTab(tab, name, (doc) => {
          const pre = doc.createElement('pre');
          pre.style.cssText = 'margin:0;padding:16px;white-space:pre-wrap;word-break:break-word';
          pre.textContent = text;
          return pre;
        });
        return { ok: true };
      }
      const url = URL.createObjectURL(new Blob([stored], { type }));
      const tab = win.open('', '_blank');
      if (!tab) {
        URL.revokeObjectURL(url);
        return { ok: false, kind: 'blocked' };
      }
      tab.opener = null;
      setTimeout(() => URL.revokeObjectURL(url), BLOB_URL_LIFETIME_MS);
      // A PDF gets the browser's own viewer in a frame filling the tab, so the tab is
      // titled with the file's name rather than the blob's id.
      const pdf = type === 'application/pdf';
      writeTab(tab, name, (doc) => {
        const element = doc.createElement(pdf ? 'iframe' : media === 'image' ? 'img' : media);
        element.setAttribute('src', url);
        if (pdf) element.setAttribute('title', name);
        else if (media === 'image') element.setAttribute('alt', name);
        else element.setAttribute('controls', '');
        element.style.cssText = pdf
          ? 'display:block;border:0;width:100vw;height:100vh'
          : 'display:block;max-width:100%;margin:0 auto';
        return element;
      });
      return { ok: true };
    },
  };
}

/** Saves a file under its own name (a download, never a tab), for types the browser could run. */
export function saveAs(win: Window, stored: Blob, name: string): void {
  const url = URL.createObjectURL(new Blob([stored], { type: 'application/octet-stream' }));
  const link = win.document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  win.document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), BLOB_URL_LIFETIME_MS);
}

/** Web: the stored file in a new tab (or saved, for types that could run scripts). */
export const platformFileOpener: FileOpener = {
  open: (path) => createWebFileOpener(webFileStore).open(path),
};
