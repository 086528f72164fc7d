/** The median of `runs` timings of `work`, in milliseconds, after `warmup` untimed runs. */
export async function medianMs(work: () => unknown, runs = 15, warmup = 3): Promise<number> {
  for (let i = 0; i < warmup; i++) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/** One line per budget: the measured ratio against its limit. */
export function report(name: string, ratio: number, limit: number): boolean {
  const ok = ratio <= limit;
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${ratio.toFixed(2)}x (budget ${limit}x)`);
  return ok;
}

/** Resolves on the next turn of the event loop, once what the current turn left is done. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * As medianMs, but each run (warm-up runs too) starts on a turn of its own: what the
 * previous run left for the next turn is done before the clock starts, as between two
 * loads of a screen.
 */
export async function medianOfTurnsMs(work: () => unknown, runs = 15, warmup = 3): Promise<number> {
  for (let i = 0; i < warmup; i++) {
    await nextTurn();
    await work();
  }
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await nextTurn();
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}
