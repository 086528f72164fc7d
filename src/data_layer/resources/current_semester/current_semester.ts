import { useQuery } from '@tanstack/react-query';

import type { SemesterEntity } from '@/database/entities/semester_entity';
import type { ObjectBox } from '@/database/object_box';
import { processingAlertText } from '@/infrastructure/talvo_api/exception_formatter/exception_formatter';
import { jsonCopies } from '@/data_layer/data_layer';
import { LoadFailure } from '@/data_layer/load_policy';
import { NoCurrentSemester } from '@/data_layer/no_current_semester';
import type { StoredQuerySpec } from '@/data_layer/stored_query_options';
import { useStoredQuery, type StoredQuery } from '@/data_layer/use_stored_query';
import type { RecordStore } from '@/data_layer/resources/record_store';

export type UserStore = Pick<ObjectBox, 'getUser'>;

/**
 * The signed-in student's current semester, read from the store once per route table:
 * null when the student has none. A failed read (nobody stored) is `error`.
 */
export function useCurrentSemester(store: UserStore) {
  return useQuery<SemesterEntity | null>({
    queryKey: ['currentSemester'],
    queryFn: async () => (await store.getUser()).currentSemester.target ?? null,
  });
}

/** What a resource of the current semester says of its request; the semester's code keys it. */
export type SemesterQuerySpec<T> = Omit<
  StoredQuerySpec<T>,
  'request' | 'params' | 'semester' | 'enabled'
>;

/**
 * A stored query of the current semester, keyed by `request` and the semester's code. Until
 * the semester is read nothing is asked; `withoutSemester` says what a student without one
 * sees: `wait` keeps the indicator without a word, `fail` tells the failure and offers a
 * retry, as a failed store read does.
 */
export function useSemesterQuery<T>(
  store: UserStore,
  request: string,
  specFor: (code: string) => SemesterQuerySpec<T>,
  withoutSemester: 'wait' | 'fail',
): StoredQuery<T> & { readonly semester: SemesterEntity | undefined } {
  const current = useCurrentSemester(store);
  const semester = current.data ?? undefined;
  const code = semester?.code ?? '';
  const spec = specFor(code);
  const query = useStoredQuery({
    ...spec,
    request,
    params: [code],
    semester: code,
    enabled: semester !== undefined,
  });
  // A store that cannot say who is signed in is a failure either way: one per reading of
  // the semester, told at each opening.
  const fails = current.isError || (current.data === null && withoutSemester === 'fail');
  const failure = fails
    ? new LoadFailure(
        current.error ?? new NoCurrentSemester(),
        'semester',
        0,
        { alertText: spec.alertText },
        current.isError ? current.errorUpdatedAt : current.dataUpdatedAt,
      )
    : undefined;
  if (failure) {
    return { ...query, phase: 'failed', failure, retry: () => void current.refetch(), semester };
  }
  // The semester is read from the store as quickly as a copy is: nothing drawn meanwhile.
  if (current.isPending) return { ...query, phase: 'restoring', semester };
  return { ...query, semester };
}

/**
 * The current semester's records in the server's order (an absent list is none): the kept
 * ones at once, the server's at every opening. No current semester is a failure.
 */
export function useSemesterRecords<T>(
  store: RecordStore,
  request: string,
  fetch: (code: string) => Promise<readonly T[] | undefined>,
) {
  return useSemesterQuery<readonly T[]>(
    store,
    request,
    (code) => ({
      fetch: async () => (await fetch(code)) ?? [],
      copies: jsonCopies(store),
      refresh: 'eachOpening',
      alertText: processingAlertText,
    }),
    'fail',
  );
}
