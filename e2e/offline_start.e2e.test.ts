import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { E2E_WEB_DIR } from './harness';
import { openFresh, ROAD, signIn } from './journeys';
import { fileHarness } from './setup';

const harness = fileHarness();

const TOKEN_KEY = 'talvo_bearer_token';
const STUDENT_NAME = 'Karimov Jasur';

const tasksTab = (page: Page) => page.getByRole('tab', { name: ROAD.uz.tasksTab });

/** Once the worker has kept the build and answers this page's requests. */
async function controlledByWorker(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  });
}

// Page code goes as text: the test's own transform would otherwise add helpers the page lacks.

/** Every cache of the origin with the addresses it holds. */
const CACHED = `(async () => {
  const out = [];
  for (const name of await caches.keys()) {
    const requests = await (await caches.open(name)).keys();
    out.push({ name, urls: requests.map((r) => r.url) });
  }
  return out;
})()`;

/** Only the build's own files, each one the export holds; no answer of a server. */
async function assertOnlyBuildFilesCached(page: Page) {
  const caches = await page.evaluate<{ name: string; urls: string[] }[]>(CACHED);
  assert.equal(caches.length, 1, `one cache: ${caches.map((c) => c.name).join(', ')}`);
  assert.match(caches[0]!.name, /precache/);
  assert.ok(caches[0]!.urls.length > 10, 'the build is kept');
  for (const url of caches[0]!.urls) {
    const address = new URL(url);
    assert.equal(address.origin, harness.webUrl, `${url} is of the app's own origin`);
    assert.ok(existsSync(join(E2E_WEB_DIR, address.pathname)), `${url} is a file of the build`);
  }
}

/**
 * The store's file out of the origin's private file system. Its pool keeps each database in a
 * file of its own, the database's name at the start and its pages from byte 4096.
 */
const STORE_FILE = `(async () => {
  const found = [];
  const walk = async (dir) => {
    for await (const [, handle] of dir.entries()) {
      if (handle.kind === 'directory') await walk(handle);
      else {
        const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
        const name = new TextDecoder().decode(bytes.subarray(0, 512)).replace(/\\0.*$/s, '');
        if (name.endsWith('obx-example.db')) found.push(bytes.subarray(4096));
      }
    }
  };
  await walk(await navigator.storage.getDirectory());
  if (found.length !== 1) throw new Error('store files: ' + found.length);
  let text = '';
  for (const byte of found[0]) text += String.fromCharCode(byte);
  return btoa(text);
})()`;

/** Row counts of the store's own tables, read by SQLite itself from a copy of its file. */
async function storeRowCounts(page: Page): Promise<Record<string, number>> {
  const bytes = Buffer.from(await page.evaluate<string>(STORE_FILE), 'base64');
  const dir = mkdtempSync(join(tmpdir(), 'offline-store-'));
  try {
    writeFileSync(join(dir, 'store.db'), bytes);
    const db = new Database(join(dir, 'store.db'), { readonly: true });
    try {
      const tables = db
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE '__drizzle%'",
        )
        .pluck()
        .all() as string[];
      assert.ok(tables.includes('users'), `the store's tables: ${tables.join(', ')}`);
      return Object.fromEntries(
        tables.map((t) => [t, db.prepare(`SELECT count(*) FROM "${t}"`).pluck().get() as number]),
      );
    } finally {
      db.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test('once loaded, the app starts with the browser offline: from the worker, isolated, under its policy', async () => {
  const { context, page } = await harness.newPage();
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await openFresh(harness, page);
  await controlledByWorker(page);
  // Its manifest, icons and worker are what a browser asks of an app it offers to install
  // (a test's browser profile is a private one, where none is offered).
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  assert.deepEqual(
    installabilityErrors.filter((error) => error.errorId !== 'in-incognito'),
    [],
  );

  await context.setOffline(true);
  const fresh = await page.reload();
  assert.equal(fresh!.fromServiceWorker(), true);
  // The worker hands on the headers the server sent with the page.
  const headers = fresh!.headers();
  assert.equal(headers['cross-origin-opener-policy'], 'same-origin');
  assert.equal(headers['cross-origin-embedder-policy'], 'credentialless');
  assert.match(headers['content-security-policy'] ?? '', /worker-src 'self' blob:/);
  await page.getByText('Talvo', { exact: true }).waitFor();
  await page.getByRole('button', { name: ROAD.uz.start }).waitFor({ timeout: 15_000 });
  // The store needs SharedArrayBuffer, offline too.
  assert.equal(await page.evaluate(() => crossOriginIsolated), true);

  await context.setOffline(false);
  await signIn(page);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Chiqish', exact: true }).waitFor();
  await context.setOffline(true);
  // A page's own address, not only the start page, opens from the worker.
  await page.goto(`${harness.webUrl}/main-tab-screen`);
  await page.getByText('Talvo', { exact: true }).waitFor();
  await tasksTab(page).waitFor({ timeout: 15_000 });
  assert.equal(await page.evaluate(() => crossOriginIsolated), true);
  // The answers the screens were given are in the store, never in a cache.
  await assertOnlyBuildFilesCached(page);
  assert.deepEqual(violations, []);
  await context.close();
});

test('after sign-out, offline: the app starts fresh and nothing of the student is left in the browser', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await signIn(page);
  await controlledByWorker(page);
  const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
  assert.ok(token, 'signed in, the browser holds a token');

  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Chiqish', exact: true }).click();
  await page.getByRole('button', { name: 'Ha', exact: true }).click();
  await page.getByRole('button', { name: ROAD.uz.start }).waitFor();

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: ROAD.uz.start }).waitFor({ timeout: 15_000 });
  const local = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  assert.ok(!local.includes(token), 'no token in localStorage');
  assert.ok(!local.includes(STUDENT_NAME), `nothing of the student in localStorage: ${local}`);
  await assertOnlyBuildFilesCached(page);

  // Away from the app, to an empty page of its origin, so the store's worker lets go of its file.
  await context.setOffline(false);
  await context.route(/\/left\.none$/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>left</title>' }),
  );
  await page.goto(`${harness.webUrl}/left.none`);
  const counts = await storeRowCounts(page);
  assert.deepEqual(
    Object.entries(counts).filter(([, rows]) => rows > 0),
    [],
    'every table of the store is empty',
  );
  await context.close();
});
