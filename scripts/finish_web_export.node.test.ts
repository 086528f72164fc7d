/*
 * Tests the step that completes a web export, on a small made-up export in a temporary folder. The
 * folder is filled and finished once before the tests, which then only read the manifest, icons
 * and worker written there. The address pattern that decides which navigations get index.html is
 * tested apart, without files.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { RoutePaths } from '@/presentation/router/route_paths';
import { LIGHT_COLORS } from '@/presentation/theme/color_schemes';
import { finishWebExport, pagePathPattern } from './finish_web_export';

describe('pagePathPattern', () => {
  const pages = pagePathPattern(Object.values(RoutePaths));

  // The pattern is anchored at both ends and allows only a query after a path:
  // '/auth-login?from=reset' matches, but '/onboardingx' and the trailing slash of '/onboarding/'
  // do not.
  it.each([
    ['/', true],
    ['/main-tab-screen', true],
    ['/auth-login?from=reset', true],
    ['/onboarding/', false],
    ['/onboardingx', false],
    ['/no-such-page', false],
    ['/index.html', false],
    ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', false],
    ['/rest/v1/public/university-list', false],
    ['/u/svtu/rest/v1/auth/login', false],
  ])('%s is a page of the app: %p', (address, page) => {
    expect(pages.test(address)).toBe(page);
  });
});

describe('finishWebExport', () => {
  const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const WASM =
    'assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.5e61fe84c4a4f49e0b1a33661b45c791.wasm';
  const STORE_WORKER = '_expo/static/js/web/worker-0123456789abcdef0123456789abcdef.js';
  const FONT = 'assets/icon_font.0123456789abcdef0123456789abcdef.ttf';
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'finish-web-export-'));
    // The source map and metadata.json match no precache pattern, so the exact comparison of the
    // precached list also proves they stay out.
    for (const [file, body] of [
      ['index.html', '<!doctype html><title>Talvo</title>'],
      ['favicon.ico', 'ico'],
      ['metadata.json', '{"version":0}'],
      [BUNDLE, 'console.log(1);'],
      [`${BUNDLE}.map`, '{}'],
      [WASM, 'wasm'],
      [STORE_WORKER, 'onmessage = null;'],
      [FONT, 'font'],
    ] as const) {
      mkdirSync(join(dir, file, '..'), { recursive: true });
      writeFileSync(join(dir, file), body);
    }
    await finishWebExport(dir);
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes a manifest of the app with icons of the sizes it names, in the theme colours', () => {
    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Talvo',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: LIGHT_COLORS.primary,
      background_color: LIGHT_COLORS.background,
    });
    // The maskable entry names the 512 file again, so that picture is measured twice.
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const png = PNG.sync.read(readFileSync(join(dir, icon.src)));
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
    }
  });

  it('precaches the page, the scripts, the wasm, the icons and the manifest; hashed names without a revision', () => {
    const worker = readFileSync(join(dir, 'service-worker.js'), 'utf8');
    // Reads the entries from the worker's minified text, url before revision. Object keys keep
    // insertion order, so the order of the worker's list survives for the checks below.
    const precached = Object.fromEntries(
      [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map((m) => [
        m[1],
        m[2] === 'null' ? 'hashed' : 'revised',
      ]),
    );
    expect(precached).toEqual({
      'index.html': 'revised',
      'favicon.ico': 'revised',
      'manifest.json': 'revised',
      'icons/icon-192.png': 'revised',
      'icons/icon-512.png': 'revised',
      [BUNDLE]: 'hashed',
      [WASM]: 'hashed',
      [STORE_WORKER]: 'hashed',
      [FONT]: 'hashed',
    });
    // Fetched one after another: the page and its scripts first, the store's files last.
    const order = Object.keys(precached);
    // Both sides are sorted because the page and the manifest share rank 0 and the glob decides
    // between them; the bundle follows with rank 1.
    expect(order.slice(0, 3).sort()).toEqual(['index.html', 'manifest.json', BUNDLE].sort());
    expect(order.indexOf(FONT)).toBeLessThan(order.indexOf('favicon.ico'));
    // The wasm and the store's worker share rank 4, so only their place at the end is fixed, not
    // which comes first.
    expect(order.slice(-2).sort()).toEqual([STORE_WORKER, WASM].sort());
  });
});
