import type * as EducationSchedule from '@/infrastructure/talvo_api/responses/education_schedule_response';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';

export type ScheduleApi = Pick<TalvoApi, 'getEducationSchedule'>;

/** An answer without a single week: the schedule has not been drawn up yet. */
export class ScheduleNotFormed extends Error {
  constructor() {
    super('The schedule has no week');
    this.name = 'ScheduleNotFormed';
  }
}

export class ScheduleEntryWithoutWeekStart extends Error {
  constructor() {
    super('A schedule entry has no week start');
    this.name = 'ScheduleEntryWithoutWeekStart';
  }
}

/**
 * The week an entry belongs to: none without a week end; one without a week start is a
 * failure. The calendar cuts its weeks by the same rule.
 */
export function weekSpan(entry: {
  readonly weekStartTime: number | undefined;
  readonly weekEndTime: number | undefined;
}): { readonly start: number; readonly end: number } | undefined {
  if (entry.weekEndTime === undefined) return undefined;
  if (entry.weekStartTime === undefined) throw new ScheduleEntryWithoutWeekStart();
  return { start: entry.weekStartTime, end: entry.weekEndTime };
}

/**
 * The semester's lessons as the server gave them, once they make at least one week; an
 * entry without its week's start fails the whole answer.
 */
export async function fetchSchedule(
  api: ScheduleApi,
  semester: string,
): Promise<readonly EducationSchedule.Data[]> {
  const answer = (await api.getEducationSchedule(semester)) ?? [];
  const spans = answer.map(weekSpan);
  if (spans.every((span) => span === undefined)) throw new ScheduleNotFormed();
  return answer;
}
