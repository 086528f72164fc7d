/**
 * Draws the app's emoji pictures (assets/screens/emoji/*.png) from the Twemoji SVGs of
 * the @twemoji/svg package (CC-BY 4.0), in Chromium, with a transparent background.
 * Run again only to change a picture: `npx tsx scripts/emoji_pictures.ts`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

/** Picture name → the emoji's code points as Twemoji names its file. */
const EMOJI_FILES: Readonly<Record<string, string>> = {
  box: '1f4e6',
  new: '1f195',
  fire: '1f525',
  warning: '26a0',
  green_tick: '2705',
  congratulations: '1f389',
  danger: '1f6d1',
  books: '1f4da',
  calendar: '1f4c5',
};

/** Three times the largest size shown (24), for dense screens. */
const SIDE = 72;

async function main() {
  const root = path.resolve(__dirname, '..');
  const svgDir = path.dirname(require.resolve('@twemoji/svg/package.json'));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage({ viewport: { width: SIDE, height: SIDE } });
    for (const [name, code] of Object.entries(EMOJI_FILES)) {
      const svg = readFileSync(path.join(svgDir, `${code}.svg`), 'utf8');
      const sized = svg.replace('<svg ', `<svg width="${SIDE}" height="${SIDE}" `);
      await page.setContent(
        `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${sized}`,
      );
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      writeFileSync(path.join(root, 'assets/screens/emoji', `${name}.png`), png);
    }
  } finally {
    await browser.close();
  }
}

void main();
