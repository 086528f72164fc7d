import { EducationScheduleEntity } from '@/database/entities/education_schedule_entity';
import { formatServerDate, fromUnixSeconds, isToday } from '@/infrastructure/date_helper';
import type * as EducationSchedule from '@/infrastructure/talvo_api/responses/education_schedule_response';
import { weekSpan } from '@/data_layer/resources/schedule/schedule_loader';

export const DAY_SECONDS = 86_400;
const DAYS_IN_WEEK = 7;

/** The schedule cut into weeks; every map keeps the order in which weeks first appear. */
export interface CalendarWeeks {
  /** Week start (Unix seconds) → its lessons, in the server's order. */
  readonly lessonsByWeek: ReadonlyMap<number, readonly EducationScheduleEntity[]>;
  readonly weekTitles: ReadonlyMap<number, string>;
  /** Week start → its end (Unix seconds), as the week's latest entry gives it. */
  readonly weekEnds: ReadonlyMap<number, number>;
  /** Week start → the day of the month of each of its seven days, Monday first. */
  readonly weekDayNumbers: ReadonlyMap<number, readonly string[]>;
}

// Week titles carry Russian month names in either interface language.
const dayMonth = (seconds: number) => formatServerDate(seconds, 'd MMMM');

/** Absent when either end is a moment no date can hold. */
function weekTitle(weekStart: number, weekEnd: number): string | undefined {
  const start = dayMonth(weekStart);
  const end = dayMonth(weekEnd);
  return start === undefined || end === undefined ? undefined : `${start} - ${end}`;
}

/** A day no date can hold is labelled with an empty text. */
function weekDayNumbers(weekStart: number): string[] {
  return Array.from(
    { length: DAYS_IN_WEEK },
    (_, i) => formatServerDate(weekStart + i * DAY_SECONDS, 'd') ?? '',
  );
}

/**
 * Entries grouped by their week start, weeks in order of first appearance. Entries
 * without a week end are not part of any week; one without a week start is a failure.
 */
export function groupByWeek(entries: readonly EducationScheduleEntity[]): CalendarWeeks {
  const lessonsByWeek = new Map<number, EducationScheduleEntity[]>();
  const weekTitles = new Map<number, string>();
  const weekEnds = new Map<number, number>();
  for (const entry of entries) {
    const span = weekSpan(entry);
    if (span === undefined) continue;
    const { start, end } = span;
    // A later entry of the same week names it anew; one without a title leaves it unnamed.
    const title = weekTitle(start, end);
    if (title === undefined) weekTitles.delete(start);
    else weekTitles.set(start, title);
    weekEnds.set(start, end);
    const week = lessonsByWeek.get(start);
    if (week) week.push(entry);
    else lessonsByWeek.set(start, [entry]);
  }
  const numbers = new Map<number, string[]>();
  for (const start of lessonsByWeek.keys()) numbers.set(start, weekDayNumbers(start));
  return { lessonsByWeek, weekTitles, weekEnds, weekDayNumbers: numbers };
}

export function scheduleToWeeks(answer: readonly EducationSchedule.Data[]): CalendarWeeks {
  return groupByWeek(answer.map(EducationScheduleEntity.fromResponse));
}

export function weekStartAt(weeks: CalendarWeeks, index: number): number | undefined {
  return index >= 0 ? [...weeks.lessonsByWeek.keys()][index] : undefined;
}

export interface DaySelection {
  readonly selectedWeek: number;
  readonly selectedDay: number;
}

/** Local midnight of the day a moment falls on, in milliseconds. */
const dayOf = (moment: Date) =>
  new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()).getTime();

/**
 * The first week with a lesson today, and today's offset in it. Without a lesson today,
 * the first week whose span (start day to end day) holds today, so that a Sunday or a
 * holiday opens on the current week rather than months back; else week 0. Monday when
 * today is not a day of the chosen week.
 */
export function todaySelection(weeks: CalendarWeeks, now: Date): DaySelection {
  const starts = [...weeks.lessonsByWeek.keys()];
  const withLesson = starts.findIndex((start) =>
    weeks.lessonsByWeek
      .get(start)!
      .some((lesson) => isToday(fromUnixSeconds(lesson.lessonDate ?? 0), now)),
  );
  const today = dayOf(now);
  const spanning = starts.findIndex((start) => {
    const end = weeks.weekEnds.get(start);
    return (
      end !== undefined &&
      dayOf(fromUnixSeconds(start)) <= today &&
      today <= dayOf(fromUnixSeconds(end))
    );
  });
  const found = withLesson >= 0 ? withLesson : spanning;
  const selectedWeek = found < 0 ? 0 : found;
  const start = starts[selectedWeek];
  let selectedDay = 0;
  if (start !== undefined) {
    for (let day = 0; day < DAYS_IN_WEEK; day++) {
      if (isToday(fromUnixSeconds(start + day * DAY_SECONDS), now)) {
        selectedDay = day;
        break;
      }
    }
  }
  return { selectedWeek, selectedDay };
}

/** The lessons dated exactly at the chosen day's start, in the server's order. */
export function lessonsOfDay(
  weeks: CalendarWeeks,
  selectedWeek: number,
  selectedDay: number,
): EducationScheduleEntity[] {
  const start = weekStartAt(weeks, selectedWeek);
  if (start === undefined) return [];
  const day = start + selectedDay * DAY_SECONDS;
  return (weeks.lessonsByWeek.get(start) ?? []).filter((lesson) => lesson.lessonDate === day);
}

/** The arrows stop at either end; they never wrap around. */
export function nextWeekIndex(weeks: CalendarWeeks, index: number): number {
  const count = weeks.lessonsByWeek.size;
  return count === 0 ? index : Math.min(index + 1, count - 1);
}

export function previousWeekIndex(weeks: CalendarWeeks, index: number): number {
  return weeks.lessonsByWeek.size === 0 ? index : Math.max(index - 1, 0);
}

/** The week and day a lesson is shown on; absent when its week is not in the schedule. */
export function selectionOf(
  weeks: CalendarWeeks,
  weekStart: number,
  lessonDate: number,
): DaySelection | undefined {
  const selectedWeek = [...weeks.lessonsByWeek.keys()].indexOf(weekStart);
  const selectedDay = (lessonDate - weekStart) / DAY_SECONDS;
  if (selectedWeek < 0 || !Number.isInteger(selectedDay) || selectedDay < 0) return undefined;
  return selectedDay < DAYS_IN_WEEK ? { selectedWeek, selectedDay } : undefined;
}
