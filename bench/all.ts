/**
 * Every budget in one run: the benchmarks one after another, never side by side (each would
 * take CPU from the other's timings), then a line per benchmark. Exits non-zero when one is over.
 * Run: npm run bench
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const BENCHES = ['tasks', 'store', 'subjects', 'web_start', 'bundle'];

const outcomes = BENCHES.map((name) => {
  console.log(`\n== ${name}`);
  const started = performance.now();
  const run = spawnSync('npx', ['tsx', `bench/${name}.bench.ts`], {
    cwd: resolve(__dirname, '..'),
    stdio: 'inherit',
  });
  return { name, ok: run.status === 0, seconds: (performance.now() - started) / 1000 };
});

console.log('\n== all');
for (const { name, ok, seconds } of outcomes) {
  console.log(`${ok ? 'ok  ' : 'OVER'} ${name} (${seconds.toFixed(0)} s)`);
}
process.exitCode = outcomes.every((o) => o.ok) ? 0 : 1;
