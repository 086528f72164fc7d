import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';

import { SECURITY_HEADERS, serveWeb } from '../scripts/serve_web';
import { E2E_WEB_DIR, startHarness, type Harness } from './harness';
import { openFresh, ROAD, signIn } from './journeys';

let harness: Harness;
/** A server of our own over the same export, so the test sees what it answered. */
let web: Server;
let webUrl: string;
const answered: [string, number][] = [];

before(async () => {
  harness = await startHarness();
  web = await serveWeb(E2E_WEB_DIR, 0);
  web.on('request', (req, res) =>
    res.on('finish', () => answered.push([req.url!, res.statusCode])),
  );
  webUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
});
after(async () => {
  await new Promise((done) => web?.close(done));
  await harness?.close();
});

test('the app runs under its content security policy; a reload revalidates the page and reuses the bundles', async () => {
  // What the server does for a browser the worker does not serve yet (a first visit).
  const { context, page } = await harness.newPage({ serviceWorkers: 'block' });
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });

  const first = await page.goto(webUrl);
  const headers = first!.headers();
  assert.match(headers['content-security-policy'] ?? '', /script-src 'self' 'wasm-unsafe-eval'/);
  assert.equal(headers['x-content-type-options'], 'nosniff');
  assert.equal(headers['referrer-policy'], 'no-referrer');
  // The store's worker and wasm, the icon font, and the sandbox on another origin.
  await openFresh({ ...harness, webUrl }, page);
  await signIn(page);
  assert.equal(await page.evaluate(() => crossOriginIsolated), true);

  // The first reload fetches this address (the app reached it by itself); the second asks
  // whether it changed.
  for (let i = 0; i < 2; i++) {
    answered.length = 0;
    await page.reload();
    await page.waitForURL('**/main-tab-screen');
    await page.getByText(ROAD.uz.tasksTab).first().waitFor();
  }
  assert.deepEqual(
    answered.filter(([url]) => url === '/main-tab-screen'),
    [['/main-tab-screen', 304]],
  );
  assert.deepEqual(
    answered.filter(([url]) => url.startsWith('/_expo/static/')),
    [],
    'hashed bundles come from the cache',
  );
  assert.deepEqual(violations, []);
  await context.close();
});

test('the page links the manifest and the favicon; they, the icons and the worker are served with the security headers', async () => {
  const page = await (await fetch(webUrl)).text();
  assert.match(page, /<link rel="manifest" href="\/manifest.json"/);
  assert.match(page, /<link rel="icon" href="\/favicon.ico"/);
  assert.doesNotMatch(page, /<script(?![^>]*\ssrc=)/, 'no inline script');

  const served = async (path: string, type: string) => {
    const answer = await fetch(`${webUrl}${path}`);
    assert.equal(answer.status, 200, path);
    assert.equal(answer.headers.get('content-type'), type, path);
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      assert.equal(answer.headers.get(name), value, `${name} of ${path}`);
    }
    return answer;
  };
  await served('/favicon.ico', 'image/x-icon');
  // The browser checks the worker for a new build at every start, past any cache.
  const worker = await served('/service-worker.js', 'text/javascript; charset=utf-8');
  assert.equal(worker.headers.get('cache-control'), 'no-cache');
  const manifest = (await (
    await served('/manifest.json', 'application/json; charset=utf-8')
  ).json()) as {
    name: string;
    display: string;
    orientation: string;
    start_url: string;
    theme_color: string;
    icons: { src: string; sizes: string }[];
  };
  assert.equal(manifest.name, 'Talvo');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.orientation, 'portrait');
  assert.equal(manifest.start_url, '/');
  assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/);
  assert.deepEqual([...new Set(manifest.icons.map((icon) => icon.sizes))], ['192x192', '512x512']);
  for (const icon of manifest.icons) await served(icon.src, 'image/png');
});
