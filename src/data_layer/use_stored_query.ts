import { useQuery } from '@tanstack/react-query';

import { useDataLayer } from './data_layer_context';
import { unreachableNow, type LoadFailure } from './load_policy';
import { storedQueryOptions, type StoredQuerySpec } from './stored_query_options';

type LoadPhase =
  /** The copy is being read: nothing is drawn yet, not even an indicator. */
  | 'restoring'
  | 'loading'
  /** Nothing to show and the load failed: the body offers to try again. */
  | 'failed'
  | 'shown';

/** A stored query as the screens get it; telling the student of `failure` is theirs. */
export interface StoredQuery<T> {
  readonly data: T | undefined;
  readonly phase: LoadPhase;
  /** When the answer shown was given, while the server cannot be reached. */
  readonly offlineSince: number | undefined;
  /** How the last attempt failed, while it is the last. */
  readonly failure: LoadFailure | undefined;
  /** Asks again now. */
  readonly retry: () => void;
}

/**
 * Shows the kept copy at once, asks the server as `refresh` says, keeps the answer, and
 * reports how the last attempt failed.
 */
export function useStoredQuery<T>(spec: StoredQuerySpec<T>): StoredQuery<T> {
  const layer = useDataLayer();
  const { copy, answer } = storedQueryOptions(layer, spec);
  const enabled = spec.enabled ?? true;
  // A copy shown only while the server is away is read only after a failure, so the
  // opening's own load never queues behind it in the store.
  const copyAtOnce = spec.showCopy !== 'whenUnreachable';
  // Before the answer's query, so the copy's read is the first in the store's queue.
  const restored = useQuery({ ...copy, enabled: enabled && copyAtOnce });
  const query = useQuery(answer);

  const failure = query.status === 'error' ? query.error : undefined;
  const unreachable = unreachableNow(query);
  // The opening's own attempt is awaited with the indicator.
  const held =
    spec.showCopy === 'whenUnreachable' &&
    !unreachable &&
    (query.status === 'error' || query.isFetching);
  const shown = held ? undefined : query.data;
  let phase: LoadPhase;
  if (shown !== undefined) phase = 'shown';
  else if (enabled && copyAtOnce && restored.isPending) phase = 'restoring';
  else if (query.status === 'error' && !query.isFetching) phase = 'failed';
  else phase = 'loading';
  const { refetch } = query;
  return {
    data: shown,
    phase,
    offlineSince: unreachable && shown !== undefined ? query.dataUpdatedAt : undefined,
    failure,
    retry: () => void refetch({ cancelRefetch: false }),
  };
}
