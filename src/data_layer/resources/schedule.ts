import { useState } from 'react';

import type { ObjectBox } from '../../database/object_box';
import { ExceptionFormatter } from '../../infrastructure/talvo_api/exception_formatter/exception_formatter';
import type * as EducationSchedule from '../../infrastructure/talvo_api/responses/education_schedule_response';
import {
  fetchSchedule,
  ScheduleNotFormed,
  type ScheduleApi,
} from '../../presentation/screens/calendar/calendar_loader';
import { jsonCopies } from '../data_layer';
import { useSemesterQuery } from './current_semester';

export type ScheduleStore = Pick<ObjectBox, 'getUser' | 'answers'>;

/**
 * The current semester's lessons: the kept ones at once, the server's at the first opening
 * of the route table and at later ones until it has answered. `notFormed`: nothing to show
 * because the server answered that no schedule is drawn up, which is no failure to retry.
 */
export function useSchedule(api: ScheduleApi, store: ScheduleStore) {
  const [notFormed, setNotFormed] = useState(false);
  const query = useSemesterQuery<readonly EducationSchedule.Data[]>(
    store,
    'schedule',
    (code) => ({
      fetch: () =>
        fetchSchedule(api, code).then(
          (lessons) => {
            setNotFormed(false);
            return lessons;
          },
          (failure: unknown) => {
            setNotFormed(failure instanceof ScheduleNotFormed);
            throw failure;
          },
        ),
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
  return { ...query, notFormed: notFormed && query.phase === 'failed' };
}
