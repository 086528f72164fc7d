/**
 * The stored-first budgets, printed as ratios in one run (medians of 5, Chromium, phone
 * viewport, alternating pairs on the same signed-in pages):
 *   signed in, the task list answer held back 4 s vs answered at once: the launch timer's start
 *   to the first (stored) card painted (budget 1.1x);
 *   signed in with 2,000 stored tasks and the server cut vs online (budget 1.1x).
 * Run: npx tsx bench/web_offline.bench.ts   (exports its own build for a sandbox on port 8798;
 * BENCH_WEB_DIR=<dir> reuses an export built for BENCH_SANDBOX_PORT)
 */
import type { Page } from 'playwright-core';

import { median, report, runBench } from './bench_support';
import {
  signedInPage,
  startWebBench,
  waitForTimes,
  type StartTimes,
  type WebBench,
} from './web_bench_support';

const RUNS = 5;
const TASK_LIST = '/education/task-list';

const ms = (value: number) => `${value.toFixed(0)} ms`;
const fromTimer = (t: StartTimes) => t.firstCard! - (t.timerStart ?? t.launchShown!);

/** Alternating reloads of one page, once with `away` set and once without; medians in ms. */
async function pairs(
  bench: WebBench,
  page: Page,
  away: (on: boolean) => void,
): Promise<{ online: number; away: number }> {
  const runs = { online: [] as number[], away: [] as number[] };
  for (let i = 0; i < RUNS; i++) {
    for (const side of ['online', 'away'] as const) {
      away(side === 'away');
      await page.reload();
      runs[side].push(fromTimer(await waitForTimes(page, 'firstCard')));
      away(false);
    }
  }
  return { online: median(runs.online), away: median(runs.away) };
}

async function main() {
  const bench = await startWebBench();
  const results: boolean[] = [];
  try {
    bench.sandbox.reset();
    const few = await signedInPage(bench, 20);
    // The list is kept once its write has ended.
    await few.waitForTimeout(1_000);
    const held = await pairs(bench, few, (on) =>
      on
        ? bench.sandbox.setFault(TASK_LIST, { kind: 'delay', ms: 4_000 })
        : bench.sandbox.clearFaults(),
    );
    console.log(
      `first card painted, from the launch timer's start: ${ms(held.online)} answered at once, ` +
        `${ms(held.away)} with the answer held back 4 s`,
    );
    results.push(
      report('stored first card, answer held back 4 s vs at once', held.away / held.online, 1.1),
    );

    const many = await signedInPage(bench, 2_000);
    await many.waitForTimeout(1_000);
    const cut = await pairs(bench, many, (on) => bench.sandbox.setCut(on));
    console.log(
      `first card painted with 2,000 stored tasks: ${ms(cut.online)} online, ${ms(cut.away)} ` +
        `with the server cut`,
    );
    results.push(
      report('stored first card of 2,000, server cut vs online', cut.away / cut.online, 1.1),
    );
    bench.sandbox.setTaskListSize(undefined);
  } finally {
    await bench.close();
  }
  return results;
}

runBench(main);
