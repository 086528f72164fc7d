import { NoCurrentSemester } from '../../../data_layer/no_current_semester';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import type { UserStore } from '../main_tab/tab_screen_object';
import {
  scheduleToWeeks,
  todaySelection,
  type CalendarWeeks,
  type DaySelection,
} from './calendar_weeks';

export type ScheduleApi = Pick<TalvoApi, 'getEducationSchedule'>;


export type CalendarLoad =
  /** No week in the answer: the schedule has not been drawn up yet. */
  | { readonly kind: 'notFormed' }
  | { readonly kind: 'loaded'; readonly weeks: CalendarWeeks; readonly selection: DaySelection };

/** The current semester's weeks, opened at today's week and day. */
export async function loadCalendar(
  api: ScheduleApi,
  store: UserStore,
  now: () => Date = () => new Date(),
): Promise<CalendarLoad> {
  const code = (await store.getUser()).currentSemester.target?.code;
  if (code === undefined) throw new NoCurrentSemester();
  const weeks = scheduleToWeeks((await api.getEducationSchedule(code)) ?? []);
  if (weeks.lessonsByWeek.size === 0) return { kind: 'notFormed' };
  return { kind: 'loaded', weeks, selection: todaySelection(weeks, now()) };
}
