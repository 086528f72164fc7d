import { ExceptionFormatter } from '@/infrastructure/talvo_api/exception_formatter/exception_formatter';
import type { ObjectBox } from '@/database/object_box';
import type * as EducationSchedule from '@/infrastructure/talvo_api/responses/education_schedule_response';
import { fetchSchedule, ScheduleNotFormed, type ScheduleApi } from './schedule_loader';
import { jsonCopies } from '@/data_layer/data_layer';
import { useSemesterQuery } from '@/data_layer/resources/current_semester/current_semester';

export type ScheduleStore = Pick<ObjectBox, 'getUser' | 'answers'>;

/**
 * The current semester's lessons: the kept ones at once, the server's at the first opening
 * of the route table and at later ones until it has answered. `notFormed`: nothing to show
 * because the server answered that no schedule is drawn up, which is no failure to retry.
 */
export function useSchedule(api: ScheduleApi, store: ScheduleStore) {
  const query = useSemesterQuery<readonly EducationSchedule.Data[]>(
    store,
    'schedule',
    (code) => ({
      fetch: () => fetchSchedule(api, code),
      copies: jsonCopies(store),
      refresh: 'untilAnswered',
      tellWhileHidden: true,
      alertText: (l10n, failure) =>
        new ExceptionFormatter(l10n).localize(
          failure,
          failure instanceof ScheduleNotFormed ? l10n.scheduleNotFormed : l10n.processingError,
        ),
    }),
    'fail',
  );
  const notFormed = query.phase === 'failed' && query.failure?.error instanceof ScheduleNotFormed;
  return { ...query, notFormed };
}
