/*
 * Runs the web server on a temporary export folder and checks its answers over real HTTP
 * connections. The folder, server and port are set up once and shared, so tests only read them.
 * Ordinary requests go through an HTTP client that leaves paths and compressed bodies untouched,
 * and broken ones are written straight to a socket. The last group adds a photo to the same folder
 * and starts a second server on it, whose answers cross a paced link, to measure how long they
 * take.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { SECURITY_HEADERS, serveWeb } from './serve_web';
import { chooseEncoding } from './web_file_cache';

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const ICON = '/assets/icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
/**
 * The repeated noscript text makes the page long enough to be compressed; the validator test
 * gunzips it, which would throw on a plain body.
 */
const INDEX = `<!doctype html><html><head><style>html, body { height: 100%; }</style></head><body><noscript>${'JavaScript kerak. '.repeat(40)}</noscript><div id="root"></div><script src="${BUNDLE}" defer></script></body></html>`;
/**
 * 2,800 characters of one repeated word, so gzip easily gets below the fifth of the size that the
 * compression test asks for.
 */
const SCRIPT = `console.log(${JSON.stringify('lesson '.repeat(400))});\n`;

let parent: string;
let server: Server;
let port: number;

beforeAll(async () => {
  // The export sits inside `parent`, next to a file that must never be served.
  parent = mkdtempSync(join(tmpdir(), 'serve-web-'));
  const root = join(parent, 'dist');
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(parent, 'package.json'), '{"secret":true}');
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, BUNDLE), SCRIPT);
  writeFileSync(join(root, ICON), Buffer.alloc(2000, 7));
  writeFileSync(join(root, 'metadata.json'), '{"version":0}');
  // Links: out to the secret file and to the folder above, and one that stays inside.
  symlinkSync(join(parent, 'package.json'), join(root, 'leak.json'));
  // With this link `/up/package.json` has no `..` in it and passes the check on the path's text;
  // only resolving the real path shows that it leaves the folder.
  symlinkSync(parent, join(root, 'up'), 'dir');
  // A link without an extension: it must be refused as outside, not taken for an unknown app page
  // and answered with index.html.
  symlinkSync(parent, join(root, 'page'), 'dir');
  symlinkSync(join(root, 'metadata.json'), join(root, 'assets/metadata.json'));
  const old = new Date('2026-01-05T10:00:00Z');
  // A fixed time on a whole second, because HTTP dates carry no fractions: the validator test asks
  // with 09:59:59, one second earlier, and must get the page again.
  utimesSync(join(root, 'index.html'), old, old);
  // Port 0 lets the system pick a free port, which is read back from the address. The folder must
  // exist by now, since serveWeb resolves its real path first.
  server = await serveWeb(root, 0);
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // Waits for the server to close before the folder it serves is removed. The nested group's own
  // afterAll has run by then, so the paced server is closed as well.
  await new Promise((done) => server.close(done));
  rmSync(parent, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request: the path goes out exactly as written (fetch would resolve `..` itself). */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  // Node's client neither adds an Accept-Encoding header nor decompresses, so a call without
  // headers tests the plain answer and `body` holds the bytes exactly as sent.
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        ok({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

/** Bytes as they stand on one connection, and the answer's status and headers until it closes. */
function rawExchange(text: string): Promise<{ status: number; headers: Map<string, string> }> {
  // Resolves only when the connection closes, so it suits answers after which the server hangs up;
  // one that kept the connection open would leave the test waiting.
  return new Promise((ok, fail) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.on('error', fail);
    socket.on('close', () => {
      // Everything before the first blank line is the head: the status line, then one header a
      // line. Names are lowercased, and values are cut at the first colon only, as they may
      // contain more.
      const [statusLine = '', ...lines] = answer.split('\r\n\r\n')[0]!.split('\r\n');
      const headers = new Map(
        lines.map((line) => {
          const colon = line.indexOf(':');
          return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()] as const;
        }),
      );
      ok({ status: Number(statusLine.split(' ')[1]), headers });
    });
  });
}

describe('serveWeb', () => {
  it('sends the isolation and security headers, with a policy that admits only its own scripts', async () => {
    // A page, a hashed file and a 404: the server builds headers separately for successes and
    // failures, so both ways are covered.
    for (const path of ['/', BUNDLE, '/missing.js']) {
      const { headers } = await get(path);
      expect(headers).toMatchObject({
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'credentialless',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      });
      // Splits the policy into directive name and list of sources, so each directive can be
      // compared by itself, whatever its place in the header.
      const csp = new Map(
        String(headers['content-security-policy'])
          .split(';')
          .map((d) => {
            const [name, ...values] = d.trim().split(/\s+/);
            return [name, values] as const;
          }),
      );
      // An exact match: any further source, such as 'unsafe-inline', would fail here. The image
      // sources below are checked more loosely, as data: and blob: are allowed there too.
      expect(csp.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
      expect(csp.get('connect-src')).toEqual(["'self'", 'http:', 'https:']);
      expect(csp.get('object-src')).toEqual(["'none'"]);
      // The store's worker starts from a blob: address; nothing may frame or embed the app.
      expect(csp.get('worker-src')).toEqual(["'self'", 'blob:']);
      expect(csp.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'http:', 'https:']));
      expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
      // Only the page's own blobs are framed: an opened PDF in the tab the app writes.
      expect(csp.get('frame-src')).toEqual(['blob:']);
    }
  });

  it('caches hashed assets for good and revalidates everything else', async () => {
    // `/main-tab-screen` is no file and has no extension, so it gets index.html. It must be
    // revalidated like the page itself, or a browser could keep an old page that names old
    // bundles.
    const cases: [string, string][] = [
      [BUNDLE, 'public, max-age=31536000, immutable'],
      [ICON, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/metadata.json', 'no-cache'],
      ['/main-tab-screen', 'no-cache'],
    ];
    for (const [path, cacheControl] of cases) {
      const { status, headers } = await get(path);
      expect([path, status, headers['cache-control']]).toEqual([path, 200, cacheControl]);
      // The pattern admits only a strong tag, one without the `W/` prefix.
      expect(headers.etag).toMatch(/^"[^"]+"$/);
      expect(headers['last-modified']).toBeDefined();
    }
  });

  it('answers 304 to a matching validator and 200 with the page to a stale one', async () => {
    const first = await get('/', { 'accept-encoding': 'gzip' });
    const etag = first.headers.etag!;
    // A tag matches with a weak prefix or anywhere in a list. The dates are the file's own time,
    // which matches, and one second before it, which does not.
    const cases: [Record<string, string>, number][] = [
      [{ 'if-none-match': etag }, 304],
      [{ 'if-none-match': `W/${etag}` }, 304],
      [{ 'if-none-match': `"other", ${etag}` }, 304],
      [{ 'if-none-match': '"other"' }, 200],
      [{ 'if-modified-since': first.headers['last-modified']! }, 304],
      [{ 'if-modified-since': 'Mon, 05 Jan 2026 09:59:59 GMT' }, 200],
      // Tags decide when both are sent.
      [{ 'if-none-match': '"other"', 'if-modified-since': first.headers['last-modified']! }, 200],
    ];
    for (const [headers, status] of cases) {
      // The encoding must be the one of the first request, since each encoding has its own tag.
      const answer = await get('/', { 'accept-encoding': 'gzip', ...headers });
      expect([headers, answer.status]).toEqual([headers, status]);
      if (status === 304) {
        expect(answer.body.length).toBe(0);
        // A 304 repeats the tag and cache rule, from which a browser refreshes its stored copy.
        expect(answer.headers.etag).toBe(etag);
        expect(answer.headers['cache-control']).toBe('no-cache');
      } else {
        expect(gunzipSync(answer.body).toString()).toBe(INDEX);
      }
    }
    // The same page through the single-page fallback is the same representation.
    expect(
      (await get('/onboarding', { 'if-none-match': etag, 'accept-encoding': 'gzip' })).status,
    ).toBe(304);
  });

  it('compresses text as the client accepts, and varies on it', async () => {
    const gz = await get(BUNDLE, { 'accept-encoding': 'gzip, deflate' });
    expect(gz.headers).toMatchObject({
      'content-encoding': 'gzip',
      'content-type': 'text/javascript; charset=utf-8',
      vary: 'Accept-Encoding',
      'content-length': String(gz.body.length),
    });
    expect(gunzipSync(gz.body).toString()).toBe(SCRIPT);
    expect(gz.body.length).toBeLessThan(SCRIPT.length / 5);

    const br = await get(BUNDLE, { 'accept-encoding': 'gzip, deflate, br' });
    // With gzip and Brotli equally acceptable, Brotli is chosen even though it is listed last.
    expect(br.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(br.body).toString()).toBe(SCRIPT);
    // Each encoding is its own representation, so each has its own tag.
    expect(new Set([gz.headers.etag, br.headers.etag]).size).toBe(2);

    const plain = await get(BUNDLE);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Sent with the plain answer too; otherwise a shared cache could hand this copy to clients
    // that ask for another encoding, or the reverse.
    expect(plain.headers.vary).toBe('Accept-Encoding');
    expect(plain.body.toString()).toBe(SCRIPT);

    // HEAD must state the length GET would send, here the gzipped one, while sending no body.
    const head = await get(BUNDLE, { 'accept-encoding': 'gzip' }, 'HEAD');
    expect([head.status, head.headers['content-length'], head.body.length]).toEqual([
      200,
      gz.headers['content-length'],
      0,
    ]);

    // Images are compressed already.
    const icon = await get(ICON, { 'accept-encoding': 'br, gzip' });
    expect(icon.headers['content-encoding']).toBeUndefined();
    expect(icon.headers.vary).toBeUndefined();
    expect(icon.body.length).toBe(2000);
  });

  // A weight of 0 refuses an encoding, and a named one overrides `*`: in `*;q=0, gzip;q=0.5`
  // everything but gzip is refused. Names and the `q` are read in any case.
  it.each([
    ['gzip;q=0, br;q=0', undefined],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['BR;Q=1', 'br'],
  ])('reads Accept-Encoding %j as %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  // Node's parser rejects these before the request handler runs, so the answer comes from the
  // 'clientError' listener. The 20,000-character header exceeds Node's default limit of 16 KB for
  // all headers.
  it.each([
    ['a malformed request line', 'GET /a b HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['no request line at all', 'NONSENSE\r\n\r\n', 400],
    [
      'headers over the limit',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ])('answers %s itself with the security headers', async (_, text, status) => {
    const answer = await rawExchange(text);
    expect(answer.status).toBe(status);
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      expect([name, answer.headers.get(name.toLowerCase())]).toEqual([name, value]);
    }
  });

  it('serves nothing outside the export folder', async () => {
    // Paths are decoded once before the check, so `%2e%2e` and `%2f` count as `..` and `/`. `%5c`
    // becomes a backslash, refused outright. A null character and a cut-off UTF-8 sequence are
    // malformed, hence 400. `/missing.png` has an extension, so it gets 404 instead of the app's
    // page.
    const cases: [string, number][] = [
      ['/../package.json', 403],
      ['/%2e%2e/package.json', 403],
      ['/%2E%2E%2Fpackage.json', 403],
      ['/assets/..%2f..%2fpackage.json', 403],
      ['/..%5cpackage.json', 403],
      ['/%00', 400],
      ['/%E0%A4%A', 400],
      ['/missing.png', 404],
      ['/leak.json', 403],
      ['/up/package.json', 403],
      ['/page', 403],
    ];
    for (const [path, status] of cases) {
      const answer = await get(path);
      expect([path, answer.status]).toEqual([path, status]);
      // Checks the body as well as the status, so a refusal that still carried the file's contents
      // would fail.
      expect(answer.body.toString()).not.toContain('secret');
    }
    expect((await get('/', {}, 'POST')).status).toBe(405);
    // A path that stays inside after its `..` is served, and so is a link that does.
    expect((await get('/assets/../metadata.json')).body.toString()).toBe('{"version":0}');
    // The link's real path is still within the export folder, so links are judged by where they
    // lead and not refused as such.
    expect((await get('/assets/metadata.json')).body.toString()).toBe('{"version":0}');
  });
});

describe('serveWeb over a paced link', () => {
  const PHOTO = '/assets/photo.808e1b1b9b53114ec2838071a7e6daa7.jpg';
  // 40 KB at 200 KB/s after 50 ms: 250 ms alone; two side by side share the link's rate.
  const link = { bytesPerSecond: 200_000, roundTripMs: 50 };
  let paced: Server;
  let url: string;

  beforeAll(async () => {
    // Bytes of a single value would shrink to almost nothing if compressed, so the timings below
    // also depend on the photo crossing the link at full size.
    writeFileSync(join(parent, 'dist', PHOTO), Buffer.alloc(40_000, 3));
    paced = await serveWeb(join(parent, 'dist'), 0, '127.0.0.1', link);
    url = `http://127.0.0.1:${(paced.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((done) => paced.close(done)));

  // The clock stops only after the whole body has arrived; fetch itself resolves at the headers,
  // which come after the round trip alone.
  const timedGet = async (path: string) => {
    const started = performance.now();
    const answer = await fetch(url + path);
    const body = Buffer.from(await answer.arrayBuffer());
    return { status: answer.status, length: body.length, ms: performance.now() - started };
  };

  it('delivers each answer whole, no sooner than the link allows, with the link shared', async () => {
    const alone = await timedGet(PHOTO);
    expect(alone).toMatchObject({ status: 200, length: 40_000 });
    // 50 ms of round trip plus 40,000 / 200,000 s = 200 ms of body makes 250 ms; the bound leaves
    // 10 ms for timer rounding.
    expect(alone.ms).toBeGreaterThanOrEqual(240);
    // Both round trips run at once, but the bodies queue on one link: 50 + 80,000 / 200,000 s =
    // 450 ms for the later one. Pacing per connection would finish both near 250 ms and fail the
    // bound of 440.
    const both = await Promise.all([timedGet(PHOTO), timedGet(PHOTO)]);
    expect(both.map((a) => a.length)).toEqual([40_000, 40_000]);
    // 80 KB crossed one link: the later answer waited for the other's bytes too.
    expect(Math.max(...both.map((a) => a.ms))).toBeGreaterThanOrEqual(440);
    // Answers without a body (a missing file) still take the round trip.
    expect((await timedGet('/missing.png')).ms).toBeGreaterThanOrEqual(45);
  });
});
