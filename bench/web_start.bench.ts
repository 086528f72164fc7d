/**
 * The web start budgets, printed as ratios in one run (medians of 5, Chromium, phone viewport):
 *   a fresh profile, navigation to the onboarding pages painted, vs the 900 ms launch delay
 *   (budget 1.4x; also printed with the CPU slowed 4x, for information);
 *   signed in, the launch timer's start to the first task card, 2,000 tasks vs 20, both when it
 *   is built out of sight behind the launch screen and when it is painted (budget 1.3x each),
 *   and no main-thread task over 200 ms in the 2,000-task start.
 * Run: npx tsx bench/web_start.bench.ts   (exports its own build for a sandbox on port 8798;
 * BENCH_WEB_DIR=<dir> reuses an export built for BENCH_SANDBOX_PORT; BENCH_FRESH_ONLY=1 measures the
 * fresh start only)
 */
import { LAUNCH_DELAY_MS } from '@/launch_delay';
import { median, report, runBench } from './bench_support';
import {
  longest,
  signedInPage,
  START_OBSERVER,
  startWebBench,
  waitForTimes,
  type StartTimes,
  type WebBench,
} from './web_bench_support';

const RUNS = 5;
const FEW = 20;
const MANY = 2000;
const LONG_TASK_LIMIT_MS = 200;

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function freshStart(bench: WebBench, cpuSlowdown: number): Promise<StartTimes> {
  const { context, page } = await bench.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.addInitScript(START_OBSERVER);
  await page.goto(bench.webUrl);
  const times = await waitForTimes(page, 'onboarding');
  await context.close();
  return times;
}

async function freshStarts(bench: WebBench, cpuSlowdown: number): Promise<number> {
  const runs: StartTimes[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await freshStart(bench, cpuSlowdown));
  const onboarding = median(runs.map((t) => t.onboarding!));
  const before = median(runs.map((t) => longest(t, t.launchShown!)));
  const launch = median(runs.map((t) => t.launchShown!));
  const timerEnd = median(runs.map((t) => t.timerEnd ?? t.launchGone!));
  console.log(
    `fresh start${cpuSlowdown > 1 ? `, CPU ${cpuSlowdown}x slower` : ''}: launch screen at ` +
      `${ms(launch)} (longest task before it ${ms(before)}), launch timer's end at ` +
      `${ms(timerEnd)}, onboarding painted at ${ms(onboarding)}`,
  );
  return onboarding;
}

/**
 * From the launch timer's start (the app's mark, else the launch screen showing) to `at`. Not
 * from the timer's end: the timer ends only once the start is done, so a slow start would
 * move its end and hide in the difference.
 */
const fromTimer = (t: StartTimes, at: number) => at - (t.timerStart ?? t.launchShown!);

async function signedInStarts(bench: WebBench): Promise<{ few: StartTimes[]; many: StartTimes[] }> {
  bench.sandbox.reset();
  const pages = { few: await signedInPage(bench, FEW), many: await signedInPage(bench, FEW) };
  const runs = { few: [] as StartTimes[], many: [] as StartTimes[] };
  // Alternating, so a slow moment of the machine falls on both sides.
  for (let i = 0; i < RUNS; i++) {
    for (const side of ['few', 'many'] as const) {
      bench.sandbox.setTaskListSize(side === 'few' ? FEW : MANY);
      await pages[side].reload();
      runs[side].push(await waitForTimes(pages[side], 'firstCard'));
    }
  }
  bench.sandbox.setTaskListSize(undefined);
  return runs;
}

async function main() {
  const bench = await startWebBench();
  const results: boolean[] = [];
  try {
    const onboarding = await freshStarts(bench, 1);
    await freshStarts(bench, 4).then((slow) =>
      console.log(`     with the CPU 4x slower: ${(slow / LAUNCH_DELAY_MS).toFixed(2)}x the delay`),
    );
    results.push(
      report(
        `fresh start to the onboarding pages vs the ${LAUNCH_DELAY_MS} ms launch delay`,
        onboarding / LAUNCH_DELAY_MS,
        1.4,
      ),
    );

    if (process.env.BENCH_FRESH_ONLY === '1') return results;
    const { few, many } = await signedInStarts(bench);
    const at = (runs: StartTimes[], key: 'cardBuilt' | 'firstCard') =>
      median(runs.map((t) => fromTimer(t, t[key]!)));
    const longestTask = median(many.map((t) => longest(t, t.firstCard! + 300)));
    const built = { few: at(few, 'cardBuilt'), many: at(many, 'cardBuilt') };
    const painted = { few: at(few, 'firstCard'), many: at(many, 'firstCard') };
    console.log(
      `signed-in start, from the launch timer's start: the first card built out of sight at ` +
        `${ms(built.few)} with ${FEW} tasks, ${ms(built.many)} with ${MANY}; painted at ` +
        `${ms(painted.few)} and ${ms(painted.many)}; longest main-thread task with ${MANY}: ` +
        `${ms(longestTask)}`,
    );
    // Built: the start's own work, hidden by the launch screen. Painted: what the student sees.
    results.push(
      report(`first card built with ${MANY} tasks vs ${FEW}`, built.many / built.few, 1.3),
      report(`first card painted with ${MANY} tasks vs ${FEW}`, painted.many / painted.few, 1.3),
    );
    const ok = longestTask <= LONG_TASK_LIMIT_MS;
    console.log(
      `${ok ? 'ok  ' : 'OVER'} longest main-thread task with ${MANY} tasks: ${ms(longestTask)} ` +
        `(budget ${LONG_TASK_LIMIT_MS} ms)`,
    );
    results.push(ok);
  } finally {
    await bench.close();
  }
  return results;
}

runBench(main);
