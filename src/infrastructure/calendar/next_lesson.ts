import type * as EducationSchedule from '@/infrastructure/talvo_api/responses/education_schedule_response';
import { lessonMoments } from './lesson_moments';

export interface NextLesson {
  readonly lesson: EducationSchedule.Data;
  /** When it starts and ends, in ms. */
  readonly start: number;
  readonly end: number;
}

const DAYS_SHOWN = 14;

/** Local midnight of the Monday of the week `now` falls in, in ms. */
function mondayOf(now: number): number {
  const day = new Date(now);
  const sinceMonday = (day.getDay() + 6) % 7;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - sinceMonday).getTime();
}

/**
 * The lesson running at `now`, or else the first one after it, within the current and the
 * next week. Lessons without a day or readable times are skipped, and so are those outside
 * any week (no week end), which the schedule does not show either. The earliest start wins;
 * among equal starts, the server's order.
 */
export function nextLesson(
  lessons: readonly EducationSchedule.Data[],
  now: number,
): NextLesson | undefined {
  const monday = new Date(mondayOf(now));
  const horizon = new Date(
    monday.getFullYear(),
    monday.getMonth(),
    monday.getDate() + DAYS_SHOWN,
  ).getTime();
  let best: NextLesson | undefined;
  for (const lesson of lessons) {
    if (lesson.weekEndTime === undefined) continue;
    const moments = lessonMoments(lesson);
    if (moments === undefined || moments.end <= now || moments.start >= horizon) continue;
    if (best === undefined || moments.start < best.start) best = { lesson, ...moments };
  }
  return best;
}
