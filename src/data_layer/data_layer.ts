import { QueryClient, type QueryKey } from '@tanstack/react-query';

import type { ChangeEvents } from '@/database/change_events';
import type { ObjectBox } from '@/database/object_box';
import { ownerOf, type AnswerKey, type KeptAnswer } from '@/database/stored_answers';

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

/** The cache entry that says whether the copy of `key` has been read, and when it was given. */
const copyKey = (key: QueryKey) => ['storedCopy', ...key];

/**
 * The one cache between the server and the screens, for the life of one route table:
 * the answers in memory (TanStack Query) and their copies in the store. Made by the root;
 * the page hooks of `resources/` reach it.
 */
export class DataLayer {
  readonly queryClient = new QueryClient({
    defaultOptions: {
      queries: {
        // An answer stays until the rules of its resource ask again; asking again after an
        // unreachable server is the back-off's (see `storedQueryOptions`), not a retry's.
        retry: false,
        staleTime: Infinity,
        gcTime: Infinity,
        networkMode: 'always',
        refetchOnWindowFocus: false,
      },
    },
  });
  private _owner: Promise<string> | undefined;

  constructor(
    private readonly _store: Pick<ObjectBox, 'getUser'> & { readonly changes?: ChangeEvents },
  ) {}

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

  /**
   * The read of the kept copy of `key` into the cache, run once (the cache keeps that it
   * ran): never over an answer, and `read` is told when the copy is no longer needed. Its
   * data is when the copy was given, or null for none.
   */
  copyQuery<T>(key: QueryKey, read: (needed: () => boolean) => Promise<KeptCopy<T> | undefined>) {
    const { queryClient } = this;
    const needed = () => queryClient.getQueryData(key) === undefined;
    return {
      queryKey: copyKey(key),
      queryFn: async (): Promise<number | null> => {
        try {
          const copy = await read(needed);
          if (copy === undefined || !needed()) return null;
          queryClient.setQueryData(key, copy.data, { updatedAt: copy.answeredAt });
          // Only while no answer has taken the first part's place. A rest that cannot be
          // read leaves the first part until the answer comes.
          const stillFirst = () => queryClient.getQueryData(key) === copy.data;
          if (copy.whole !== undefined && stillFirst()) {
            const whole = await copy.whole();
            if (stillFirst()) queryClient.setQueryData(key, whole, { updatedAt: copy.answeredAt });
          }
          return copy.answeredAt;
        } catch {
          // An unreadable copy is as good as none.
          return null;
        }
      },
    };
  }

  /** Reads the kept copy of `key` into the cache, unless it has been read or an answer came. */
  async restore<T>(
    key: QueryKey,
    read: (needed: () => boolean) => Promise<KeptCopy<T> | undefined>,
  ): Promise<void> {
    await this.queryClient.fetchQuery(this.copyQuery(key, read));
  }

  dispose(): void {
    this.queryClient.clear();
  }
}
