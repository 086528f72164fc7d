import { escapeHtml } from '../html';
import { pick, type Lang } from '../language';
import { portraitPng } from '../png';
import type { Reply } from '../reply';
import { jsonReply } from '../reply';
import type { UniversityState } from '../state';

let portrait: Buffer | undefined;

/**
 * A university's own pages outside its REST base: student photos and the page the
 * ID card's QR code points at. Browsers and image loaders fetch these without the
 * API headers, so nothing here checks them.
 */
export function siteReply(university: UniversityState, path: string, lang: Lang): Reply {
  const photo = /^\/photo\/([0-9]+)\.png$/.exec(path);
  const validate = /^\/validate\/([0-9]+)$/.exec(path);
  const id = photo?.[1] ?? validate?.[1];
  const account = [...university.accounts.values()].find((a) => a.seed.studentIdNumber === id);
  if (photo && account?.seed.hasPhoto) {
    portrait ??= portraitPng(96, [0xd6, 0xe3, 0xff], [0x3a, 0x5b, 0xa9]);
    return {
      status: 200,
      contentType: 'image/png',
      body: portrait,
      headers: { 'Cache-Control': 'max-age=3600' },
    };
  }
  if (validate && account) {
    const name = escapeHtml(pick(account.seed.fullName, lang));
    const place = escapeHtml(pick(university.seed.name, lang));
    const body = `<!doctype html><meta charset="utf-8"><title>${name}</title><h1>${name}</h1><p>${place}</p>`;
    return { status: 200, contentType: 'text/html; charset=utf-8', body };
  }
  return jsonReply(404, { success: false, error: 'Not found' });
}
