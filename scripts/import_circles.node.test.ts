/*
 * Runs the import circle finder on the app's sources, where it must find none, and on a made-up
 * folder with known circles.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { importCircles } from './import_circles';

describe('import circles', () => {
  it('finds none in the app', () => {
    expect(importCircles(resolve(__dirname, '../src'))).toEqual([]);
  });

  it('finds a circle closed by a dynamic import or a platform file, and nothing else', () => {
    const dir = mkdtempSync(join(tmpdir(), 'circles-'));
    try {
      // `a` and `b` close a circle through a dynamic import; `d.web.ts` and `e.ts` close one
      // through a type import and a platform ending. `c` imports from both but nothing leads back
      // to it.
      const files: Record<string, string> = {
        'a.ts': "import { b } from './b';\nexport const a = b;",
        'b.tsx': "export const b = () => import('./a');",
        'c.ts': "import { a } from './a';\nimport { d } from './d';\nexport const c = [a, d];",
        'd.web.ts': "import type { C } from './e';\nexport const d = 1;",
        'e.ts': "import { d } from './d';\nexport type C = typeof d;",
        'f.test.ts': "import { c } from './c';\nexport const f = c;",
      };
      for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
      expect(importCircles(dir)).toEqual(
        expect.arrayContaining([
          ['a.ts', 'b.tsx'],
          ['d.web.ts', 'e.ts'],
        ]),
      );
      // `arrayContaining` tolerates extra circles, so the count rules them out.
      expect(importCircles(dir)).toHaveLength(2);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
