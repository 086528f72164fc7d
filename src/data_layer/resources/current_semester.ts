import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { SemesterEntity } from '../../database/entities/semester_entity';
import type { ObjectBox } from '../../database/object_box';
import { useScreenAlerts } from '../../presentation/screens/main_tab/screen_alerts';
import { NoCurrentSemester } from '../no_current_semester';
import { useStoredQuery, type StoredQuery, type StoredQuerySpec } from '../use_stored_query';

export type UserStore = Pick<ObjectBox, 'getUser'>;

/**
 * The signed-in student's current semester, read from the store once per route table:
 * null when the student has none. A failed read (nobody stored) is `error`.
 */
export function useCurrentSemester(store: UserStore) {
  return useQuery<SemesterEntity | null>({
    queryKey: ['currentSemester'],
    queryFn: async () => (await store.getUser()).currentSemester.target ?? null,
    enabled: true,
  });
}

/**
 * A stored query of the current semester. Until the semester is read nothing is asked;
 * `withoutSemester` says what a student without one sees: `wait` keeps the indicator
 * without a word, `fail` tells the failure and offers a retry, as a failed store read does.
 */
export function useSemesterQuery<T>(
  store: UserStore,
  specFor: (semester: SemesterEntity | undefined) => StoredQuerySpec<T>,
  withoutSemester: 'wait' | 'fail',
): StoredQuery<T> & { readonly semester: SemesterEntity | undefined } {
  const current = useCurrentSemester(store);
  const semester = current.data ?? undefined;
  const alerts = useScreenAlerts();
  const spec = specFor(semester);
  const query = useStoredQuery({ ...spec, enabled: semester !== undefined });
  // A store that cannot say who is signed in is a failure either way.
  const fails = current.isError || (current.data === null && withoutSemester === 'fail');
  const failure = current.isError ? current.error : new NoCurrentSemester();
  const { alertText } = spec;
  useEffect(() => {
    if (!fails) return;
    if (alertText) alerts.error((localizations) => alertText(localizations, failure));
    else alerts.failure(failure);
    // Told once per reading of the semester.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fails, current.dataUpdatedAt, current.errorUpdatedAt]);
  if (fails) {
    return { ...query, phase: 'failed', retry: () => void current.refetch(), semester };
  }
  // The semester is read from the store as quickly as a copy is: nothing drawn meanwhile.
  if (current.isPending) return { ...query, phase: 'restoring', semester };
  return { ...query, semester };
}
