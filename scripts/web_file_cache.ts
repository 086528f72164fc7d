import { createHash } from 'node:crypto';
import { readdirSync, type Dirent } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

// The web export's files held in memory with their compressed forms and validators.

/** Types worth compressing; images and woff fonts are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.map',
  '.css',
  '.json',
  '.txt',
  '.wasm',
  '.svg',
  '.ico',
  '.ttf',
]);
/** Below this a compressed body saves less than its headers cost. */
export const MIN_COMPRESSED_SIZE = 512;

/** A file of the export as served: its bytes, validators and compressed forms. */
interface Entry {
  readonly size: number;
  readonly mtimeMs: number;
  readonly body: Buffer;
  /** Content tag without quotes; each encoding gets its own suffix. */
  readonly tag: string;
  readonly lastModified: string;
  readonly encoded: Map<Encoding, Promise<Buffer>>;
}

type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Process-wide: a web export's files do not change while it is served; a changed one is read again. */
const cache = new Map<string, Promise<Entry>>();

export async function entryOf(file: string): Promise<Entry> {
  const info = await stat(file);
  const cached = cache.get(file);
  if (cached) {
    const entry = await cached.catch(() => undefined);
    if (entry && entry.size === info.size && entry.mtimeMs === info.mtimeMs) return entry;
  }
  const loading = readFile(file).then((body) => ({
    size: info.size,
    mtimeMs: info.mtimeMs,
    body,
    tag: createHash('sha1').update(body).digest('base64url'),
    lastModified: new Date(Math.floor(info.mtimeMs / 1000) * 1000).toUTCString(),
    encoded: new Map<Encoding, Promise<Buffer>>(),
  }));
  cache.set(file, loading);
  loading.catch(() => cache.delete(file));
  return loading;
}

export function encodedBody(entry: Entry, encoding: Encoding): Promise<Buffer> {
  let body = entry.encoded.get(encoding);
  if (!body) {
    // Brotli's top qualities take seconds on the bundle; 9 is within a few percent of them.
    body =
      encoding === 'br'
        ? brotli(entry.body, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: 9,
              [zlib.BROTLI_PARAM_SIZE_HINT]: entry.body.length,
            },
          })
        : gzipAsync(entry.body, { level: 9 });
    entry.encoded.set(encoding, body);
  }
  return body;
}

/** The preferred encoding the client accepts (q > 0), brotli first; absent for identity. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const q = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam === undefined ? 1 : Number(qParam.slice(2));
    if (name) q.set(name, Number.isFinite(value) ? value : 0);
  }
  const accepted = (name: string) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  if (accepted('br')) return 'br';
  if (accepted('gzip')) return 'gzip';
  return undefined;
}

export function etagOf(entry: Entry, encoding: Encoding | undefined): string {
  return `"${entry.tag}${encoding ? `-${encoding === 'br' ? 'br' : 'gz'}` : ''}"`;
}

/** Weak comparison (as If-None-Match asks), over every encoding of the same content. */
function matchesTag(ifNoneMatch: string, entry: Entry): boolean {
  const current = new Set([undefined, 'br', 'gzip'].map((e) => etagOf(entry, e as Encoding)));
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || current.has(tag));
}

export function notModified(req: IncomingMessage, entry: Entry): boolean {
  const ifNoneMatch = req.headers['if-none-match'];
  // A client that sends both is judged by its tags alone.
  if (ifNoneMatch !== undefined) return matchesTag(ifNoneMatch, entry);
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(entry.mtimeMs / 1000) * 1000 <= since;
}

/** The export's regular files below `dir`; links are not followed, so a cycle of them ends. */
function filesUnder(dir: string): string[] {
  let entries: Dirent[];
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return entry.isFile() ? [path] : [];
  });
}

/** Starts compressing the bundles and assets so the first page load does not wait for it. */
export function warmUp(root: string): void {
  for (const file of filesUnder(root)) {
    const ext = extname(file);
    if (!COMPRESSIBLE.has(ext) || ext === '.map') continue;
    void entryOf(file)
      .then((entry) => {
        if (entry.size < MIN_COMPRESSED_SIZE) return;
        return Promise.all([encodedBody(entry, 'br'), encodedBody(entry, 'gzip')]);
      })
      .catch(() => {});
  }
}
