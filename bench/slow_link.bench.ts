/**
 * A new student on weak mobile data: every byte of the web build's own files crosses one link
 * at 180 KB/s after a 150 ms round trip (the server paces it, so the service worker's fetches
 * share it too, as Chromium's own throttling would not). A fresh profile opens the onboarding
 * pages; "Hoziroq boshlash" is pressed 0.5 s and 8 s after they are painted, timed to the
 * welcome page's first control painted. Budgets: within 500 ms at 8 s, within 3x that at 0.5 s
 * (the times are set by the link, not the machine). Medians of 3 fresh starts each.
 * Run: npx tsx bench/slow_link.bench.ts   (BENCH_WEB_DIR / BENCH_SANDBOX_PORT as in the others)
 */
import type { Page } from 'playwright-core';

import { ROAD } from '../e2e/journeys';
import { median, reportMs, runBench } from './bench_support';
import { START_OBSERVER, startWebBench, waitForTimes, type WebBench } from './web_bench_support';

const LINK = { bytesPerSecond: 180_000, roundTripMs: 150 };
const RUNS = 3;
const SETTLED_PRESS_MS = 500;
const PRESSES = [
  { after: 8000, budget: SETTLED_PRESS_MS },
  { after: 500, budget: 3 * SETTLED_PRESS_MS },
];

/**
 * Installed before the page's own scripts: `__armPress(label)` times the next pointer-down to
 * the frame after a visible button whose text holds `label`; the time is `__press`.
 */
const PRESS_OBSERVER = `(() => {
  window.__armPress = (label) => {
    window.__press = new Promise((resolve) => {
      let downAt;
      addEventListener('pointerdown', (event) => { downAt ??= event.timeStamp; }, { capture: true, once: true });
      const shown = () => Array.from(document.querySelectorAll('[role="button"]')).some(
        (b) => b.textContent.includes(label) && b.checkVisibility({ visibilityProperty: true, opacityProperty: true }));
      const observer = new MutationObserver(() => {
        if (downAt === undefined || !shown()) return;
        observer.disconnect();
        const from = downAt;
        requestAnimationFrame(() => resolve(performance.now() - from));
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
  };
})()`;

/** A fresh profile: the press `after` ms past the onboarding pages painted, to the welcome page. */
async function timedPress(bench: WebBench, after: number): Promise<number> {
  const { context, page } = await bench.newPage();
  await page.addInitScript(START_OBSERVER);
  await page.addInitScript(PRESS_OBSERVER);
  await page.goto(bench.webUrl);
  const painted = (await waitForTimes(page, 'onboarding')).onboarding!;
  await waitUntil(page, painted + after);
  await page.evaluate(
    (label) => (window as unknown as { __armPress(label: string): void }).__armPress(label),
    ROAD.uz.university,
  );
  await page.getByRole('button', { name: ROAD.uz.start }).click();
  const time = await page.evaluate(
    () => (window as unknown as { __press: Promise<number> }).__press,
  );
  await context.close();
  return time;
}

/** Until the page's own clock reads `at`. */
async function waitUntil(page: Page, at: number): Promise<void> {
  const now = await page.evaluate(() => performance.now());
  if (at > now) await page.waitForTimeout(at - now);
}

async function main(): Promise<boolean[]> {
  const bench = await startWebBench(LINK);
  const results: boolean[] = [];
  try {
    for (const { after, budget } of PRESSES) {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) times.push(await timedPress(bench, after));
      const runs = `; runs ${times.map((t) => t.toFixed(0)).join(', ')}`;
      const name = `slow link, a press ${after / 1000} s after the first pages`;
      results.push(reportMs(name, median(times), budget, runs));
    }
  } finally {
    await bench.close();
  }
  return results;
}

runBench(main);
