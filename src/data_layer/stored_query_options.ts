import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';

import type { CopyStore, DataLayer } from './data_layer';
import {
  answerFailure,
  asksAtOpening,
  backOffMs,
  LoadFailure,
  unreachableNow,
  type FailureTelling,
} from './load_policy';
import { copyBefore, replaceCopy } from './changes/copy_changes';

/** What a resource asks of the data layer. */
export interface StoredQuerySpec<T> extends FailureTelling {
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
   */
  readonly refresh: 'eachOpening' | 'once' | 'untilAnswered';
  /** False while what the request needs is not known yet (nothing is asked). */
  readonly enabled?: boolean;
  /** A copy that cannot be kept is told, and asked for again at the next opening. */
  readonly tellCopyFailure?: boolean;
  /**
   * When the copy shows: `atOnce` (the default), while the server is asked; or
   * `whenUnreachable`, only once the server could not be reached, the opening's own answer
   * being awaited with the indicator and any other failure shown as such.
   */
  readonly showCopy?: 'atOnce' | 'whenUnreachable';
}

/**
 * The two cache entries of a stored query: `copy`, the kept copy read once, and `answer`,
 * the server's answer, asked as `refresh` says and again after an unreachable server (at
 * 5 s doubling to 60 s while shown, and at once when the network returns), its copy kept
 * by the query's persister.
 */
export function storedQueryOptions<T>(layer: DataLayer, spec: StoredQuerySpec<T>) {
  const key: QueryKey = [spec.request, ...spec.params];
  const answerKey = async () => ({
    owner: await layer.owner(),
    request: spec.request,
    params: JSON.stringify(spec.params),
  });
  const copy = layer.copyQuery(key, async (needed) => {
    const kept = await answerKey();
    return needed() ? spec.copies.read(kept, needed) : undefined;
  });
  const telling: FailureTelling = {
    alertText: spec.alertText,
    tellWhileHidden: spec.tellWhileHidden,
  };
  const answer: UseQueryOptions<T, LoadFailure> = {
    queryKey: key,
    queryFn: () => spec.fetch(),
    enabled: spec.enabled ?? true,
    // A failure says how many unreachable attempts came before it, which the back-off reads.
    behavior: {
      onFetch: (context) => {
        const previous = context.state.error;
        const attempt = context.fetchFn;
        context.fetchFn = async () => {
          try {
            return await attempt();
          } catch (failure) {
            throw answerFailure(failure, previous, telling);
          }
        };
      },
    },
    persister: async (queryFn, context) => {
      // The copy the answer replaces, read before the load, which may write the store itself
      // (task details): what differs between them is recorded as changes.
      const before = answerKey()
        .then((at) => copyBefore(spec.copies, at, spec.request))
        .catch(() => undefined);
      let data: T;
      try {
        data = await queryFn(context);
      } catch (failure) {
        // The copy goes into the cache first, so a failure lands on it.
        await layer.queryClient.fetchQuery(copy);
        throw failure;
      }
      const answeredAt = Date.now();
      const kept = answerKey().then(async (at) =>
        replaceCopy(
          spec.copies,
          at,
          spec.semester ?? '',
          await before,
          data,
          answeredAt,
          layer.changes,
        ),
      );
      if (!spec.tellCopyFailure) {
        // The answer is shown whether or not its copy can be kept.
        kept.catch(() => {});
        return data;
      }
      // Shown before its copy is kept; a copy that is not kept is a failure of its own.
      layer.queryClient.setQueryData(key, data, { updatedAt: answeredAt });
      try {
        await kept;
      } catch (failure) {
        throw new LoadFailure(failure, 'copy', 0, { tellWhileHidden: true });
      }
      return data;
    },
    refetchOnMount: (query) => (asksAtOpening(spec.refresh, query.state) ? 'always' : false),
    retryOnMount: (query) => asksAtOpening(spec.refresh, query.state),
    refetchOnReconnect: (query) => (unreachableNow(query.state) ? 'always' : false),
    refetchInterval: (query) => backOffMs(query.state),
    // While shown, whether or not the window has the focus.
    refetchIntervalInBackground: true,
  };
  return { copy, answer };
}
