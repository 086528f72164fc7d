import { createEncryptedToken, type TokenKeyHolder } from './encrypted_token';
import { SECURE_TOKEN_KEY, type SecureToken } from './secure_token_interface';
import { lazyIndexedDb } from './indexed_db';

/** The database and the record of the token's key, apart from the store's own files. */
export const TOKEN_KEY_DATABASE = 'talvo_token_key';
const STORE = 'keys';
const RECORD = 'token';

/** The key as a CryptoKey in IndexedDB: the browser keeps it non-extractable there too. */
function indexedDbKeyHolder(databaseName: string): TokenKeyHolder {
  const database = lazyIndexedDb(databaseName, STORE);
  /** Runs `ask` in one transaction and settles once it has committed. */
  const inTransaction = async <T>(
    mode: IDBTransactionMode,
    ask: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => {
    const tx = (await database()).transaction(STORE, mode);
    const req = ask(tx.objectStore(STORE));
    return new Promise<T>((resolve, reject) => {
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = () => reject(tx.error ?? req.error);
      tx.onabort = () => reject(tx.error ?? req.error);
    });
  };
  return {
    async get() {
      const found: unknown = await inTransaction('readonly', (store) => store.get(RECORD));
      return found instanceof CryptoKey ? found : undefined;
    },
    async put(key) {
      await inTransaction('readwrite', (store) => store.put(key, RECORD));
    },
    async delete() {
      await inTransaction('readwrite', (store) => store.delete(RECORD));
    },
  };
}

/**
 * Web fallback: browsers have no keystore, so the token sits in this origin's localStorage
 * as ciphertext under a non-extractable key in IndexedDB, which sign-out and a session the
 * server ends delete first (see docs/web.md). A page with no WebCrypto (no secure context)
 * cannot keep a token.
 */
export function createSecureToken(): SecureToken {
  return createEncryptedToken(
    indexedDbKeyHolder(TOKEN_KEY_DATABASE),
    window.localStorage,
    SECURE_TOKEN_KEY,
  );
}
