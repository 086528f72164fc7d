import { useQuery } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { AppLocalizations } from '../infrastructure/l10n/app_localizations';
import { useScreenAlerts } from '../presentation/screens/main_tab/screen_alerts';
import type { CopyStore } from './data_layer';
import { useDataLayer } from './data_layer_context';
import { failureKind } from './load_policy';

/** What a resource asks of the data layer. */
export interface StoredQuerySpec<T> {
  /** The request's name and its parameters: the cache key, and the copy's key under the student. */
  readonly request: string;
  readonly params: readonly (string | number)[];
  /** The semester the answer belongs to, which bounds the copies kept; none for the account. */
  readonly semester?: string;
  /** Asks the server (and does the store writes a screen's rules name). */
  readonly fetch: () => Promise<T>;
  /** Where the copy lives. */
  readonly copies: CopyStore<T>;
  /**
   * `eachOpening`: asked whenever a screen showing it opens. `once`: asked once per life
   * of the route table, again at an opening only after an unreachable server.
   * `untilAnswered`: asked at each opening until the server has answered once.
   * `withoutCopy`: asked once per life of the route table, and only when no copy is kept.
   */
  readonly refresh: 'eachOpening' | 'once' | 'untilAnswered' | 'withoutCopy';
  /** False while what the request needs is not known yet (nothing is asked). */
  readonly enabled?: boolean;
  /** A failure is told even when the view has closed meanwhile (a tab the student left). */
  readonly tellWhileHidden?: boolean;
  /** Failures are told to nobody: a view that shows what it has, or nothing. */
  readonly quiet?: boolean;
  /** A copy that cannot be kept is told, and asked for again at the next opening. */
  readonly tellCopyFailure?: boolean;
  /**
   * When the copy shows: `atOnce` (the default), while the server is asked; or
   * `whenUnreachable`, only once the server could not be reached, the opening's own answer
   * being awaited with the indicator and any other failure shown as such.
   */
  readonly showCopy?: 'atOnce' | 'whenUnreachable';
  /** The alert's text for a failure; the formatter's text when absent. */
  readonly alertText?: (localizations: AppLocalizations, failure: unknown) => string;
}

type LoadPhase =
  /** The copy is being read: nothing is drawn yet, not even an indicator. */
  | 'restoring'
  | 'loading'
  /** Nothing to show and the load failed: the body offers to try again. */
  | 'failed'
  | 'shown';

export interface StoredQuery<T> {
  readonly data: T | undefined;
  readonly phase: LoadPhase;
  /** When the answer shown was given, while the server cannot be reached. */
  readonly offlineSince: number | undefined;
  /** Asks again now. */
  readonly retry: () => void;
}

/**
 * Shows the kept copy at once, asks the server as `refresh` says, keeps the answer, and
 * meets failures as the load policy says.
 */
export function useStoredQuery<T>(spec: StoredQuerySpec<T>): StoredQuery<T> {
  const layer = useDataLayer();
  const alerts = useScreenAlerts();
  const key = [spec.request, ...spec.params];
  const enabled = spec.enabled ?? true;
  const latest = useRef(spec);
  const alertsRef = useRef(alerts);
  useLayoutEffect(() => {
    latest.current = spec;
    alertsRef.current = alerts;
  });

  const tell = (failure: unknown, shown: boolean) => {
    if (latest.current.quiet) return;
    const kind = failureKind(failure);
    const background = layer.state(key).background;
    if (kind === 'quiet' || (kind === 'unreachable' && (shown || background))) return;
    const text = latest.current.alertText;
    if (text) alertsRef.current.error((localizations) => text(localizations, failure));
    else alertsRef.current.failure(failure);
  };

  // Read once per key. A copy shown only while the server is away is read only after a
  // failure, so the opening's own load never queues behind it in the store.
  const copyAtOnce = spec.showCopy !== 'whenUnreachable';
  const restoreCopy = () =>
    layer.restore(key, async (needed) => {
      const owner = await layer.owner();
      if (!needed()) return undefined;
      const { copies, request, params } = latest.current;
      return copies.read({ owner, request, params: JSON.stringify(params) }, needed);
    });

  const query = useQuery<T>({
    queryKey: key,
    queryFn: () =>
      layer.attempt(key, async () => {
        const current = latest.current;
        let data: T;
        try {
          data = await current.fetch();
        } catch (failure) {
          // The copy goes into the cache first, so a failure lands on it.
          await restoreCopy();
          // Told here, not by the view, so that it reaches the student on another tab too.
          if (current.tellWhileHidden)
            tell(failure, layer.queryClient.getQueryData(key) !== undefined);
          throw failure;
        }
        // An answer need not wait for the copy: a copy read after it is not put in its place.
        const answeredAt = Date.now();
        // The answer is shown before its copy is kept, whether or not it can be.
        void layer
          .owner()
          .then((owner) =>
            current.copies.write(
              { owner, request: current.request, params: JSON.stringify(current.params) },
              current.semester ?? '',
              data,
              answeredAt,
            ),
          )
          .catch((failure: unknown) => {
            if (!current.tellCopyFailure) return;
            layer.state(key).attempted = false;
            alertsRef.current.failure(failure);
          });
        return data;
      }),
  });

  const hash = JSON.stringify(key);
  const [restoredHash, setRestoredHash] = useState<string>();
  const { refetch } = query;
  useEffect(() => {
    if (!enabled) return;
    let open = true;
    const state = layer.state(key);
    if (copyAtOnce)
      void restoreCopy().then(() => {
        if (open) setRestoredHash(hash);
      });
    const { refresh } = latest.current;
    if (refresh === 'withoutCopy') {
      void restoreCopy().then(() => {
        if (!open || state.attempted || layer.queryClient.getQueryData(key) !== undefined) return;
        state.background = false;
        void refetch({ cancelRefetch: false });
      });
      return () => {
        open = false;
      };
    }
    const ask =
      refresh === 'eachOpening' ||
      !state.attempted ||
      state.unreachable > 0 ||
      (refresh === 'untilAnswered' && !state.succeeded);
    if (ask) {
      state.background = false;
      void refetch({ cancelRefetch: false });
    }
    return () => {
      open = false;
    };
    // One decision per opening and per key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layer, hash, enabled]);

  // A failure is told once, while shown (a tab's, wherever the student is); a retry in the
  // background that finds the server still away tells nothing new.
  const told = useRef(query.errorUpdateCount);
  const { error, errorUpdateCount, data } = query;
  useEffect(() => {
    if (errorUpdateCount <= told.current) return;
    told.current = errorUpdateCount;
    if (!latest.current.tellWhileHidden) tell(error, data !== undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errorUpdateCount]);

  const unreachable = query.status === 'error' && failureKind(error) === 'unreachable';
  // A retry in the background keeps what the student sees.
  const held =
    spec.showCopy === 'whenUnreachable' &&
    !unreachable &&
    (query.status === 'error' || (query.isFetching && !layer.state(key).background));
  const shown = held ? undefined : data;
  let phase: LoadPhase;
  if (shown !== undefined) phase = 'shown';
  else if (enabled && copyAtOnce && restoredHash !== hash) phase = 'restoring';
  else if (query.status === 'error' && !query.isFetching) phase = 'failed';
  else phase = 'loading';
  return {
    data: shown,
    phase,
    offlineSince: unreachable && shown !== undefined ? query.dataUpdatedAt : undefined,
    retry: () => {
      layer.state(key).background = false;
      void refetch({ cancelRefetch: false });
    },
  };
}
