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
