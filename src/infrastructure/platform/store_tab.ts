import { Platform } from 'react-native';

/** The store could not open here: another tab of this browser holds it. */
export class StoreInAnotherTab extends Error {
  constructor() {
    super('The store is open in another tab');
    this.name = 'StoreInAnotherTab';
  }
}

/** The part of the browser's lock manager this module uses. */
export interface TabLocks {
  request(
    name: string,
    options: { signal: AbortSignal },
    callback: (lock: unknown) => Promise<void>,
  ): Promise<unknown>;
}

const STORE_LOCK = 'talvo-store';

/** How long a page waits for the page it replaces (a reload) to let the store go. */
const STORE_HANDOVER_MS = 2000;
const HANDOVER_RETRY_MS = 50;

// What the browser's store worker says when another tab has the database file open.
const HELD_ELSEWHERE = /Access Handles? cannot be created|NoModificationAllowedError/i;

function browserLocks(): TabLocks | undefined {
  if (Platform.OS !== 'web' || typeof navigator === 'undefined') return undefined;
  return (navigator as { locks?: TabLocks }).locks;
}

/**
 * Takes the store's lock for as long as this tab lives; false when another tab keeps it past
 * the handover (a page being reloaded still holds it for a moment).
 */
function takeStoreLock(locks: TabLocks, handoverMs: number): Promise<boolean> {
  const signal = AbortSignal.timeout(handoverMs);
  return new Promise((resolve) => {
    locks
      .request(STORE_LOCK, { signal }, () => {
        resolve(true);
        return new Promise<void>(() => {});
      })
      // A browser that refuses the lock itself leaves the opening to find out.
      .catch(() => resolve(!signal.aborted));
  });
}

/** The store, claimed for this tab: `open` opens its file, now or later. */
interface ClaimedStore {
  open<T>(open: () => Promise<T>, deadline?: number): Promise<T>;
}

/**
 * Claims the store for this tab only, without opening it yet. A browser opens the store's file
 * in one tab of an origin at a time, so a second tab is told that plainly instead of failing
 * somewhere inside.
 */
export async function claimStoreForThisTab(
  locks: TabLocks | undefined = browserLocks(),
  handoverMs = STORE_HANDOVER_MS,
): Promise<ClaimedStore> {
  if (locks !== undefined && !(await takeStoreLock(locks, handoverMs))) {
    throw new StoreInAnotherTab();
  }
  return {
    async open(open, deadline = Date.now() + handoverMs) {
      for (;;) {
        try {
          return await open();
        } catch (failure) {
          if (locks === undefined || !HELD_ELSEWHERE.test(String(failure))) throw failure;
          // The page this one replaces lets go of the lock before its worker lets go of the
          // file; past the handover it is a tab of an older build, which holds it without the
          // lock.
          if (Date.now() >= deadline) throw new StoreInAnotherTab();
          await new Promise((retry) => setTimeout(retry, HANDOVER_RETRY_MS));
        }
      }
    },
  };
}

let thisTab: Promise<ClaimedStore> | undefined;

/**
 * This tab's one claim on the store: a second request for the lock from the same tab would
 * wait on the first. The entry makes it before a first page drawn without the store, so a
 * second tab says so at once; the start uses the same claim.
 */
export function claimStoreOnce(): Promise<ClaimedStore> {
  thisTab ??= claimStoreForThisTab();
  return thisTab;
}
