/*
 * Checks how a tab claims the store and then opens it, with a lock manager held in memory and
 * openings made to fail on purpose. The helper runs claim and opening under one shared deadline.
 * Giving two calls the same lock manager makes them two tabs of one browser; passing none leaves
 * the choice to `browserLocks()`, which finds no locks off the web.
 */
import { claimStoreForThisTab, StoreInAnotherTab, type TabLocks } from './store_tab';

/** A claim and its opening straight after, within one handover. */
async function openStoreForThisTab<T>(
  open: () => Promise<T>,
  locks?: TabLocks,
  handoverMs?: number,
) {
  // Taken before the claim, so time spent waiting for the lock also counts against the retries on
  // the file. Left out, `open` would start a fresh handover of its own.
  const deadline = Date.now() + (handoverMs ?? 2000);
  return (await claimStoreForThisTab(locks, handoverMs)).open(open, deadline);
}

/** One lock manager shared by the "tabs" of a test, as a browser has per origin: a request
 * waits for the holder to let go, or for its signal. */
function sharedLocks(): TabLocks & { letGo(name: string): void } {
  const held = new Set<string>();
  const waiting = new Map<string, (() => void)[]>();
  return {
    request(name, { signal }, callback) {
      return new Promise((resolve, reject) => {
        // `resolve` adopts the callback's promise. The store's callback returns one that never
        // settles, so the request stays pending for as long as the lock is held.
        const grant = () => {
          held.add(name);
          resolve(callback({ name }));
        };
        if (!held.has(name)) return grant();
        const queue = waiting.get(name) ?? [];
        waiting.set(name, [...queue, grant]);
        // Leaving the queue keeps a later `letGo` from granting the lock to a tab that gave up. If
        // the abort comes after the grant, the filter finds nothing and the reject has no effect,
        // as the promise is already resolved.
        signal.addEventListener('abort', () => {
          waiting.set(
            name,
            (waiting.get(name) ?? []).filter((waiter) => waiter !== grant),
          );
          reject(signal.reason);
        });
      });
    },
    // The first waiter gets the name within this same call, so no other request can slip in
    // between; with nobody waiting the name is simply free.
    letGo(name) {
      held.delete(name);
      const [next, ...rest] = waiting.get(name) ?? [];
      waiting.set(name, rest);
      next?.();
    },
  };
}

/**
 * The wording matters: the opening retries only when the failure's text matches `HELD_ELSEWHERE`.
 */
const accessHandleFailure = new Error(
  "Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.",
);

describe('openStoreForThisTab', () => {
  it('opens in the first tab and tells the second one, without opening there', async () => {
    const locks = sharedLocks();
    const opened: string[] = [];
    await expect(openStoreForThisTab(async () => opened.push('first'), locks)).resolves.toBe(1);
    await expect(openStoreForThisTab(async () => opened.push('second'), locks, 20)).rejects.toThrow(
      StoreInAnotherTab,
    );
    expect(opened).toEqual(['first']);
  });

  it('opens in a reloaded page once the page it replaces lets go', async () => {
    const locks = sharedLocks();
    await openStoreForThisTab(async () => 'old page', locks);
    const reloaded = openStoreForThisTab(async () => 'new page', locks, 5000);
    setTimeout(() => locks.letGo('talvo-store'), 30);
    await expect(reloaded).resolves.toBe('new page');
  });

  it.each<[string, 'told' | 'passed on', TabLocks | undefined, Error]>([
    ['a file held by a tab without the lock', 'told', sharedLocks(), accessHandleFailure],
    ['another failure', 'passed on', sharedLocks(), new Error('disk full')],
    ['a failure on a phone, whatever its text', 'passed on', undefined, accessHandleFailure],
  ])('an opening that fails with %s is %s', async (_, outcome, locks, failure) => {
    // Each case has its own lock, granted at once, so the 120 ms go to the file: tries come about
    // every 50 ms, and the first failure past the deadline becomes `StoreInAnotherTab`.
    const opening = openStoreForThisTab(() => Promise.reject(failure), locks, 120);
    if (outcome === 'told') await expect(opening).rejects.toThrow(StoreInAnotherTab);
    else await expect(opening).rejects.toBe(failure);
  });

  it("opens once the replaced page's worker lets go of the file", async () => {
    let tries = 0;
    const open = async () => {
      if (++tries < 3) throw accessHandleFailure;
      return 'store';
    };
    await expect(openStoreForThisTab(open, sharedLocks(), 5000)).resolves.toBe('store');
    expect(tries).toBe(3);
  });

  it('opens when the browser refuses the lock itself', async () => {
    // The rejection arrives while the signal is not aborted, which `takeStoreLock` reads as leave
    // to go on, not as another tab holding the store.
    const refusing: TabLocks = { request: () => Promise.reject(new Error('SecurityError')) };
    await expect(openStoreForThisTab(async () => 'store', refusing)).resolves.toBe('store');
  });
});
