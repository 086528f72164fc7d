/*
 * Holds the shipped glyph map and icon font to what the generator makes. One test compares the map
 * with the names found in the app's sources and with the full font's code points, and another
 * rebuilds the font from that map. The last runs the scan on a small folder of its own, with a
 * known list of names to find.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ICON_GLYPHS } from '@/presentation/theme/icon_glyphs';
import {
  fullGlyphMap,
  ICON_FONT_FILE,
  iconFontSubset,
  iconUses,
  neededGlyphs,
} from './generate_icon_subset';

test('every icon the app names is in the shipped glyph subset, with the font code point', () => {
  const { glyphs, unknown } = neededGlyphs();
  // A name missing here draws nothing: run scripts/generate_icon_subset.ts.
  const missing = Object.keys(glyphs).filter((name) => !(name in ICON_GLYPHS));
  expect(missing).toEqual([]);
  expect(unknown).toEqual([]);
  const full = fullGlyphMap();
  // Comparing pairs puts the icon's name in a failure; a shipped name the full map lacks fails
  // too, against undefined.
  for (const [name, code] of Object.entries(ICON_GLYPHS))
    expect([name, code]).toEqual([name, full[name]]);
});

test('the shipped icon font is the subset of exactly the shipped glyphs', async () => {
  // A stale font draws nothing for a new icon: run scripts/generate_icon_subset.ts.
  const shipped = readFileSync(ICON_FONT_FILE);
  // Equality is byte for byte, so the generator must give the same output for the same glyphs on
  // every run.
  expect((await iconFontSubset(ICON_GLYPHS)).equals(shipped)).toBe(true);
  expect(shipped.length).toBeLessThan(50_000);
});

test('the scan finds icon names in every place the app gives one', () => {
  const dir = mkdtempSync(join(tmpdir(), 'icon-scan-'));
  try {
    mkdirSync(join(dir, 'screen'));
    writeFileSync(
      join(dir, 'screen', 'page.tsx'),
      `
      const TABS = [{ name: 'tasks', icon: 'fire' }];
      <IconButton icon="arrow-left" />;
      <Button icon={'magnify'} />;
      <Menu.Item leadingIcon="cog" />;
      <Icon
        size={20}
        source="chevron-right" />;
      <List.Icon icon="folder" />;
      <IconButton icon="no-such-glyph" />;
      `,
    );
    writeFileSync(join(dir, 'screen', 'page.test.tsx'), `<IconButton icon="account" />;`);
    const uses = iconUses(dir);
    // The test file's 'account' must stay out. The single List.Icon line counts twice, so 'folder'
    // repeats here and is merged by neededGlyphs below.
    expect(uses.map((use) => use.name).sort()).toEqual(
      [
        'arrow-left',
        'chevron-right',
        'cog',
        'fire',
        'folder',
        'folder',
        'magnify',
        'no-such-glyph',
      ].sort(),
    );
    const { glyphs, unknown } = neededGlyphs(uses);
    expect(Object.keys(glyphs)).toEqual([
      'arrow-left',
      'chevron-right',
      'cog',
      'fire',
      'folder',
      'magnify',
    ]);
    expect(unknown.map((use) => use.name)).toEqual(['no-such-glyph']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
