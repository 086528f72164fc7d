/**
 * Draws the app's icon (assets/icon.png, 1024 × 1024): the theme's primary colour to the
 * edges, so launchers may cut any shape from it, and a white "T" inside the middle 60 %,
 * which every such cut keeps. The web manifest's icons and the favicon are made from it at
 * export. Run again only to change it: `npx tsx scripts/app_icon.ts`.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { LIGHT_COLORS } from '@/presentation/theme/color_schemes';

const SIDE = 1024;

/** Plain shapes, no font: the picture does not depend on what the machine has installed. */
const ICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}" viewBox="0 0 1024 1024">
  <rect width="1024" height="1024" fill="${LIGHT_COLORS.primary}"/>
  <rect x="296" y="288" width="432" height="112" rx="20" fill="${LIGHT_COLORS.onPrimary}"/>
  <rect x="456" y="288" width="112" height="448" rx="20" fill="${LIGHT_COLORS.onPrimary}"/>
</svg>`;

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage({ viewport: { width: SIDE, height: SIDE } });
    await page.setContent(
      `<!doctype html><style>html,body{margin:0}svg{display:block}</style>${ICON_SVG}`,
    );
    const png = await page.locator('svg').screenshot();
    writeFileSync(path.resolve(__dirname, '../assets/icon.png'), png);
  } finally {
    await browser.close();
  }
}

void main();
