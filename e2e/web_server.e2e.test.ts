import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';

import { serveWeb } from '../scripts/serve_web';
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
  const { context, page } = await harness.newPage();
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
