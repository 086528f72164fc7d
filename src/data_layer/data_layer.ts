import { QueryClient, type QueryKey } from '@tanstack/react-query';

import type { ChangeEvents } from '../database/change_events';
import type { ObjectBox } from '../database/object_box';
import { ownerOf, type AnswerKey, type KeptAnswer } from '../database/stored_answers';
import { failureKind, retryDelayMs } from './load_policy';

/** A kept copy as read. */
export interface KeptCopy<T> {
  readonly data: T;
  readonly answeredAt: number;
  /**
   * Reads the whole copy when `data` is only its first part: a long list shows its first
   * screen at once and the rest a moment later.
   */
  readonly whole?: () => Promise<T>;
}

/** Where a resource keeps its copy; by default the decoded record as JSON among the answers. */
export interface CopyStore<T> {
  /** `needed` turns false once an answer is in, so a read of several steps can stop early. */
  read(key: AnswerKey, needed?: () => boolean): Promise<KeptCopy<T> | undefined>;
  write(key: AnswerKey, semester: string, data: T, answeredAt: number): Promise<void>;
}

export function jsonCopies<T>(store: Pick<ObjectBox, 'answers'>): CopyStore<T> {
  return {
    read: async (key) => {
      const kept = await store.answers.read(key);
      return kept && { data: JSON.parse(kept.data) as T, answeredAt: kept.answeredAt };
    },
    write: async (key, semester, data, answeredAt) => {
      const answer: KeptAnswer = { data: JSON.stringify(data ?? null), answeredAt };
      await store.answers.write(key, semester, answer);
    },
  };
}

interface LoadState {
  /** Unreachable attempts in a row. */
  unreachable: number;
  attempted: boolean;
  succeeded: boolean;
  /** The attempt under way (or last) was started by a retry, not by the student. */
  background: boolean;
  retryTimer?: ReturnType<typeof setTimeout>;
  restored?: Promise<void>;
}

/**
 * The one cache between the server and the screens, for the life of one route table:
 * the answers in memory (TanStack Query), their copies in the store, and the retries after
 * an unreachable server. Made by the root; the page hooks of `resources/` reach it.
 */
export class DataLayer {
  readonly queryClient = new QueryClient({
    defaultOptions: {
      queries: {
        // Loads run when the resource hooks say so, never by themselves.
        enabled: false,
        retry: false,
        staleTime: Infinity,
        gcTime: Infinity,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
      },
    },
  });
  private readonly _states = new Map<string, LoadState>();
  private _owner: Promise<string> | undefined;
  private readonly _stopListening: () => void;
  private _disposed = false;

  /** `networkBack` tells when the platform's network returns; the result stops it. */
  constructor(
    private readonly _store: Pick<ObjectBox, 'getUser'> & { readonly changes?: ChangeEvents },
    networkBack: (listener: () => void) => () => void,
    private readonly _timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis,
  ) {
    this._stopListening = networkBack(() => this.retryUnreachable());
  }

  /** Where the changes between a copy and the answer replacing it are recorded. */
  get changes(): ChangeEvents | undefined {
    return this._store.changes;
  }

  /** The signed-in student at their university, which every copy is kept under. */
  owner(): Promise<string> {
    this._owner ??= this._store.getUser().then(ownerOf);
    // A failed read is tried again next time.
    this._owner.catch(() => (this._owner = undefined));
    return this._owner;
  }

  state(key: QueryKey): LoadState {
    const hash = JSON.stringify(key);
    let state = this._states.get(hash);
    if (state === undefined) {
      state = { unreachable: 0, attempted: false, succeeded: false, background: false };
      this._states.set(hash, state);
    }
    return state;
  }

  /**
   * Reads the kept copy into the cache once, unless an answer came first; `read` is told
   * when the copy is no longer needed.
   */
  restore<T>(key: QueryKey, read: (needed: () => boolean) => Promise<KeptCopy<T> | undefined>) {
    const state = this.state(key);
    const { queryClient } = this;
    const needed = () => queryClient.getQueryData(key) === undefined;
    state.restored ??= read(needed)
      .then(async (copy) => {
        if (copy === undefined || !needed()) return;
        queryClient.setQueryData(key, copy.data, { updatedAt: copy.answeredAt });
        if (copy.whole === undefined) return;
        // Only while no answer has taken the first part's place. A rest that cannot be
        // read leaves the first part until the answer comes.
        const stillFirst = () => queryClient.getQueryData(key) === copy.data;
        if (!stillFirst()) return;
        const whole = await copy.whole();
        if (stillFirst()) queryClient.setQueryData(key, whole, { updatedAt: copy.answeredAt });
      })
      // An unreadable copy is as good as none.
      .catch(() => {});
    return state.restored;
  }

  /** Runs one attempt of `load` for `key`, keeping the retry count; the cache dedupes. */
  async attempt<T>(key: QueryKey, load: () => Promise<T>): Promise<T> {
    const state = this.state(key);
    state.attempted = true;
    if (state.retryTimer !== undefined) this._timers.clearTimeout(state.retryTimer);
    state.retryTimer = undefined;
    try {
      const data = await load();
      state.unreachable = 0;
      state.succeeded = true;
      return data;
    } catch (failure) {
      if (failureKind(failure) === 'unreachable') {
        state.unreachable++;
        this._scheduleRetry(key, state);
      } else state.unreachable = 0;
      throw failure;
    }
  }

  /** Asks again now for every resource on screen whose server could not be reached. */
  retryUnreachable(): void {
    for (const query of this.queryClient.getQueryCache().getAll()) {
      const state = this._states.get(query.queryHash);
      if (state && state.unreachable > 0 && query.getObserversCount() > 0) {
        this._refetch(query.queryKey, state);
      }
    }
  }

  dispose(): void {
    this._disposed = true;
    this._stopListening();
    for (const state of this._states.values()) {
      if (state.retryTimer !== undefined) this._timers.clearTimeout(state.retryTimer);
    }
    this.queryClient.clear();
  }

  private _scheduleRetry(key: QueryKey, state: LoadState): void {
    if (this._disposed) return;
    state.retryTimer = this._timers.setTimeout(() => {
      state.retryTimer = undefined;
      const query = this.queryClient.getQueryCache().find({ queryKey: key, exact: true });
      // Asked again only while shown; the next opening asks otherwise.
      if (query !== undefined && query.getObserversCount() > 0) this._refetch(key, state);
    }, retryDelayMs(state.unreachable));
  }

  private _refetch(key: QueryKey, state: LoadState): void {
    const query = this.queryClient.getQueryCache().find({ queryKey: key, exact: true });
    if (query === undefined) return;
    state.background = true;
    // The query's own fetch: disabled queries are left out of refetchQueries.
    void query.fetch(undefined, { cancelRefetch: false }).catch(() => {});
  }
}
