/*
 * Checks the small colour module that replaces the toolkit's Material v2 palette in bundles. One
 * test scans the toolkit's sources for the palette names they read and compares each value with
 * the palette's own. The other calls the Metro resolver directly, to see which imports it
 * redirects to the replacement.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const PAPER = join(ROOT, 'node_modules/react-native-paper/src');
const STAND_IN = join(ROOT, 'src/presentation/theme/paper_v2_colors.js');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('../metro.config.js') as {
  resolver: {
    resolveRequest(
      context: { originModulePath: string; resolveRequest: () => unknown },
      moduleName: string,
      platform: string,
    ): unknown;
  };
};

/**
 * Matches only exported constants with a single-quoted string value; a constant written in another
 * form is absent from the map and reads as undefined.
 */
const colours = (file: string) =>
  new Map(
    [...readFileSync(file, 'utf8').matchAll(/export const (\w+) = '([^']+)'/g)].map((m) => [
      m[1]!,
      m[2]!,
    ]),
  );

/** The palette's names the toolkit's code reads: named imports and `MD2Colors.x` outside comments. */
function namesRead(): Set<string> {
  const names = new Set<string>();
  for (const entry of readdirSync(PAPER, { recursive: true, encoding: 'utf8' })) {
    // The palette itself and the root index.tsx are skipped, so that neither counts as a reader of
    // colours.
    if (!/\.tsx?$/.test(entry) || entry === 'index.tsx' || entry.includes('v2/colors')) continue;
    const code = readFileSync(join(PAPER, entry), 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/\/\/.*$/gm, '');
    for (const [, list] of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*'[^']*v2\/colors'/g)) {
      for (const name of list!.split(',')) if (name.trim()) names.add(name.trim());
    }
    for (const [, name] of code.matchAll(/MD2Colors\.(\w+)/g)) names.add(name!);
  }
  return names;
}

describe("the toolkit's Material v2 colours", () => {
  it("are the palette's own, for every name the toolkit reads", () => {
    const palette = colours(join(PAPER, 'styles/themes/v2/colors.tsx'));
    const standIn = colours(STAND_IN);
    const read = [...namesRead()].sort();
    // Guards the scan itself: if it found no names, both lists below would be empty and compare as
    // equal.
    expect(read).toContain('black');
    expect(read.map((name) => [name, standIn.get(name)])).toEqual(
      read.map((name) => [name, palette.get(name)]),
    );
  });

  // Three origins reach the palette by different relative specifiers and must all be redirected.
  // The v3 row must fall through to the context's own resolver, which here returns 'paper'.
  it.each([
    ['components/Divider.tsx', '../styles/themes/v2/colors', true],
    ['styles/themes/v2/LightTheme.tsx', './colors', true],
    ['styles/shadow.tsx', './themes/v2/colors', true],
    ['styles/themes/v3/LightTheme.tsx', './tokens', false],
  ])('take the place of the palette for %s importing %s: %p', (origin, moduleName, replaced) => {
    const resolved = metroConfig.resolver.resolveRequest(
      { originModulePath: join(PAPER, origin), resolveRequest: () => 'paper' },
      moduleName,
      'web',
    );
    expect(resolved).toEqual(replaced ? { type: 'sourceFile', filePath: STAND_IN } : 'paper');
  });
});
