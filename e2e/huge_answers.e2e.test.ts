import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { openFresh, signIn } from './journeys';
import { fileHarness } from './setup';

const harness = fileHarness();

/** About the size of the largest answers seen from a real server. */
const HUGE_BYTES = 10_000_000;
const HEAP_LIMIT_MB = 300;
/**
 * Drawing every record took 17–60 s here; a list that draws what is in view opens in well
 * under a second, a few times the decoding's own time, even on a busy machine.
 */
const OPEN_LIMIT_MS = 5_000;
/** Cards drawn at once: a screenful and the list's margin beyond it, not the whole answer. */
const DRAWN_LIMIT = 100;

interface Screen {
  button: string;
  endpoint: string;
  /** A text of the first record's card, once in each card of its kind. */
  first: RegExp;
}

const SCREENS: readonly Screen[] = [
  { button: 'GPA ballari', endpoint: '/education/gpa-list', first: /^GPA \(/ },
  { button: 'Imtihonlar jadvali', endpoint: '/education/exam-table', first: /^Imtihon turi$/ },
  { button: 'Shartnomalar', endpoint: '/student/contract', first: /^KT-1204-017$/ },
  { button: "Ma'lumotnomalar", endpoint: '/student/reference', first: /0457/ },
  { button: 'Talaba hujjatlari', endpoint: '/student/document', first: /^IELTS sertifikati$/ },
  { button: 'Buyruqlar', endpoint: '/student/decree', first: /245-T/ },
  { button: 'Davomat', endpoint: '/education/attendance', first: /soat qoldirilgan$/ },
];

/** The page's JavaScript heap in use, in MB. */
async function heapMb(cdp: CDPSession): Promise<number> {
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

/** The heap's highest reading, taken every 50 ms until `done` settles. */
async function peakHeapWhile(cdp: CDPSession, done: Promise<unknown>): Promise<number> {
  let peak = await heapMb(cdp);
  let settled = false;
  void done.finally(() => (settled = true));
  while (!settled) {
    peak = Math.max(peak, await heapMb(cdp));
    await new Promise((r) => setTimeout(r, 50));
  }
  return Math.max(peak, await heapMb(cdp));
}

/** The fastest of three `JSON.parse` runs over the same text, in the page, in ms. */
async function decodingMs(page: Page, text: string): Promise<number> {
  return page.evaluate((body) => {
    let best = Infinity;
    for (let i = 0; i < 3; i++) {
      const begun = performance.now();
      JSON.parse(body);
      best = Math.min(best, performance.now() - begun);
    }
    return best;
  }, text);
}

/** A fresh student at the information menu, every page error kept. */
async function atMenu(screen: Screen) {
  const { context, page } = await harness.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await openFresh(harness, page);
  await signIn(page);
  await page.getByRole('tab', { name: "Ma'lumotlar" }).click();
  await page.getByRole('button', { name: screen.button, exact: true }).waitFor();
  return { context, page, errors };
}

/** From the tap on the menu entry until the first record's card shows, in ms. */
async function opening(page: Page, screen: Screen): Promise<number> {
  const begun = Date.now();
  await page.getByRole('button', { name: screen.button, exact: true }).click();
  await page.getByText(screen.first).first().waitFor({ timeout: 120_000 });
  return Date.now() - begun;
}

for (const screen of SCREENS) {
  test(`a 10 MB answer opens ${screen.button} drawing only what is in view, the heap under ${HEAP_LIMIT_MB} MB`, async () => {
    // The same screen with the seed's few records: what opening it costs at all.
    const small = await atMenu(screen);
    const smallMs = await opening(small.page, screen);
    await small.context.close();

    const { context, page, errors } = await atMenu(screen);
    harness.sandbox.setFault(screen.endpoint, { kind: 'huge', bytes: HUGE_BYTES });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const answer = page.waitForResponse(
      (r) => r.url().includes(screen.endpoint) && r.request().method() !== 'OPTIONS',
    );
    const opened = opening(page, screen);
    const peak = await peakHeapWhile(cdp, opened);
    const openMs = await opened;
    const body = await (await answer).text();
    const decodeMs = await decodingMs(page, body);
    const drawn = await page.getByText(screen.first).count();
    console.log(
      `${screen.button}: ${(Buffer.byteLength(body) / 1e6).toFixed(1)} MB, ` +
        `${(JSON.parse(body) as { data: unknown[] }).data.length} records; opened in ` +
        `${openMs} ms (${smallMs} ms with the seed's records), decoding ${decodeMs.toFixed(0)} ms; ` +
        `heap peak ${peak.toFixed(0)} MB; ${drawn} cards drawn`,
    );

    assert.ok(Buffer.byteLength(body) >= HUGE_BYTES);
    assert.ok(peak < HEAP_LIMIT_MB, `heap peak ${peak} MB`);
    assert.ok(openMs < OPEN_LIMIT_MS, `opened in ${openMs} ms`);
    assert.ok(drawn > 0 && drawn < DRAWN_LIMIT, `${drawn} cards drawn`);
    // The list still scrolls and nothing was thrown on the way.
    await page.mouse.wheel(0, 5000);
    await page.getByText(screen.first).first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
}
