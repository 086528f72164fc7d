/**
 * The speed budgets, each as a ratio beside a blank app of the same SDK (bench/blank_app.ts),
 * in alternating pairs (medians, Chromium, phone viewport):
 *   a tap to the page shown (its heading painted), task details, subject details, exam table and
 *   documents, the first visit after a start and the second, vs the blank app's tap to a view
 *   (budget 8x), and with the CPU slowed 4x (budget 3x, no main-thread task over 50 ms in it);
 *   a signed-out cold start to the onboarding pages painted vs the blank app with the same
 *   launch delay, CPU as it is (budget 1.05x) and slowed 4x (budget 1.1x);
 *   Lighthouse 12, mobile preset, median of 5 each: performance score (budget 90 or more) and
 *   Total Blocking Time vs the blank app's (budget 1.5x).
 * Run: npx tsx bench/speed.bench.ts   (exports its own builds for a sandbox on BENCH_SANDBOX_PORT,
 * default 8798; BENCH_WEB_DIR=<dir> reuses an export of ours; BENCH_SPEED_ONLY=taps|start|lighthouse)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { signIn, ROAD } from '../e2e/journeys';
import { studies } from '../sandbox/seed';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import { median, report, reportMs, withSteal, runBench } from './bench_support';
import { BLANK_TAP_ENTRY, blankProject } from './blank_app';
import { lighthouseRuns } from './lighthouse_runs';
import {
  exportWeb,
  START_OBSERVER,
  startWebBench,
  waitForTimes,
  type WebBench,
} from './web_bench_support';

const uz = new AppLocalizationsUz();
const TAP_PAIRS = 7;
const START_PAIRS = 7;
const LIGHTHOUSE_RUNS = 5;
/** A main-thread task longer than this is one a student feels. */
const LONG_TASK_MS = 50;
/** Time for the main tabs to fall idle after a start, as a student reads the first tab. */
const SETTLE_MS = 1500;
const only = process.env.BENCH_SPEED_ONLY;

const ms = (value: number) => `${value.toFixed(0)} ms`;

/**
 * Installed before the page's own scripts: `__armTap(heading)` makes the next pointer-down
 * start a clock that stops on the frame after a heading named `heading` is visible; the time
 * is `__tap`. A plain string: the bundler's helpers do not exist inside the page.
 */
const TAP_OBSERVER = `(() => {
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  // Tasks begun from the press on: one still running from before it is not the tap's.
  window.__longestTask = (from, to) => Math.max(0, ...longTasks
    .filter((t) => t.start >= from && t.start < to).map((t) => t.end - t.start));
  window.__armTap = (name) => {
    window.__tap = new Promise((resolve) => {
      let downAt;
      addEventListener('pointerdown', (event) => { downAt ??= event.timeStamp; }, { capture: true, once: true });
      const shown = () => Array.from(document.querySelectorAll('[role="heading"]')).some(
        (h) => h.textContent === name && h.checkVisibility({ visibilityProperty: true, opacityProperty: true }));
      const observer = new MutationObserver(() => {
        if (downAt === undefined || !shown()) return;
        observer.disconnect();
        const from = downAt;
        requestAnimationFrame(() => resolve({ from, to: performance.now() }));
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
  };
})()`;

const armTap = (page: Page, heading: string) =>
  page.evaluate(
    (name) => (window as unknown as { __armTap(name: string): void }).__armTap(name),
    heading,
  );

interface TapTime {
  ms: number;
  /** The longest main-thread task from the press to the heading painted. */
  longest: number;
}

async function tapTime(page: Page): Promise<TapTime> {
  const span = await page.evaluate(
    () => (window as unknown as { __tap: Promise<{ from: number; to: number }> }).__tap,
  );
  // A long task is reported after it ends.
  await page.waitForTimeout(100);
  const longest = await page.evaluate(
    ({ from, to }) =>
      (window as unknown as { __longestTask(from: number, to: number): number }).__longestTask(
        from,
        to,
      ),
    span,
  );
  return { ms: span.to - span.from, longest };
}

/** One tap into a page of ours and back; the time to its heading painted. */
interface AppTap {
  name: string;
  /** Brings the page to where the tap is; gives the tapped control and the heading awaited. */
  reach(page: Page): Promise<{ tap: () => Promise<void>; heading: string }>;
}

const TASKS_TAB = { name: uz.tabTasks };
const SUBJECTS_TAB = { name: uz.tabSubjects };
const INFO_TAB = { name: uz.tabInformation };
/** The demo student's first subject, as the sandbox serves it. */
const FIRST_SUBJECT = studies.find((s) => s.slug === 'svtu' && s.login === 'demo')!.subjects[0]!
  .name.uz;

const APP_TAPS: AppTap[] = [
  {
    name: 'task details',
    async reach(page) {
      await page.getByRole('tab', TASKS_TAB).click();
      const card = page.getByTestId('homework-card').first();
      await card.waitFor();
      const heading = (await card.getAttribute('aria-label')) ?? '';
      return { tap: () => card.click(), heading };
    },
  },
  {
    name: 'subject details',
    async reach(page) {
      await page.getByRole('tab', SUBJECTS_TAB).click();
      const item = page.getByRole('button', { name: FIRST_SUBJECT, exact: true });
      await item.waitFor();
      return { tap: () => item.click(), heading: FIRST_SUBJECT };
    },
  },
  ...[
    ['exam table', uz.examTableTitle],
    ['documents', uz.infMenuDocuments],
  ].map(([name, title]): AppTap => ({
    name: name!,
    async reach(page) {
      await page.getByRole('tab', INFO_TAB).click();
      const item = page.getByRole('button', { name: title, exact: true });
      await item.waitFor();
      return { tap: () => item.click(), heading: title! };
    },
  })),
];

async function timedAppTap(page: Page, tap: AppTap): Promise<TapTime> {
  const reached = await tap.reach(page);
  await armTap(page, reached.heading);
  await reached.tap();
  const time = await tapTime(page);
  await page.goBack();
  return time;
}

async function timedBlankTap(page: Page): Promise<TapTime> {
  await armTap(page, 'Sahifa');
  await page.getByRole('button', { name: 'Hoziroq boshlash' }).click();
  const time = await tapTime(page);
  await page.getByRole('button', { name: 'Orqaga' }).click();
  return time;
}

/** The CPU slowed `rate` times, as on a slow phone. */
async function slowCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  if (rate <= 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The taps in alternating pairs with the blank app's: at full speed each within `budget` times a
 * blank tap; with the CPU slowed 4x within its own budget and no main-thread task over 50 ms.
 */
async function taps(
  bench: WebBench,
  blankUrl: string,
  cpuSlowdown: number,
  budget: number,
): Promise<boolean[]> {
  const app = await bench.newPage();
  const page = app.page;
  await page.addInitScript(TAP_OBSERVER);
  await page.goto(bench.webUrl);
  await page.getByRole('button', { name: ROAD.uz.start }).waitFor();
  await signIn(page);
  await page.getByTestId('homework-card').first().waitFor();
  const blankPage = await bench.newPage();
  const blank = blankPage.page;
  await blank.addInitScript(TAP_OBSERVER);
  await blank.goto(blankUrl);
  await blank.getByRole('button', { name: 'Hoziroq boshlash' }).waitFor();
  await slowCpu(app.context, page, cpuSlowdown);
  await slowCpu(blankPage.context, blank, cpuSlowdown);

  // Per page and visit: the app's times, the blank's, each pair's ratio and the longest task.
  const runs = new Map<
    string,
    { app: number[]; blank: number[]; ratio: number[]; longest: number }
  >();
  const record = (key: string, ours: TapTime, base: TapTime) => {
    const entry = runs.get(key) ?? { app: [], blank: [], ratio: [], longest: 0 };
    entry.app.push(ours.ms);
    entry.blank.push(base.ms);
    entry.ratio.push(ours.ms / base.ms);
    entry.longest = Math.max(entry.longest, ours.longest);
    runs.set(key, entry);
  };
  for (let i = 0; i < TAP_PAIRS; i++) {
    // A fresh start each run, so the first visit is the first since the start.
    await page.reload();
    await page.getByTestId('homework-card').first().waitFor();
    await page.waitForTimeout(SETTLE_MS * cpuSlowdown);
    for (const tap of APP_TAPS) {
      for (const visit of ['first', 'second']) {
        let ours: TapTime;
        let base: TapTime;
        // Which side goes first alternates.
        if (i % 2 === 0) {
          ours = await timedAppTap(page, tap);
          base = await timedBlankTap(blank);
        } else {
          base = await timedBlankTap(blank);
          ours = await timedAppTap(page, tap);
        }
        record(`${tap.name}, ${visit} visit`, ours, base);
      }
    }
  }
  await app.context.close();
  await blankPage.context.close();
  const cpu = cpuSlowdown > 1 ? `, CPU ${cpuSlowdown}x slower` : '';
  const results: boolean[] = [];
  for (const [key, entry] of runs) {
    console.log(
      `tap to ${key}${cpu}: ${ms(median(entry.app))} vs the blank app's ${ms(median(entry.blank))}`,
    );
    results.push(report(`tap to ${key}${cpu} vs a blank app's tap`, median(entry.ratio), budget));
    if (cpuSlowdown > 1)
      results.push(reportMs(`longest task in a tap to ${key}${cpu}`, entry.longest, LONG_TASK_MS));
  }
  return results;
}

/** A fresh profile's navigation to the onboarding pages' (or the blank's button) painted. */
async function coldStart(bench: WebBench, url: string, cpuSlowdown: number): Promise<number> {
  const { context, page } = await bench.newPage();
  await slowCpu(context, page, cpuSlowdown);
  await page.addInitScript(START_OBSERVER);
  await page.goto(url);
  const times = await waitForTimes(page, 'onboarding');
  await context.close();
  return times.onboarding!;
}

async function starts(bench: WebBench, blankUrl: string): Promise<boolean[]> {
  const results: boolean[] = [];
  for (const [slowdown, budget] of [
    [1, 1.05],
    [4, 1.1],
  ] as const) {
    const app: number[] = [];
    const blank: number[] = [];
    const ratio: number[] = [];
    for (let i = 0; i < START_PAIRS; i++) {
      const [first, second] = i % 2 === 0 ? [bench.webUrl, blankUrl] : [blankUrl, bench.webUrl];
      const a = await coldStart(bench, first, slowdown);
      const b = await coldStart(bench, second, slowdown);
      const [ours, base] = i % 2 === 0 ? [a, b] : [b, a];
      app.push(ours);
      blank.push(base);
      ratio.push(ours / base);
    }
    const cpu = slowdown > 1 ? `, CPU ${slowdown}x slower` : '';
    console.log(
      `signed-out start to the onboarding pages${cpu}: ${ms(median(app))} vs the blank app's ` +
        `${ms(median(blank))}`,
    );
    results.push(report(`signed-out start${cpu} vs the blank app`, median(ratio), budget));
  }
  return results;
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'speed-bench-'));
  const bench = await startWebBench();
  const results: boolean[] = [];
  try {
    const blankDir = join(work, 'blank-web');
    // The blank app talks to no server.
    await exportWeb(0, blankDir, blankProject(work, BLANK_TAP_ENTRY));
    const blankUrl = await bench.serve(blankDir);
    if (!only || only === 'taps') {
      results.push(...(await withSteal(() => taps(bench, blankUrl, 1, 8))));
      results.push(...(await withSteal(() => taps(bench, blankUrl, 4, 3))));
    }
    if (!only || only === 'start')
      results.push(...(await withSteal(() => starts(bench, blankUrl))));
    if (!only || only === 'lighthouse')
      results.push(
        ...(await withSteal(() => lighthouseRuns(bench.webUrl, blankUrl, LIGHTHOUSE_RUNS))),
      );
  } finally {
    await bench.close();
    rmSync(work, { recursive: true, force: true });
  }
  return results;
}

runBench(main);
