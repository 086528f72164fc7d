/**
 * The step after `expo export --platform web`: writes the web manifest and its icons into the
 * export, then the service worker that precaches the export's files, so the web build starts
 * with no network and can be installed. The worker keeps the build's files only: answers of
 * university servers live in the app's store, per student, and are never cached here.
 * Run: npx tsx scripts/finish_web_export.ts <export folder>
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateImageAsync } from '@expo/image-utils';
import { generateSW, type ManifestEntry } from 'workbox-build';

import { RoutePaths } from '@/presentation/router/route_paths';
import { isHashedAsset } from './serve_web';

const ROOT = path.resolve(__dirname, '..');

/** The address the app registers (src/infrastructure/platform/offline_worker.web.ts). */
export const WORKER_FILE = 'service-worker.js';
const MANIFEST_FILE = 'manifest.json';
/** The worker's own code beside Workbox's: a tap on a reminder opens its task (from public/). */
const REMINDER_CLICKS_FILE = 'reminder-clicks.js';
const ICON_SIZES = [192, 512] as const;

/** What precaching takes: what the page loads (scripts, wasm, fonts, pictures) and the page. */
const PRECACHED = ['**/*.{html,js,wasm,ttf,woff,woff2,png,jpg,svg,ico}', MANIFEST_FILE];
/** Larger than any file the export holds; a file over it would be left out, so it fails the step. */
const LARGEST_FILE = 8 * 1024 * 1024;

interface ExpoConfig {
  icon: string;
  web: {
    name: string;
    shortName: string;
    themeColor: string;
    backgroundColor: string;
    display: string;
    orientation: string;
    startUrl: string;
    scope: string;
  };
}

/** app.config.ts passes app.json's web settings through unchanged. */
function readExpoConfig(): ExpoConfig {
  return (JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as { expo: ExpoConfig })
    .expo;
}

const iconFile = (size: number) => `icons/icon-${size}.png`;

/** The manifest that lets a browser install the app, from the app's web settings. */
function webManifest(web: ExpoConfig['web']) {
  const largest = ICON_SIZES[ICON_SIZES.length - 1]!;
  return {
    id: web.startUrl,
    name: web.name,
    short_name: web.shortName,
    start_url: web.startUrl,
    scope: web.scope,
    display: web.display,
    orientation: web.orientation,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: [
      ...ICON_SIZES.map((size) => ({
        src: `/${iconFile(size)}`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: 'any',
      })),
      // The icon's colour reaches its edges and its mark keeps to the middle: any cut fits.
      {
        src: `/${iconFile(largest)}`,
        sizes: `${largest}x${largest}`,
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
}

/**
 * Navigations the worker answers with index.html: the app's own pages, with any query. Any
 * other address (a file, a server path) goes to the network as if there were no worker.
 */
export function pagePathPattern(paths: readonly string[]): RegExp {
  const escaped = ['/', ...paths].map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^(?:${escaped.join('|')})(?:\\?.*)?$`);
}

/**
 * Hashed names change with their content, as the server's caching assumes (serve_web.ts):
 * they need no revision, so precaching may reuse the copy the page already loaded.
 */
function dropRevisionOfHashedNames(entries: (ManifestEntry & { size: number })[]) {
  return {
    manifest: entries.map((entry) =>
      isHashedAsset(entry.url) ? { ...entry, revision: null } : entry,
    ),
  };
}

/**
 * The worker fetches its files one after another in this order, so the most needed are kept
 * first: the page, the scripts (the ones the page has loaded come from the HTTP cache), the
 * fonts and pictures, and the store's wasm and worker last, the largest and needed only once
 * the store opens. A stable sort: the glob's order within each rank.
 */
export function precacheRank(url: string): number {
  if (/\.wasm$/.test(url) || /\/worker-[0-9a-f]+\.js$/.test(url)) return 4;
  if (/\.(html|json)$/.test(url)) return 0;
  if (/\.js$/.test(url)) return 1;
  if (/\.(ttf|woff2?)$/.test(url)) return 2;
  return 3;
}

function inOrderOfNeed(entries: (ManifestEntry & { size: number })[]) {
  return {
    manifest: [...entries].sort((a, b) => precacheRank(a.url) - precacheRank(b.url)),
  };
}

/** Writes the manifest, its icons and the worker into `dir`; returns how many files it precaches. */
export async function finishWebExport(dir: string): Promise<number> {
  const config = readExpoConfig();
  mkdirSync(path.join(dir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    const { source } = await generateImageAsync(
      { projectRoot: ROOT },
      {
        src: path.join(ROOT, config.icon),
        width: size,
        height: size,
        resizeMode: 'contain',
        backgroundColor: 'transparent',
      },
    );
    writeFileSync(path.join(dir, iconFile(size)), source);
  }
  writeFileSync(
    path.join(dir, MANIFEST_FILE),
    `${JSON.stringify(webManifest(config.web), null, 2)}\n`,
  );

  const { count, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: PRECACHED,
    globIgnores: [WORKER_FILE],
    swDest: path.join(dir, WORKER_FILE),
    manifestTransforms: [dropRevisionOfHashedNames, inOrderOfNeed],
    maximumFileSizeToCacheInBytes: LARGEST_FILE,
    // One file, so the server's headers and revalidation cover all of the worker's code.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A new build takes over at once: index.html is revalidated and hashed names never change.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    importScripts: [`/${REMINDER_CLICKS_FILE}`],
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [pagePathPattern(Object.values(RoutePaths))],
  });
  // A file left out (too large, say) would break the start offline: no build without it.
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return count;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: npx tsx scripts/finish_web_export.ts <export folder>');
    process.exit(2);
  }
  finishWebExport(dir).then(
    (count) => console.log(`${WORKER_FILE}: ${count} files precached in ${dir}`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
