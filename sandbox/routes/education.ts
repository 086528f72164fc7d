import type { UniversityContext } from '../context';
import { pick, type Lang } from '../language';
import { seconds, seedCalendar, seedMidnight, seedMonday } from '../moments';
import { ok } from '../reply';
import type { Router } from '../router';
import type { SeedSemester } from '../seed_types';
import { withAccount } from './bearer';

/** Midnight of the Monday of the week holding `moment`, on the seed clock (Tashkent). */
export const mondayOf = seedMonday;

// The seed clock has no daylight saving, so a day is always 24 hours.
const addDays = (day: Date, days: number): Date => seedMidnight(day, days);

const two = (n: number): string => String(n).padStart(2, '0');
const dayText = (d: Date): string => {
  const { year, month, day } = seedCalendar(d);
  return `${two(day)}.${two(month + 1)}.${year}`;
};

/** Study years run from the autumn; a semester belongs to the year it starts in. */
function studyYearOf(day: Date): number {
  const { year, month } = seedCalendar(day);
  return month >= 6 ? year : year - 1;
}

/** A semester record with its weeks laid out from the Monday of `now`'s week (seed clock). */
export function semesterRecord(
  semester: SeedSemester,
  now: Date,
  lang: Lang,
): Record<string, unknown> {
  const first = addDays(mondayOf(now), semester.startWeek * 7);
  const weeks = Array.from({ length: semester.weekCount }, (_, i) => {
    const start = addDays(first, i * 7);
    const lastDay = addDays(start, 6);
    const end = new Date(addDays(start, 7).getTime() - 1000);
    return {
      id: semester.id * 100 + i + 1,
      start_date: seconds(start),
      end_date: seconds(end),
      start_date_f: dayText(start),
      end_date_f: dayText(lastDay),
    };
  });
  const year = studyYearOf(first);
  return {
    id: semester.id,
    code: semester.code,
    name: pick(semester.name, lang),
    current: semester.current,
    education_year: {
      code: String(year),
      name: `${year}-${year + 1}`,
      current: year === studyYearOf(now),
    },
    weeks,
  };
}

export function registerEducationRoutes(router: Router<UniversityContext>): void {
  router.get(
    '/education/semesters',
    withAccount((ctx, account) =>
      ok(account.seed.semesters.map((s) => semesterRecord(s, ctx.state.startedAt, ctx.lang))),
    ),
  );
}
