/**
 * The decode budget, printed as a ratio in one run: reading a 2,000-task list answer from its
 * bytes (charset decode, JSON, envelope and records) vs UTF-8 decode plus JSON.parse of the
 * same bytes (budget 2x). The two run in alternating pairs and the ratio is the median of the
 * pairs' ratios, so a slow moment of the machine falls on both sides of a pair.
 * Run: npx tsx bench/tasks.bench.ts
 * (The store's budget: bench/store.bench.ts; the task list at start-up: bench/web_start.bench.ts.)
 */
import { readEnvelope } from '@/infrastructure/talvo_api/envelope';
import { Response as TaskListResponse } from '@/infrastructure/talvo_api/responses/education_task_list_response';
import { medianOfPairsMs, report, runBench } from './bench_support';
import { taskListText } from './task_answer';

const COUNT = 2000;
const PAIRS = 41;
const WARMUP = 5;

async function decodeRatio(): Promise<number> {
  const bytes = new TextEncoder().encode(taskListText(COUNT));
  const contentType = 'application/json; charset=utf-8';
  const floor = () => JSON.parse(new TextDecoder('utf-8').decode(bytes));
  const decode = () => TaskListResponse.fromJson(readEnvelope(bytes, contentType));
  const timings = await medianOfPairsMs(floor, decode, PAIRS, WARMUP);
  console.log(
    `decode of ${COUNT} tasks (${(bytes.length / 1e6).toFixed(1)} MB): ` +
      `${timings.work.toFixed(1)} ms; UTF-8 decode + JSON.parse ${timings.base.toFixed(1)} ms`,
  );
  return timings.ratio;
}

runBench(async () =>
  report(`decode ${COUNT} tasks vs UTF-8 decode + JSON.parse`, await decodeRatio(), 2),
);
