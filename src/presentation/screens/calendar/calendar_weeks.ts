import { format } from 'date-fns';
import { ru } from 'date-fns/locale/ru';

import { EducationScheduleEntity } from '../../../database/entities/education_schedule_entity';
import { fromUnixSeconds, isToday } from '../../../extensions/date_helpers';
import type * as EducationSchedule from '../../../infrastructure/talvo_api/responses/education_schedule_response';

export const DAY_SECONDS = 86_400;
export const DAYS_IN_WEEK = 7;

/** The schedule cut into weeks; every map keeps the order in which weeks first appear. */
export interface CalendarWeeks {
  /** Week start (Unix seconds) → its lessons, in the server's order. */
  readonly lessonsByWeek: ReadonlyMap<number, readonly EducationScheduleEntity[]>;
  readonly weekTitles: ReadonlyMap<number, string>;
  /** Week start → the day of the month of each of its seven days, Monday first. */
  readonly weekDayNumbers: ReadonlyMap<number, readonly string[]>;
}

export const NO_WEEKS: CalendarWeeks = {
  lessonsByWeek: new Map(),
  weekTitles: new Map(),
  weekDayNumbers: new Map(),
};

export class ScheduleEntryWithoutWeekStart extends Error {
  constructor() {
    super('A schedule entry has no week start');
    this.name = 'ScheduleEntryWithoutWeekStart';
  }
}

// Week titles carry Russian month names in either interface language.
const dayMonth = (seconds: number): string =>
  format(fromUnixSeconds(seconds), 'd MMMM', { locale: ru });

export function weekTitle(weekStart: number, weekEnd: number): string {
  return `${dayMonth(weekStart)} - ${dayMonth(weekEnd)}`;
}

export function weekDayNumbers(weekStart: number): string[] {
  return Array.from({ length: DAYS_IN_WEEK }, (_, i) =>
    format(fromUnixSeconds(weekStart + i * DAY_SECONDS), 'd', { locale: ru }),
  );
}

/**
 * Entries grouped by their week start, weeks in order of first appearance. Entries
 * without a week end are not part of any week; one without a week start is a failure.
 */
export function groupByWeek(entries: readonly EducationScheduleEntity[]): CalendarWeeks {
  const lessonsByWeek = new Map<number, EducationScheduleEntity[]>();
  const weekTitles = new Map<number, string>();
  for (const entry of entries) {
    if (entry.weekEndTime === undefined) continue;
    if (entry.weekStartTime === undefined) throw new ScheduleEntryWithoutWeekStart();
    const start = entry.weekStartTime;
    // A later entry of the same week names it anew.
    weekTitles.set(start, weekTitle(start, entry.weekEndTime));
    const week = lessonsByWeek.get(start);
    if (week) week.push(entry);
    else lessonsByWeek.set(start, [entry]);
  }
  const numbers = new Map<number, string[]>();
  for (const start of lessonsByWeek.keys()) numbers.set(start, weekDayNumbers(start));
  return { lessonsByWeek, weekTitles, weekDayNumbers: numbers };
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

/**
 * The first week with a lesson today, and today's offset in it; week 0 when no
 * week has one, and Monday when today is not a day of the chosen week.
 */
export function todaySelection(weeks: CalendarWeeks, now: Date): DaySelection {
  const starts = [...weeks.lessonsByWeek.keys()];
  const found = starts.findIndex((start) =>
    weeks.lessonsByWeek
      .get(start)!
      .some((lesson) => isToday(fromUnixSeconds(lesson.lessonDate ?? 0), now)),
  );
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
