import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { openFresh, signIn } from './journeys';
import { fileHarness } from './setup';

const harness = fileHarness();

/** About the size of the largest answers seen from a real server. */
const HUGE_BYTES = 10_000_000;
const HEAP_LIMIT_MB = 300;

interface Screen {
  button: string;
  endpoint: string;
  /** A text of the first record's card: the screen has opened once it shows. */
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

for (const screen of SCREENS) {
  test(`a 10 MB answer opens ${screen.button} within three decodings, the heap under ${HEAP_LIMIT_MB} MB`, async () => {
    const { context, page } = await harness.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await openFresh(harness, page);
    await signIn(page);
    await page.getByRole('tab', { name: "Ma'lumotlar" }).click();
    await page.getByRole('button', { name: screen.button, exact: true }).waitFor();
    harness.sandbox.setFault(screen.endpoint, { kind: 'huge', bytes: HUGE_BYTES });

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const answer = page.waitForResponse(
      (r) => r.url().includes(screen.endpoint) && r.request().method() !== 'OPTIONS',
    );
    const begun = Date.now();
    await page.getByRole('button', { name: screen.button, exact: true }).click();
    const opened = page
      .getByText(screen.first)
      .first()
      .waitFor({ timeout: 120_000 })
      .then(() => Date.now() - begun);
    const peak = await peakHeapWhile(cdp, opened);
    const openMs = await opened;
    const body = await (await answer).text();
    const decodeMs = await decodingMs(page, body);
    console.log(
      `${screen.button}: ${(Buffer.byteLength(body) / 1e6).toFixed(1)} MB, ` +
        `${(JSON.parse(body) as { data: unknown[] }).data.length} records; opened in ` +
        `${openMs} ms, decoding ${decodeMs.toFixed(0)} ms; heap peak ${peak.toFixed(0)} MB`,
    );

    assert.ok(Buffer.byteLength(body) >= HUGE_BYTES);
    assert.ok(openMs <= 3 * decodeMs, `opened in ${openMs} ms, decoding takes ${decodeMs} ms`);
    assert.ok(peak < HEAP_LIMIT_MB, `heap peak ${peak} MB`);
    // The list still scrolls and nothing was thrown on the way.
    await page.mouse.wheel(0, 5000);
    await page.getByText(screen.first).first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
}
