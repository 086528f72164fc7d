import { readFileSync } from 'node:fs';

import { nextTurn } from '@/infrastructure/next_turn';

/** The median of `runs` timings of `work`, in milliseconds, after `warmup` untimed runs. */
export async function medianMs(work: () => unknown, runs = 15, warmup = 3): Promise<number> {
  for (let i = 0; i < warmup; i++) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** One line per budget: the measured ratio against its limit. */
export function report(name: string, ratio: number, limit: number): boolean {
  const ok = ratio <= limit;
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${ratio.toFixed(2)}x (budget ${limit}x)`);
  return ok;
}

/** One line per budget in time: the measured time against its limit. */
export function reportMs(name: string, ms: number, limit: number, detail = ''): boolean {
  const ok = ms <= limit;
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${ms.toFixed(0)} ms (budget ${limit} ms${detail})`);
  return ok;
}

/** The medians of two timed works and of their ratio. */
interface PairedTimings {
  base: number;
  work: number;
  ratio: number;
}

/**
 * `work` timed against `base` in `pairs` alternating pairs, after `warmup` untimed pairs. Each
 * run starts on a turn of its own, once what the previous run left for the next turn is done,
 * as between two loads of a screen. Timed side by side, both see the same state of the
 * machine, so a slow spell moves the ratio less than it moves either median.
 */
export async function medianOfPairsMs(
  base: () => unknown,
  work: () => unknown,
  pairs = 15,
  warmup = 3,
): Promise<PairedTimings> {
  const timed = async (run: () => unknown): Promise<number> => {
    await nextTurn();
    const start = performance.now();
    await run();
    return performance.now() - start;
  };
  for (let i = 0; i < warmup; i++) {
    await timed(base);
    await timed(work);
  }
  const bases: number[] = [];
  const works: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < pairs; i++) {
    // Which side goes first alternates too.
    let b: number;
    let w: number;
    if (i % 2 === 0) {
      b = await timed(base);
      w = await timed(work);
    } else {
      w = await timed(work);
      b = await timed(base);
    }
    bases.push(b);
    works.push(w);
    ratios.push(w / b);
  }
  return { base: median(bases), work: median(works), ratio: median(ratios) };
}

/** The middle value (the upper one of an even count). */
export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[values.length >> 1]!;
}

/** The CPU time other guests took from this machine while `work` ran, as a share. */
export async function withSteal<T>(work: () => Promise<T>): Promise<T> {
  const read = () => {
    const cpu = readFileSync('/proc/stat', 'utf8')
      .split('\n')[0]!
      .split(/\s+/)
      .slice(1)
      .map(Number);
    return { steal: cpu[7] ?? 0, total: cpu.reduce((a, b) => a + b, 0) };
  };
  const before = read();
  const result = await work();
  const after = read();
  const share = (after.steal - before.steal) / Math.max(1, after.total - before.total);
  console.log(`     CPU steal meanwhile: ${(share * 100).toFixed(1)}%`);
  return result;
}

/**
 * Runs a benchmark: it exits with 1 when a budget is over (`main` answers false for it) or
 * the run fails, which is printed.
 */
export function runBench(main: () => Promise<readonly boolean[] | boolean>): void {
  main().then(
    (held) => {
      process.exitCode = [held].flat().every(Boolean) ? 0 : 1;
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
