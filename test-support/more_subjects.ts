import { studies } from '../sandbox/seed';

/**
 * Gives the demo student's current semester `count` subjects for one test: copies of the
 * seeded ones under new ids and numbered names, without tasks or resources of their own.
 * The sandbox reads the seed on every request, so it serves them at once. Returns the undo.
 */
export function demoSubjectsUpTo(count: number): () => void {
  const study = studies.find((s) => s.slug === 'svtu' && s.login === 'demo')!;
  const seeded = study.subjects.length;
  const added = Array.from({ length: Math.max(0, count - seeded) }, (_, i) => {
    const original = study.subjects[i % seeded]!;
    const n = seeded + i + 1;
    return {
      ...original,
      id: 9000 + n,
      name: { uz: `${original.name.uz} ${n}`, ru: `${original.name.ru} ${n}` },
    };
  });
  study.subjects.push(...added);
  return () => {
    study.subjects.splice(seeded, added.length);
  };
}
