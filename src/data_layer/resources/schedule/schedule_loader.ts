import type * as EducationSchedule from '../../../infrastructure/talvo_api/responses/education_schedule_response';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { scheduleToWeeks } from '../../../presentation/screens/calendar/calendar_weeks';

export type ScheduleApi = Pick<TalvoApi, 'getEducationSchedule'>;

/** An answer without a single week: the schedule has not been drawn up yet. */
export class ScheduleNotFormed extends Error {
  constructor() {
    super('The schedule has no week');
    this.name = 'ScheduleNotFormed';
  }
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
  if (scheduleToWeeks(answer).lessonsByWeek.size === 0) throw new ScheduleNotFormed();
  return answer;
}
