import { openStoreForThisTab, StoreInAnotherTab, type TabLocks } from './store_tab';

/** One lock manager shared by the "tabs" of a test, as a browser has per origin. */
function sharedLocks(): TabLocks {
  const held = new Set<string>();
  return {
    async request(name, _options, callback) {
      if (held.has(name)) return callback(null);
      held.add(name);
      return callback({ name });
    },
  };
}

const accessHandleFailure = new Error(
  "Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.",
);

describe('openStoreForThisTab', () => {
  it('opens in the first tab and tells the second one, without opening there', async () => {
    const locks = sharedLocks();
    const opened: string[] = [];
    await expect(openStoreForThisTab(async () => opened.push('first'), locks)).resolves.toBe(1);
    await expect(openStoreForThisTab(async () => opened.push('second'), locks)).rejects.toThrow(
      StoreInAnotherTab,
    );
    expect(opened).toEqual(['first']);
  });

  it.each<[string, TabLocks | undefined, Error, 'told' | 'passed on']>([
    ['a file held by a tab without the lock', sharedLocks(), accessHandleFailure, 'told'],
    ['another failure', sharedLocks(), new Error('disk full'), 'passed on'],
    ['a failure on a phone, whatever its text', undefined, accessHandleFailure, 'passed on'],
  ])('an opening that fails with %s is %s', async (_, locks, failure, outcome) => {
    const opening = openStoreForThisTab(() => Promise.reject(failure), locks);
    if (outcome === 'told') await expect(opening).rejects.toThrow(StoreInAnotherTab);
    else await expect(opening).rejects.toBe(failure);
  });

  it('opens when the browser refuses the lock itself', async () => {
    const refusing: TabLocks = { request: () => Promise.reject(new Error('SecurityError')) };
    await expect(openStoreForThisTab(async () => 'store', refusing)).resolves.toBe('store');
  });
});
