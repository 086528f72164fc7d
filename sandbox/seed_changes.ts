/** What a university changes in a student's data between two looks: applied to copies of the seed. */
import type { SeedMoment } from './moments';
import type { SeedRecords } from './seed_records';
import type { Localized, SeedStudy } from './seed_types';

export const SEED_CHANGE_KINDS = [
  'task',
  'status',
  'mark',
  'deadline',
  'grade',
  'exam',
  'gpa',
  'lesson',
  'document',
] as const;

export type SeedChangeKind = (typeof SEED_CHANGE_KINDS)[number];

export function isSeedChangeKind(value: unknown): value is SeedChangeKind {
  return SEED_CHANGE_KINDS.includes(value as SeedChangeKind);
}

const both = (uz: string, ru: string): Localized => ({ uz, ru });

/** A moment one day later. */
function dayLater(moment: SeedMoment): SeedMoment {
  return 'day' in moment
    ? { ...moment, day: moment.day + 1 }
    : { hoursFromStart: moment.hoursFromStart + 24 };
}

/**
 * The study with `kinds` applied in order to a copy of it; the nth change of a kind changes
 * the same thing again (another task, one more point).
 */
export function changedStudy(study: SeedStudy, kinds: readonly SeedChangeKind[]): SeedStudy {
  const changed = structuredClone(study);
  let added = 0;
  for (const kind of kinds) {
    const tasks = changed.tasks;
    switch (kind) {
      case 'task': {
        const model = tasks[0];
        if (model === undefined) break;
        added++;
        tasks.push({
          ...structuredClone(model),
          id: 90_000 + added,
          name: both(`Yangi topshiriq ${added}`, `Новое задание ${added}`),
          status: '11',
          activities: [],
        });
        break;
      }
      case 'status': {
        const task = tasks.find((t) => t.status === '11');
        if (task) task.status = '15';
        break;
      }
      case 'mark': {
        const activity = tasks.find((t) => t.activities.length > 0)?.activities[0];
        if (activity) activity.mark = (activity.mark ?? 0) + 1;
        break;
      }
      case 'deadline': {
        const task = tasks.find((t) => t.deadline !== null);
        if (task?.deadline) task.deadline = dayLater(task.deadline);
        break;
      }
      case 'grade': {
        const overall = changed.subjects[0]?.overall;
        if (overall) overall.grade = (overall.grade ?? 0) + 1;
        break;
      }
      case 'lesson': {
        const lesson = changed.timetable[0];
        // The first lesson moves to the last pair of its day.
        if (lesson) lesson.pair = lesson.pair === '5' ? '4' : '5';
        break;
      }
      default:
        break;
    }
  }
  return changed;
}

/** The records with `kinds` applied in order to a copy of them, for the semester `code`. */
export function changedRecords(
  records: SeedRecords,
  kinds: readonly SeedChangeKind[],
  code: string,
): SeedRecords {
  const changed = structuredClone(records);
  let added = 0;
  for (const kind of kinds) {
    switch (kind) {
      case 'exam': {
        const exam = changed.exams[code]?.find((e) => e.date !== undefined);
        if (exam?.date) exam.date = dayLater(exam.date);
        break;
      }
      case 'gpa': {
        const gpa = changed.gpa.at(-1);
        if (gpa) gpa.gpa = (Number(gpa.gpa) + 0.1).toFixed(2);
        break;
      }
      case 'document': {
        const model = changed.documents[0];
        if (model === undefined) break;
        added++;
        changed.documents.unshift({
          ...structuredClone(model),
          id: 90_000 + added,
          name: both(`Yangi hujjat ${added}`, `Новый документ ${added}`),
        });
        break;
      }
      default:
        break;
    }
  }
  return changed;
}
