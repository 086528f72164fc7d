import { lazyIndexedDb } from './indexed_db';

/** Downloaded files kept in the browser, by their full local path. */
export interface WebFileStore {
  put(path: string, file: Blob): Promise<void>;
  get(path: string): Promise<Blob | undefined>;
  delete(path: string): Promise<void>;
  /** Deletes every file directly inside `directory`. */
  deleteFilesIn(directory: string): Promise<void>;
}

function filesInRange(directory: string): [string, string] {
  const prefix = directory.endsWith('/') ? directory : `${directory}/`;
  // Every key that starts with the prefix sorts inside [prefix, prefix + U+FFFF).
  return [prefix, `${prefix}\uffff`];
}

function isDirectChild(directory: string, path: string): boolean {
  const [prefix] = filesInRange(directory);
  return path.startsWith(prefix) && !path.slice(prefix.length).includes('/');
}

/** For Node tests and wherever the browser has no IndexedDB. */
export function createMemoryFileStore(): WebFileStore & { readonly files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  return {
    files,
    put: async (path, file) => {
      files.set(path, file);
    },
    get: async (path) => files.get(path),
    delete: async (path) => {
      files.delete(path);
    },
    deleteFilesIn: async (directory) => {
      for (const path of [...files.keys()]) if (isDirectChild(directory, path)) files.delete(path);
    },
  };
}

const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * IndexedDB: survives reloads, works without a secure context and holds large blobs.
 * The database opens on first use, so importing this module touches no browser API.
 */
export function createIndexedDbFileStore(databaseName = 'talvo_downloads'): WebFileStore {
  const database = lazyIndexedDb(databaseName, STORE);
  const transaction = async (mode: IDBTransactionMode) => {
    const tx = (await database()).transaction(STORE, mode);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
    // Readers do not wait for the commit; their request fails on its own.
    done.catch(() => {});
    return { store: tx.objectStore(STORE), done };
  };
  return {
    async put(path, file) {
      const { store, done } = await transaction('readwrite');
      store.put(file, path);
      await done;
    },
    async get(path) {
      const { store } = await transaction('readonly');
      const found: unknown = await request(store.get(path));
      return found instanceof Blob ? found : undefined;
    },
    async delete(path) {
      const { store, done } = await transaction('readwrite');
      store.delete(path);
      await done;
    },
    async deleteFilesIn(directory) {
      const { store, done } = await transaction('readwrite');
      const [from, to] = filesInRange(directory);
      const keys = await request(store.getAllKeys(IDBKeyRange.bound(from, to)));
      for (const key of keys) if (isDirectChild(directory, String(key))) store.delete(key);
      await done;
    },
  };
}

/** The browser's store of downloaded files, shared by the download service, the opener and the file system. */
export const webFileStore: WebFileStore = createIndexedDbFileStore();
