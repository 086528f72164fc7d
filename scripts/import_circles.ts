// Lists the circles of imports among a folder's modules (static, type-only and dynamic
// imports alike): `npx tsx scripts/import_circles.ts [folder]`, exit status 1 when any.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const ENDINGS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];

/** The modules a relative import may name: a platform's own file counts as well. */
function targets(from: string, specifier: string): string[] {
  if (!specifier.startsWith('.')) return [];
  const base = resolve(dirname(from), specifier);
  const found = ENDINGS.map((ending) => base + ending).filter(
    (file) => existsSync(file) && statSync(file).isFile(),
  );
  return found.length > 0 ? found : ['/index.ts', '/index.tsx'].map((index) => base + index);
}

function modulesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((entry) => /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry))
    .map((entry) => join(dir, entry));
}

/** Each circle as the modules in it (relative to `dir`, sorted); none when the graph has none. */
export function importCircles(dir: string): string[][] {
  const modules = modulesUnder(resolve(dir));
  const known = new Set(modules);
  const imports = new Map(
    modules.map((file) => [
      file,
      ts
        .preProcessFile(readFileSync(file, 'utf8'), true, true)
        .importedFiles.flatMap(({ fileName }) => targets(file, fileName))
        // A platform's file naming its own module means the one without the platform.
        .filter((target) => known.has(target) && target !== file),
    ]),
  );
  // Tarjan's strongly connected components: each one of more than one module is a circle.
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const circles: string[][] = [];
  const visit = (file: string) => {
    order.set(file, order.size);
    low.set(file, order.get(file)!);
    stack.push(file);
    for (const target of imports.get(file)!) {
      if (!order.has(target)) visit(target);
      if (stack.includes(target)) low.set(file, Math.min(low.get(file)!, low.get(target)!));
    }
    if (low.get(file) !== order.get(file)) return;
    const component = stack.splice(stack.indexOf(file));
    if (component.length > 1) {
      circles.push(component.map((member) => relative(resolve(dir), member)).sort());
    }
  };
  for (const file of modules) if (!order.has(file)) visit(file);
  return circles;
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'src';
  const circles = importCircles(dir);
  for (const circle of circles) console.log(`a circle of ${circle.length}: ${circle.join(', ')}`);
  console.log(`${circles.length} circle(s) of imports in ${dir}`);
  process.exitCode = circles.length > 0 ? 1 : 0;
}
