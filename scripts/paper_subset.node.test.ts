import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const SUBSET = join(ROOT, 'src/presentation/theme/paper_subset.js');

/** The names the subset module gives. */
function subsetExports(): Set<string> {
  const text = readFileSync(SUBSET, 'utf8').replace(/\/\/.*$/gm, '');
  const names = new Set<string>();
  for (const [, list] of text.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const part of list!.split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.add(name);
    }
  }
  for (const [, name] of text.matchAll(/export const (\w+)/g)) names.add(name!);
  return names;
}

/** Every value (not type) the app's modules and tests import from the toolkit, by file. */
function importedNames(): { name: string; file: string }[] {
  const found: { name: string; file: string }[] = [];
  for (const folder of ['src', 'test-support']) {
    const dir = join(ROOT, folder);
    for (const entry of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
      if (!/\.tsx?$/.test(entry)) continue;
      const text = readFileSync(join(dir, entry), 'utf8');
      const imports = text.matchAll(
        /import\s+(type\s+)?\{([^}]*)\}\s*from\s*'react-native-paper'/g,
      );
      for (const [, wholeType, list] of imports) {
        if (wholeType) continue;
        for (const part of list!.split(',')) {
          const spec = part.trim();
          if (spec === '' || spec.startsWith('type ')) continue;
          found.push({ name: spec.split(/\s+as\s+/)[0]!, file: join(folder, entry) });
        }
      }
      // A default or namespace import takes the whole toolkit: the subset cannot stand in.
      if (/import\s+(\*\s+as\s+)?\w+\s*(,\s*\{[^}]*\})?\s*from\s*'react-native-paper'/.test(text)) {
        found.push({ name: '*', file: join(folder, entry) });
      }
    }
  }
  return found;
}

test('every part of the toolkit the app imports is in the subset the bundle gets', () => {
  const given = subsetExports();
  // Missing here, the name is undefined in the web and Android builds: add it to paper_subset.js.
  const missing = importedNames().filter(({ name }) => !given.has(name));
  expect(missing).toEqual([]);
});
