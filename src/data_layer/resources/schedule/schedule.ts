import type { ObjectBox } from '../../../database/object_box';
import type * as EducationSchedule from '../../../infrastructure/talvo_api/responses/education_schedule_response';
import { fetchSchedule, ScheduleNotFormed, type ScheduleApi } from './schedule_loader';
import { jsonCopies } from '../../data_layer';
import { useCurrentSemester, useSemesterQuery } from '../current_semester/current_semester';
import { useStoredQuery, type StoredQuery } from '../../use_stored_query';

export type ScheduleStore = Pick<ObjectBox, 'getUser' | 'answers'>;

/**
 * The current semester's lessons: the kept ones at once, the server's at the first opening
 * of the route table and at later ones until it has answered.
 */
export function useSchedule(api: ScheduleApi, store: ScheduleStore) {
  return useSemesterQuery<readonly EducationSchedule.Data[]>(
    store,
    'schedule',
    (code) => ({
      fetch: () => fetchSchedule(api, code),
      copies: jsonCopies(store),
      refresh: 'untilAnswered',
      tellWhileHidden: true,
      alertText: (l10n, failure) =>
        failure instanceof ScheduleNotFormed ? l10n.scheduleNotFormed : l10n.processingError,
    }),
    'fail',
  );
}

/**
 * The kept lessons, for views that glance at them (the next class): the server is asked once,
 * and only while nothing is kept, and its failures are told to nobody. The schedule tab shares
 * the copy and its answer.
 */
export function useKeptSchedule(
  api: ScheduleApi,
  store: ScheduleStore,
): StoredQuery<readonly EducationSchedule.Data[]> {
  const current = useCurrentSemester(store);
  const code = current.data?.code ?? '';
  return useStoredQuery<readonly EducationSchedule.Data[]>({
    request: 'schedule',
    params: [code],
    semester: code,
    fetch: () => fetchSchedule(api, code),
    copies: jsonCopies(store),
    refresh: 'withoutCopy',
    quiet: true,
    enabled: current.data != null,
  });
}
