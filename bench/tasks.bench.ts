/**
 * The task budgets, printed as ratios in one run:
 *   decoding a 2,000-task answer vs JSON.parse of the same body;
 *   the home list of 2,000 tasks vs 20, rendered in the web build (needs dist-e2e and Chromium).
 * Run: npx tsx bench/tasks.bench.ts (the store's budget: bench/store.bench.ts)
 */
import { existsSync } from 'node:fs';

import { startHarness } from '../e2e/harness';
import { openFresh, signIn } from '../e2e/journeys';
import { readEnvelope } from '../src/infrastructure/talvo_api/envelope';
import { Response as TaskListResponse } from '../src/infrastructure/talvo_api/responses/education_task_list_response';
import { medianMs, report } from './bench_support';
import { taskListText } from './task_answer';

const COUNT = 2000;

async function decodeRatio(): Promise<number> {
  const text = taskListText(COUNT);
  const bytes = new TextEncoder().encode(text);
  const contentType = 'application/json; charset=utf-8';
  const parse = await medianMs(() => JSON.parse(text));
  const decode = await medianMs(() => TaskListResponse.fromJson(readEnvelope(bytes, contentType)));
  return decode / parse;
}

/** Tab away and back: the kept list renders afresh, with no request; resolves with the ms it took. */
const RENDER_ONCE = `new Promise((resolve) => {
  const tab = (name) => document.querySelector('[role="tab"][aria-label="' + name + '"]');
  tab('Dars jadvali').click();
  requestAnimationFrame(() => {
    const start = performance.now();
    tab('Topshiriqlar').click();
    const check = () =>
      document.querySelector('[data-testid="homework-card"]')
        ? resolve(performance.now() - start)
        : requestAnimationFrame(check);
    requestAnimationFrame(check);
  });
})`;

async function renderRatio(): Promise<number | undefined> {
  if (!existsSync('dist-e2e/index.html')) {
    console.log('skip home list render: build dist-e2e first (scripts/test.sh does)');
    return undefined;
  }
  const harness = await startHarness();
  try {
    const timeFor = async (count: number) => {
      harness.sandbox.reset();
      harness.sandbox.setTaskListSize(count);
      const { context, page } = await harness.newPage();
      await openFresh(harness, page);
      await signIn(page);
      await page.getByTestId('homework-card').first().waitFor();
      // A plain string: the bundler's helpers do not exist inside the page.
      const once = () => page.evaluate<number>(RENDER_ONCE);
      const ms = await medianMs(once, 9, 2);
      await context.close();
      return ms;
    };
    const small = await timeFor(20);
    const large = await timeFor(COUNT);
    console.log(
      `     home list first render: ${small.toFixed(1)} ms for 20, ${large.toFixed(1)} ms for ${COUNT}`,
    );
    return large / small;
  } finally {
    await harness.close();
  }
}

async function main() {
  const results = [report(`decode ${COUNT} tasks vs JSON.parse`, await decodeRatio(), 2)];
  const render = await renderRatio();
  if (render !== undefined) results.push(report(`home list of ${COUNT} vs 20`, render, 1.5));
  process.exitCode = results.every(Boolean) ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
