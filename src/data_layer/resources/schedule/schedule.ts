import { ExceptionFormatter } from '@/infrastructure/talvo_api/exception_formatter/exception_formatter';
import type { ObjectBox } from '@/database/object_box';
import type * as EducationSchedule from '@/infrastructure/talvo_api/responses/education_schedule_response';
import { fetchSchedule, ScheduleNotFormed, type ScheduleApi } from './schedule_loader';
import { useQuery } from '@tanstack/react-query';

import { jsonCopies } from '@/data_layer/data_layer';
import { useDataLayer } from '@/data_layer/data_layer_context';
import {
  useCurrentSemester,
  useSemesterQuery,
} from '@/data_layer/resources/current_semester/current_semester';
import { useStoredQuery } from '@/data_layer/use_stored_query';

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

/**
 * The kept lessons, for views that glance at them (the next class): the copy the schedule tab
 * kept, or its answer in memory; only while nothing is kept is the server asked, once per
 * route table. Its failures are data nobody tells: the view shows what it has, or nothing.
 */
export function useKeptSchedule(
  api: ScheduleApi,
  store: ScheduleStore,
): {
  readonly data: readonly EducationSchedule.Data[] | undefined;
  /** False while the kept copy is being read. */
  readonly settled: boolean;
} {
  const layer = useDataLayer();
  const code = useCurrentSemester(store).data?.code;
  const kept = useQuery<readonly EducationSchedule.Data[] | null>({
    queryKey: ['keptSchedule', code],
    enabled: code !== undefined,
    gcTime: 0,
    queryFn: async () => {
      const copy = await jsonCopies<readonly EducationSchedule.Data[]>(store).read({
        owner: await layer.owner(),
        request: 'schedule',
        params: JSON.stringify([code]),
      });
      return copy?.data ?? null;
    },
  });
  const asked = useStoredQuery<readonly EducationSchedule.Data[]>({
    request: 'schedule',
    params: [code ?? ''],
    semester: code ?? '',
    fetch: () => fetchSchedule(api, code ?? ''),
    copies: jsonCopies(store),
    refresh: 'once',
    enabled: code !== undefined && kept.data === null,
  });
  return {
    data: asked.data ?? kept.data ?? undefined,
    settled: code === undefined || !kept.isPending,
  };
}
