// Lighthouse 12 (mobile preset) runs for the speed benchmark, each in a Chromium of its own.
import { median, report } from './bench_support';

const ms = (value: number) => `${value.toFixed(0)} ms`;

interface LighthouseRun {
  score: number;
  tbt: number;
  lcp: number;
}

async function lighthouseRun(url: string): Promise<LighthouseRun> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    // The default settings are the mobile preset.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result!.lhr;
    return {
      score: Math.round((lhr.categories.performance!.score ?? 0) * 100),
      tbt: lhr.audits['total-blocking-time']!.numericValue ?? 0,
      lcp: lhr.audits['largest-contentful-paint']!.numericValue ?? 0,
    };
  } finally {
    chrome.kill();
  }
}

/** Lighthouse beside the blank app, alternating, `runs` of each; the budgets' verdicts. */
export async function lighthouseRuns(
  appUrl: string,
  blankUrl: string,
  runs: number,
): Promise<boolean[]> {
  const app: LighthouseRun[] = [];
  const blank: LighthouseRun[] = [];
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      app.push(await lighthouseRun(appUrl));
      blank.push(await lighthouseRun(blankUrl));
    } else {
      blank.push(await lighthouseRun(blankUrl));
      app.push(await lighthouseRun(appUrl));
    }
  }
  const med = (runs: LighthouseRun[], key: keyof LighthouseRun) => median(runs.map((r) => r[key]));
  console.log(
    `Lighthouse (mobile preset, median of ${runs}): performance ${med(app, 'score')} ` +
      `[${app.map((r) => r.score).join(', ')}] vs the blank app's ${med(blank, 'score')}; ` +
      `TBT ${ms(med(app, 'tbt'))} vs ${ms(med(blank, 'tbt'))}; ` +
      `LCP ${ms(med(app, 'lcp'))} vs ${ms(med(blank, 'lcp'))}`,
  );
  const score = med(app, 'score');
  const ok = score >= 90;
  console.log(`${ok ? 'ok  ' : 'OVER'} Lighthouse performance: ${score} (budget 90 or more)`);
  // A blank app may block for no time at all: its floor is one frame.
  const tbtRatio = med(app, 'tbt') / Math.max(med(blank, 'tbt'), 16);
  return [ok, report('Lighthouse Total Blocking Time vs the blank app', tbtRatio, 1.5)];
}
