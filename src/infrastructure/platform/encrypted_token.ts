import { fromBase64, toBase64 } from '@/infrastructure/base64';
import type { SecureToken } from './secure_token_interface';

/** Where the token's key lives, apart from its ciphertext. */
export interface TokenKeyHolder {
  get(): Promise<CryptoKey | undefined>;
  put(key: CryptoKey): Promise<void>;
  delete(): Promise<void>;
}

/** Where the ciphertext lives (the browser's localStorage). */
export type TokenTextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Marks a stored value as ciphertext; a value without it is a token an older build kept in clear. */
const CIPHERTEXT = 'aes-gcm.';
const IV_BYTES = 12;

/**
 * The token kept as AES-GCM ciphertext under a key that cannot leave the browser's crypto
 * module. Clearing deletes the key before the ciphertext, so bytes the storage leaves on disk
 * until it compacts can no longer be read; a ciphertext whose key is gone reads as no token.
 */
export function createEncryptedToken(
  keys: TokenKeyHolder,
  texts: TokenTextStore,
  name: string,
  subtle: SubtleCrypto = crypto.subtle,
): SecureToken {
  // One operation at a time: a write racing a clear must not leave a key beside no token,
  // or two keys made for one token.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(run: () => Promise<T>): Promise<T> => {
    const next = queue.then(run, run);
    queue = next.catch(() => {});
    return next;
  };

  const keyForWriting = async () => {
    const held = await keys.get();
    if (held) return held;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await keys.put(key);
    return key;
  };

  const write = async (token: string) => {
    const key = await keyForWriting();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = new Uint8Array(
      await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token)),
    );
    texts.setItem(name, `${CIPHERTEXT}${toBase64(iv)}.${toBase64(sealed)}`);
  };

  const open = async (stored: string): Promise<string | null> => {
    const key = await keys.get();
    const [iv = '', sealed = ''] = stored.slice(CIPHERTEXT.length).split('.');
    if (key) {
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv) },
          key,
          fromBase64(sealed),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Another key's ciphertext, or damaged: unreadable, as if signed out.
      }
    }
    texts.removeItem(name);
    return null;
  };

  return {
    read: () =>
      serial(async () => {
        const stored = texts.getItem(name);
        if (stored === null) return null;
        if (stored.startsWith(CIPHERTEXT)) return open(stored);
        // Kept in clear by an older build: sealed now, so the student stays signed in.
        await write(stored).catch(() => {});
        return stored;
      }),
    write: (token) => serial(() => write(token)),
    clear: () =>
      serial(async () => {
        try {
          await keys.delete();
        } finally {
          texts.removeItem(name);
        }
      }),
  };
}
