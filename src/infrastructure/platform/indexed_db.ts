/**
 * A browser database of one object store, opened at the first call and kept open; a failed
 * opening is tried again at the next call. Importing this module touches no browser API.
 */
export function lazyIndexedDb(databaseName: string, store: string): () => Promise<IDBDatabase> {
  let opened: Promise<IDBDatabase> | undefined;
  return () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(databaseName, 1);
      open.onupgradeneeded = () => open.result.createObjectStore(store);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => {
        opened = undefined;
        reject(open.error);
      };
    }));
}
