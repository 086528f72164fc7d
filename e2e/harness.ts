/*
 * Brings up what a browser test runs against: the sandbox server on a fixed port, a web server for
 * the exported build, and one Chromium shared by the tests. startHarness starts them in that order
 * and hands back an object through which tests reach them. Each newPage call adds a context of its
 * own to that browser. Contexts are left to the caller to close, and close() is for the very end,
 * because it stops everything at once.
 */
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createSandbox, type Sandbox } from '../sandbox/server';
import { serveWeb } from '../scripts/serve_web';

/** The sandbox port the e2e web export was built against (see scripts/test.sh). */
const E2E_SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 8788);
export const E2E_WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist-e2e';

export interface Harness {
  sandbox: Sandbox;
  webUrl: string;
  browser: Browser;
  /**
   * A fresh context: a fresh browser store, preferences and token. The build's service worker
   * runs as it ships unless `serviceWorkers` is 'block'.
   */
  newPage(options?: {
    locale?: string;
    serviceWorkers?: 'allow' | 'block';
  }): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

function chromiumPath(): string {
  // An empty CHROMIUM_PATH counts as unset here and gives the default path.
  const path = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!existsSync(path)) throw new Error(`Chromium not found at ${path}; set CHROMIUM_PATH`);
  return path;
}

export async function startHarness(): Promise<Harness> {
  // Checked before anything starts, so a missing build leaves no server running.
  if (!existsSync(`${E2E_WEB_DIR}/index.html`)) {
    throw new Error(`${E2E_WEB_DIR} is missing: build it with scripts/test.sh`);
  }
  const sandbox = await createSandbox({ port: E2E_SANDBOX_PORT });
  // Port 0 lets the system pick a free port, so webUrl has to be read from the listening server.
  const web: Server = await serveWeb(E2E_WEB_DIR, 0);
  const webUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    sandbox,
    webUrl,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        locale: options.locale ?? 'uz-UZ',
        serviceWorkers: options.serviceWorkers ?? 'allow',
      });
      const page = await context.newPage();
      return { context, page };
    },
    async close() {
      // The browser goes first: web.close calls back once open connections have ended, and a live
      // page could hold one open.
      await browser.close();
      await new Promise((ok) => web.close(ok));
      await sandbox.close();
    },
  };
}
