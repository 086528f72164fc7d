/**
 * The bundle budget, printed as a ratio: the web build's JavaScript, gzipped, against a
 * blank entry (one empty view) exported with the same SDK, Metro and Babel settings
 * (budget 4.2x), and the Android Hermes bundle against a blank app's (2.5x). Also prints raw and
 * gzip sizes, the assets beside them and the largest packages (from the source maps).
 * Run: npx tsx bench/bundle.bench.ts   (BUNDLE_BENCH_ANDROID=0 skips the Android export)
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { decode } from '@jridgewell/sourcemap-codec';

import { finishWebExport, WORKER_FILE } from '../scripts/finish_web_export';
import { report, runBench } from './bench_support';
import { BLANK_ENTRY, blankProject } from './blank_app';
import { expoExport } from './expo_export';

const ROOT = resolve(__dirname, '..');
const BUDGET = 4.2;
/** The Hermes bytecode against a blank app's, both as the phone installs them. */
const ANDROID_BUDGET = 2.5;
const TOP = Number(process.env.BUNDLE_BENCH_TOP ?? 12);
function exportBuild(projectRoot: string, platform: 'web' | 'android', outDir: string): void {
  const started = performance.now();
  const centralApiUrl = process.env.EXPO_PUBLIC_CENTRAL_API_URL ?? 'http://127.0.0.1:8787/rest/v1';
  expoExport({ project: projectRoot, platform, outDir, centralApiUrl, sourceMaps: true });
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`exported ${platform} from ${relative(ROOT, projectRoot) || '.'} in ${seconds} s`);
}

/**
 * A missing folder gives an empty list, not an error. The pattern is tested against the path
 * relative to dir, and folders can match as well as files, so a caller with a loose pattern must
 * filter them out.
 */
function filesUnder(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => pattern.test(name))
    .map((name) => join(dir, name))
    .sort();
}

interface Sizes {
  raw: number;
  gzip: number;
}

/**
 * Each file is compressed on its own and the results added, as for separate downloads; joining the
 * files first would give a different gzip size.
 */
function sizesOf(files: readonly string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(file);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** The npm package a bundled source file comes from, or "(app)" for our own code. */
function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const [first = '', second = ''] = source.slice(at + 'node_modules/'.length).split('/');
  const name = first.startsWith('@') ? `${first}/${second}` : first;
  // The path is cut right after the package name, so all files of one installed copy share one
  // entry in the set, and a second entry means a second place.
  const copy = source.slice(0, at + 'node_modules/'.length) + name;
  copies.set(name, (copies.get(name) ?? new Set()).add(copy));
  return name;
}

/** Where each bundled package was found: more than one place is more than one copy. */
const copies = new Map<string, Set<string>>();

interface FlatMap {
  sources: string[];
  mappings: string;
}
/** Metro writes an index map: one section per module, each with its own small map. */
interface IndexMap {
  sections: { offset: { line: number; column: number }; map: FlatMap }[];
}

type PackageBytes = Map<string, { raw: number; code: string[] }>;

function addBytes(totals: PackageBytes, pkg: string, text: string): void {
  if (text === '') return;
  const entry = totals.get(pkg) ?? { raw: 0, code: [] };
  entry.raw += Buffer.byteLength(text);
  // The text is kept as well as its length, because the gzip size can only be taken once all
  // pieces of the package are together.
  entry.code.push(text);
  totals.set(pkg, entry);
}

/** Each module's generated code, from its section's start to the next one's. */
function bytesBySection(bundle: string, map: IndexMap, totals: PackageBytes): void {
  const lineStarts = [0];
  for (let i = bundle.indexOf('\n'); i >= 0; i = bundle.indexOf('\n', i + 1)) {
    lineStarts.push(i + 1);
  }
  const starts = map.sections.map(
    ({ offset }) => (lineStarts[offset.line] ?? bundle.length) + offset.column,
  );
  // Whatever stands before the first section belongs to no module; with no sections at all, this
  // is the whole bundle.
  addBytes(totals, '(unmapped)', bundle.slice(0, starts[0] ?? bundle.length));
  map.sections.forEach((section, i) => {
    // The first source speaks for the whole section, which holds because a section is one module.
    // The slice below relies on sections being in ascending order.
    const source = section.map.sources[0];
    const pkg = source === undefined ? '(unmapped)' : packageOf(source);
    addBytes(totals, pkg, bundle.slice(starts[i], starts[i + 1] ?? bundle.length));
  });
}

/** Segment by segment, for a map of one piece. */
function bytesBySegment(bundle: string, map: FlatMap, totals: PackageBytes): void {
  const mappingLines = decode(map.mappings);
  bundle.split('\n').forEach((line, index) => {
    const segments = mappingLines[index] ?? [];
    if (segments.length === 0) return addBytes(totals, '(unmapped)', line + '\n');
    addBytes(totals, '(unmapped)', line.slice(0, segments[0]![0]));
    segments.forEach(([column, source], i) => {
      const end = i + 1 < segments.length ? segments[i + 1]![0] : line.length;
      const pkg = source === undefined ? '(unmapped)' : packageOf(map.sources[source] ?? '');
      addBytes(totals, pkg, line.slice(column, end) + (i + 1 === segments.length ? '\n' : ''));
    });
  });
}

function printTopPackages(label: string, bundles: readonly string[]): void {
  const all: PackageBytes = new Map();
  for (const bundle of bundles) {
    const mapFile = `${bundle}.map`;
    // A bundle without a map is skipped, so its bytes are missing from the ranking.
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as IndexMap | FlatMap;
    const code = readFileSync(bundle, 'utf8');
    if ('sections' in map) bytesBySection(code, map, all);
    else bytesBySegment(code, map, all);
  }
  const ranked = [...all].sort((a, b) => b[1].raw - a[1].raw).slice(0, TOP);
  console.log(`largest packages ${label} (raw; gzip of the package's own code):`);
  for (const [pkg, { raw, code }] of ranked) {
    // Compressed apart from its neighbours, so these figures do not add up to the gzip size of the
    // bundles.
    const gzip = gzipSync(code.join(''), { level: 9 }).length;
    console.log(`  ${kb(raw).padStart(8)} ${kb(gzip).padStart(8)}  ${pkg}`);
  }
}

function printCopies(): void {
  // Reads what packageOf gathered, so it must run after printTopPackages. Ranking the same bundle
  // twice does no harm, since the places are kept in a set.
  const repeated = [...copies].filter(([, places]) => places.size > 1);
  for (const [pkg, places] of repeated) {
    console.log(`${places.size} copies of ${pkg}: ${[...places].join(', ')}`);
  }
}

/** Fonts, pictures and the store's wasm: downloaded beside the scripts, not counted in them. */
function printAssets(dir: string): void {
  const files = filesUnder(dir, /./)
    .filter((file) => statSync(file).isFile())
    .map((file) => ({ file, ...sizesOf([file]) }));
  const total = files.reduce((sum, { gzip }) => sum + gzip, 0);
  const largest = files.sort((a, b) => b.gzip - a.gzip).slice(0, 3);
  const names = largest.map(({ file, gzip }) => `${basename(file)} ${kb(gzip)}`);
  console.log(
    `web assets, ${files.length} files: ${kb(total)} gzip (largest: ${names.join(', ')})`,
  );
}

/** Scripts that index.html loads at once; the rest load later (workers, split screens). */
function initialScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(outDir, m[1]!));
}

async function main(): Promise<boolean> {
  const work = mkdtempSync(join(tmpdir(), 'bundle-bench-'));
  let ok = true;
  try {
    const appWeb = join(work, 'app-web');
    const blankWeb = join(work, 'blank-web');
    exportBuild(ROOT, 'web', appWeb);
    await finishWebExport(appWeb);
    const blankApp = blankProject(work, BLANK_ENTRY);
    exportBuild(blankApp, 'web', blankWeb);

    const appJs = filesUnder(join(appWeb, '_expo'), /\.js$/);
    const blankJs = filesUnder(join(blankWeb, '_expo'), /\.js$/);
    const app = sizesOf(appJs);
    const initial = sizesOf(initialScripts(appWeb));
    const blank = sizesOf(blankJs);
    console.log(`web JS, all ${appJs.length} files: ${kb(app.raw)} raw, ${kb(app.gzip)} gzip`);
    console.log(`web JS loaded by index.html: ${kb(initial.raw)} raw, ${kb(initial.gzip)} gzip`);
    console.log(`blank entry: ${kb(blank.raw)} raw, ${kb(blank.gzip)} gzip`);
    printAssets(join(appWeb, 'assets'));
    const worker = sizesOf([join(appWeb, WORKER_FILE)]);
    console.log(
      `service worker (a thread of its own): ${kb(worker.raw)} raw, ${kb(worker.gzip)} gzip`,
    );
    printTopPackages('in all files', appJs);
    printTopPackages('loaded by index.html', initialScripts(appWeb));
    printCopies();
    ok = report('web JS gzip vs a blank entry', app.gzip / blank.gzip, BUDGET);

    if (process.env.BUNDLE_BENCH_ANDROID !== '0') {
      const appAndroid = join(work, 'app-android');
      const blankAndroid = join(work, 'blank-android');
      try {
        exportBuild(ROOT, 'android', appAndroid);
        exportBuild(blankApp, 'android', blankAndroid);
        const hermes = (dir: string) => sizesOf(filesUnder(join(dir, '_expo'), /\.(hbc|js)$/));
        const android = hermes(appAndroid);
        const blankBundle = hermes(blankAndroid);
        console.log(`android bundle: ${kb(android.raw)} raw, ${kb(android.gzip)} gzip`);
        console.log(`blank android bundle: ${kb(blankBundle.raw)} raw`);
        ok =
          report(
            'Android Hermes bundle vs a blank app',
            android.raw / blankBundle.raw,
            ANDROID_BUDGET,
          ) && ok;
      } catch (error) {
        console.log(`android bundle: not exported here (${String(error).split('\n')[0]})`);
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return ok;
}

runBench(main);
