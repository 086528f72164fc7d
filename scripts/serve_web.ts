import { realpath, stat } from 'node:fs/promises';
import {
  createServer,
  STATUS_CODES,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { basename, extname, join, relative, resolve, sep } from 'node:path';
import {
  chooseEncoding,
  COMPRESSIBLE,
  encodedBody,
  entryOf,
  etagOf,
  MIN_COMPRESSED_SIZE,
  notModified,
  warmUp,
} from './web_file_cache';
import { PacedLink, type LinkSpeed } from './paced_link';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * The export names bundles `<name>-<md5>.js` and assets `<name>.<md5>[@2x].<ext>`: such a
 * name changes whenever its content does, so it can be cached for good.
 */
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export function isHashedAsset(urlPath: string): boolean {
  return HASHED_NAME.test(basename(urlPath));
}

/**
 * Scripts only from this origin, no inline script. The wasm store needs wasm compilation and
 * a worker that the bundler's runtime starts from a blob: address (under cross-origin
 * isolation it wraps the worker's own script, which still loads from this origin). Styles
 * must allow inline ones: the UI runtime and the icon font loader write style elements.
 * University servers are other origins chosen at run time, so requests and images may go
 * to any http(s) origin.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "font-src 'self' data:",
  "connect-src 'self' http: https:",
  "media-src 'self' blob:",
  'frame-src blob:',
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** Sent with every answer: what the page may load, and the isolation the wasm store needs. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  // SharedArrayBuffer (the browser SQLite driver) needs a cross-origin isolated page;
  // credentialless still lets university photos load without their opting in.
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * What Node itself answers to a request it cannot read (a malformed request line, headers over
 * its limit, one that came too slowly), with the headers every answer of ours carries.
 */
function clientErrorAnswer(code: string | undefined): string {
  const status =
    code === 'HPE_HEADER_OVERFLOW' ? 431 : code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const headers = {
    ...SECURITY_HEADERS,
    'Cache-Control': 'no-store',
    'Content-Length': '0',
    Connection: 'close',
  };
  return [
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    '',
    '',
  ].join('\r\n');
}

/**
 * The file under `root` that the request's path names: `bad` for a malformed path,
 * `outside` for one that leads out of the export folder (`..`, encoded or not).
 */
function resolveRequestPath(root: string, rawUrl: string): string | 'bad' | 'outside' {
  const rawPath = rawUrl.split(/[?#]/)[0] || '/';
  let urlPath: string;
  try {
    urlPath = decodeURIComponent(rawPath);
  } catch {
    return 'bad';
  }
  if (!urlPath.startsWith('/') || urlPath.includes('\0')) return 'bad';
  // A backslash is no separator here, but it is one to some clients and proxies.
  if (urlPath.includes('\\')) return 'outside';
  const file = resolve(root, `.${urlPath}`);
  return file === root || file.startsWith(root + sep) ? file : 'outside';
}

/**
 * The real path of the file a request names, when it is a file whose real path lies inside
 * `root` (itself a real path): `outside` for one a symbolic link leads out of the folder,
 * absent for no such file.
 */
async function servedFile(root: string, file: string): Promise<string | 'outside' | undefined> {
  let real: string;
  try {
    real = await realpath(file);
  } catch {
    return undefined;
  }
  if (real !== root && !real.startsWith(root + sep)) return 'outside';
  try {
    return (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

type Send = (
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body?: Buffer,
) => Promise<void>;

const sendAtOnce: Send = async (res, status, headers, body) => {
  res.writeHead(status, headers).end(body);
};

async function handle(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  send: Send,
): Promise<void> {
  const fail = (status: number, extra: Record<string, string> = {}) =>
    send(res, status, { ...SECURITY_HEADERS, 'Cache-Control': 'no-store', ...extra });

  if (req.method !== 'GET' && req.method !== 'HEAD') return fail(405, { Allow: 'GET, HEAD' });
  const named = resolveRequestPath(root, req.url ?? '/');
  if (named === 'bad') return fail(400);
  if (named === 'outside') return fail(403);
  let file = await servedFile(root, named);
  if (file === undefined && extname(named) === '') {
    // Unknown paths without an extension are the app's own pages: index.html routes them.
    file = await servedFile(root, join(root, 'index.html'));
  }
  if (file === 'outside') return fail(403);
  if (file === undefined) return fail(404);
  const entry = await entryOf(file);
  const ext = extname(file);
  const compressible = COMPRESSIBLE.has(ext);
  const encoding =
    compressible && entry.size >= MIN_COMPRESSED_SIZE
      ? chooseEncoding(req.headers['accept-encoding'])
      : undefined;
  const headers: Record<string, string> = {
    ...SECURITY_HEADERS,
    'Cache-Control': isHashedAsset(relative(root, named))
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
    ETag: etagOf(entry, encoding),
    'Last-Modified': entry.lastModified,
  };
  if (compressible) headers.Vary = 'Accept-Encoding';

  if (notModified(req, entry)) return send(res, 304, headers);

  const body = encoding ? await encodedBody(entry, encoding) : entry.body;
  headers['Content-Type'] = TYPES[ext] ?? 'application/octet-stream';
  headers['Content-Length'] = String(body.length);
  if (encoding) headers['Content-Encoding'] = encoding;
  return send(res, 200, headers, req.method === 'HEAD' ? undefined : body);
}

/**
 * Serves the web export with the cross-origin isolation the browser SQLite driver needs,
 * its content security policy, validators and compression. Hashed bundles and assets are
 * cached for good, everything else revalidated. Unknown paths without an extension get
 * index.html, so every route's address loads the app. With `link`, every answer crosses one
 * slow link (the benchmarks' weak mobile data).
 */
export async function serveWeb(
  dir: string,
  port: number,
  host = '127.0.0.1',
  link?: LinkSpeed,
): Promise<Server> {
  // Real, so a folder reached through a link still serves; what lies outside its real path does not.
  const root = await realpath(resolve(dir));
  const paced = link && new PacedLink(link);
  const send: Send = paced ? (...args) => paced.answer(...args) : sendAtOnce;
  const server = createServer((req, res) => {
    handle(root, req, res, send).catch((error: unknown) => {
      console.error('web server:', error);
      if (!res.headersSent)
        res.writeHead(500, { ...SECURITY_HEADERS, 'Cache-Control': 'no-store' });
      res.end();
    });
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    // A reset connection, or one that can take no more, has nobody left to answer.
    if (error.code === 'ECONNRESET' || !socket.writable) return void socket.destroy();
    socket.end(clientErrorAnswer(error.code));
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      warmUp(root);
      ok(server);
    });
  });
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.WEB_PORT ?? 8080);
  serveWeb(dir, port).then(() => console.log(`web build: http://127.0.0.1:${port}/`));
}
