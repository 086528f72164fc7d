import { pick, type Lang } from '../language';
import { DAY } from '../moments';
import type { Json } from '../record_fields';
import { lessonPairs } from '../seed';
import type { SeedLesson, SeedSemester, SeedStudy } from '../seed_types';
import { semesterRecord } from './education';

export interface PlacedLesson {
  readonly id: number;
  readonly lesson: SeedLesson;
  readonly week: { readonly start_date: number; readonly end_date: number };
  readonly date: number;
  /** A lesson outside the weekly pattern has no week end. */
  readonly extra: boolean;
}

/** Placed lessons per study, for the one start moment they were laid out around. */
const placedLessons = new WeakMap<
  SeedStudy,
  { startedAt: number; bySemester: Map<SeedSemester, readonly PlacedLesson[]> }
>();

/**
 * The semester's lessons week by week, each week's regular lessons first, by day and pair.
 * They follow from the seed and the start moment alone, so they are laid out once: every
 * subject's details would otherwise lay out the whole semester again.
 */
export function placeLessons(
  study: SeedStudy,
  semester: SeedSemester,
  startedAt: Date,
): readonly PlacedLesson[] {
  let cached = placedLessons.get(study);
  if (cached === undefined || cached.startedAt !== startedAt.getTime()) {
    cached = { startedAt: startedAt.getTime(), bySemester: new Map() };
    placedLessons.set(study, cached);
  }
  let placed = cached.bySemester.get(semester);
  if (placed === undefined) {
    placed = layOutLessons(study, semester, startedAt);
    cached.bySemester.set(semester, placed);
  }
  return placed;
}

function layOutLessons(study: SeedStudy, semester: SeedSemester, startedAt: Date): PlacedLesson[] {
  const weeks = semesterRecord(semester, startedAt, 'uz').weeks as {
    start_date: number;
    end_date: number;
  }[];
  const placed: PlacedLesson[] = [];
  const teachingWeeks = Math.max(0, weeks.length - study.examWeeks);
  for (let w = 0; w < teachingWeeks; w++) {
    const week = weeks[w]!;
    const weekNumber = w + 1;
    const regular = study.timetable.filter(
      (l) => l.weeks === undefined || (l.weeks === 'odd') === (weekNumber % 2 === 1),
    );
    const extras = study.extraLessons.filter((l) => l.week === w);
    for (const [i, lesson] of [...regular, ...extras].entries()) {
      placed.push({
        id: semester.id * 10_000 + w * 100 + i,
        lesson,
        week,
        // Exactly a whole number of days after the week's start: the client matches days so.
        date: week.start_date + lesson.weekday * DAY,
        extra: i >= regular.length,
      });
    }
  }
  return placed;
}

export function lessonPairRecord(code: string, lang: Lang): Json {
  const pair = lessonPairs[code];
  return {
    code,
    name: pair ? pick(pair.name, lang) : null,
    start_time: pair?.start ?? null,
    end_time: pair?.end ?? null,
  };
}
