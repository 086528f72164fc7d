/**
 * What the browser benchmarks share: a web export built against the bench's own sandbox
 * port, served as production serves it, and Debian's Chromium at a phone's viewport.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { ROAD, signIn } from '../e2e/journeys';
import { createSandbox, type Sandbox } from '../sandbox/server';
import { finishWebExport, WORKER_FILE } from '../scripts/finish_web_export';
import type { LinkSpeed } from '../scripts/paced_link';
import { serveWeb } from '../scripts/serve_web';
import { expoExport } from './expo_export';

const ROOT = resolve(__dirname, '..');

export interface WebBench {
  sandbox: Sandbox;
  webUrl: string;
  /** Serves another export (a blank app) beside ours; closed with the bench. */
  serve(dir: string): Promise<string>;
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/**
 * Exports the web build of `project` (ours, finished as it ships, by default) for a sandbox on
 * `port`; the caller removes the folder.
 */
export async function exportWeb(port: number, outDir: string, project = ROOT): Promise<void> {
  const centralApiUrl = `http://127.0.0.1:${port}/rest/v1`;
  expoExport({ project, platform: 'web', outDir, centralApiUrl });
  if (project === ROOT) await finishWebExport(outDir);
}

/**
 * BENCH_WEB_DIR reuses an export built for BENCH_SANDBOX_PORT (default 8798); without it
 * the bench exports one of its own first. With `link`, the export's files cross that slow link
 * (the university's server stays on loopback).
 */
export async function startWebBench(link?: LinkSpeed): Promise<WebBench> {
  const port = Number(process.env.BENCH_SANDBOX_PORT ?? 8798);
  let dir = process.env.BENCH_WEB_DIR;
  let built: string | undefined;
  if (dir === undefined) {
    built = mkdtempSync(join(tmpdir(), 'web-bench-'));
    dir = join(built, 'web');
    await exportWeb(port, dir);
  } else if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`${dir} holds no web export`);
  } else if (!existsSync(join(dir, WORKER_FILE))) {
    throw new Error(`${dir} lacks its service worker: npx tsx scripts/finish_web_export.ts ${dir}`);
  }
  const sandbox = await createSandbox({ port });
  const web: Server = await serveWeb(dir, 0, '127.0.0.1', link);
  const browser: Browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const others: Server[] = [];
  return {
    sandbox,
    webUrl: `http://127.0.0.1:${(web.address() as AddressInfo).port}`,
    async serve(other) {
      const server = await serveWeb(other, 0);
      others.push(server);
      return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    },
    async newPage() {
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        locale: 'uz-UZ',
      });
      return { context, page: await context.newPage() };
    },
    async close() {
      await browser.close();
      for (const server of [web, ...others]) await new Promise((done) => server.close(done));
      await sandbox.close();
      if (built !== undefined) rmSync(built, { recursive: true, force: true });
    },
  };
}

/** What the page saw, in ms since its navigation started. */
export interface StartTimes {
  launchShown?: number;
  launchGone?: number;
  /** The app's own marks of the launch timer, when it sets them. */
  timerStart?: number;
  timerEnd?: number;
  onboarding?: number;
  /** The first task card in the page, painted or still out of sight behind the launch screen. */
  cardBuilt?: number;
  firstCard?: number;
  longTasks: { start: number; duration: number }[];
}

/**
 * Installed before the page's own scripts: watches the DOM for the launch screen, the
 * onboarding pages and the first task card (each once visible: the app builds a page out of
 * sight behind the launch screen; the card also once built), and collects main-thread tasks
 * over 50 ms.
 * A plain string: the bundler's helpers do not exist inside the page.
 */
export const START_OBSERVER = `(() => {
  const seen = { longTasks: [] };
  window.__startTimes = seen;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const launch = () => {
    for (const h of document.querySelectorAll('[role="heading"]')) {
      if (h.textContent === 'Talvo') return true;
    }
    return false;
  };
  const onboarding = () => {
    for (const b of document.querySelectorAll('[role="button"]')) {
      if (b.textContent.includes('Hoziroq boshlash') && b.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return true;
    }
    return false;
  };
  // Present in the DOM, then painted: the next frame.
  const painted = (key) => requestAnimationFrame(() => { seen[key] = performance.now(); });
  const check = () => {
    if (seen.launchShown === undefined && launch()) seen.launchShown = performance.now();
    else if (seen.launchShown !== undefined && seen.launchGone === undefined && !launch())
      seen.launchGone = performance.now();
    if (seen.onboardingSeen === undefined && onboarding()) {
      seen.onboardingSeen = true;
      painted('onboarding');
    }
    const card = document.querySelector('[data-testid="homework-card"]');
    if (card) seen.cardBuilt ??= performance.now();
    if (seen.cardSeen === undefined && card && card.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
      seen.cardSeen = true;
      painted('firstCard');
    }
    const mark = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime;
    seen.timerStart ??= mark('launch-timer-start');
    seen.timerEnd ??= mark('launch-timer-end');
  };
  // Attributes too: a page built out of sight is shown by a change of its style.
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
})()`;

export async function waitForTimes(page: Page, key: keyof StartTimes): Promise<StartTimes> {
  // A function, not a string: the page's content security policy refuses eval.
  await page
    .waitForFunction(
      (name) =>
        (window as unknown as { __startTimes?: Record<string, unknown> }).__startTimes?.[name] !==
        undefined,
      key,
      { timeout: 60_000, polling: 50 },
    )
    .catch(async (error: unknown) => {
      // What the page reached and shows, so a start that stalls says where.
      const seen = await page.evaluate('JSON.stringify(window.__startTimes)').catch(() => '');
      const shown = await page.evaluate('document.body.innerText.slice(0, 300)').catch(() => '');
      throw new Error(`no ${key}: ${String(error)}\nseen ${String(seen)}\nshown ${String(shown)}`);
    });
  // Long tasks are reported after they end: give the last one a moment to arrive.
  await page.waitForTimeout(300);
  return page.evaluate<StartTimes>('window.__startTimes');
}

export const longest = (times: StartTimes, until: number) =>
  Math.max(0, ...times.longTasks.filter((t) => t.start < until).map((t) => t.duration));

/** A page signed in as the demo student, its task list answered with `tasks` tasks. */
export async function signedInPage(bench: WebBench, tasks: number): Promise<Page> {
  const { page } = await bench.newPage();
  await page.addInitScript(START_OBSERVER);
  bench.sandbox.setTaskListSize(tasks);
  await page.goto(bench.webUrl);
  await page.getByRole('button', { name: ROAD.uz.start }).waitFor();
  await signIn(page);
  await page.getByTestId('homework-card').first().waitFor();
  return page;
}
