/*
 * Checks the encrypted token against real WebCrypto, with the key and the ciphertext each held in
 * memory. Tests write, read and clear through the token, then look past it at the stored text and
 * the held key. Both stores log into one list, so the order of steps across them can be checked.
 * Every test builds its own set, so no key or text carries over.
 */
import { StoreToken } from '@/database/store_token';
import { createEncryptedToken, type TokenKeyHolder } from './encrypted_token';
import type { SecureToken } from './secure_token_interface';

const NAME = 'talvo_bearer_token';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c3R1ZGVudC0zOTAxMTAwNDU2.signed';

/** Real WebCrypto keys, held as IndexedDB would hold them; every step logged in order. */
function setUp(failDelete = false) {
  const steps: string[] = [];
  let held: CryptoKey | undefined;
  const keys: TokenKeyHolder = {
    get: async () => held,
    put: async (key) => {
      steps.push('key put');
      held = key;
    },
    // Logged before the failure, so an attempt shows up even when the key stays held.
    delete: async () => {
      steps.push('key deleted');
      if (failDelete) throw new Error('IndexedDB closed');
      held = undefined;
    },
  };
  const texts = new Map<string, string>();
  const storage = {
    // A missing name gives null, as Storage does; the token compares with null, and undefined
    // would slip past that check.
    getItem: (name: string) => texts.get(name) ?? null,
    setItem: (name: string, value: string) => {
      steps.push('text set');
      texts.set(name, value);
    },
    removeItem: (name: string) => {
      steps.push('text removed');
      texts.delete(name);
    },
  };
  const token = createEncryptedToken(keys, storage, NAME);
  // A function, since the key changes after this returns; a plain property would stay undefined.
  return { token, texts, steps, heldKey: () => held };
}

describe('the token encrypted at rest', () => {
  it('keeps only ciphertext, under a key that cannot be exported, and reads the token back', async () => {
    const { token, texts, heldKey } = setUp();
    await token.write(TOKEN);
    const first = texts.get(NAME)!;
    expect(first).not.toContain(TOKEN);
    // The middle part is looked for by itself, as a partial leak would pass the check above.
    expect(first).not.toContain('c3R1ZGVudC0zOTAxMTAwNDU2');
    expect(await token.read()).toBe(TOKEN);
    await expect(crypto.subtle.exportKey('raw', heldKey()!)).rejects.toThrow();
    // A fresh IV each write: the same token never gives the same bytes.
    await token.write(TOKEN);
    expect(texts.get(NAME)).not.toBe(first);
    expect(await token.read()).toBe(TOKEN);
  });

  it.each<[string, (token: SecureToken) => Promise<void>]>([
    ['sign-out (the store cleared)', (token) => token.clear()],
    ['a session the server ended', (token) => new StoreToken(token).forget(TOKEN)],
  ])('%s deletes the key before the ciphertext; what lingers stays unreadable', async (_, end) => {
    const { token, texts, steps } = setUp();
    await token.write(TOKEN);
    const lingering = texts.get(NAME)!;
    // Emptied in place because both stores push to this very array; it drops the steps of the
    // write.
    steps.length = 0;

    await end(token);
    expect(steps).toEqual(['key deleted', 'text removed']);

    // The bytes the browser kept on disk, found again: no key opens them.
    texts.set(NAME, lingering);
    expect(await token.read()).toBeNull();
    expect(texts.has(NAME)).toBe(false);

    // Nor does the next student's key.
    await token.write('next-student-token');
    // The write above had to generate a new key, and AES-GCM refuses to decrypt bytes sealed under
    // another one.
    texts.set(NAME, lingering);
    expect(await token.read()).toBeNull();
  });

  it('removes the ciphertext even when the key cannot be deleted, and says it failed', async () => {
    const { token, texts } = setUp(true);
    await token.write(TOKEN);
    await expect(token.clear()).rejects.toThrow('IndexedDB closed');
    expect(texts.has(NAME)).toBe(false);
  });

  it('seals a token an older build kept in clear, so its student stays signed in', async () => {
    const { token, texts } = setUp();
    texts.set(NAME, TOKEN);
    // Without the ciphertext prefix the value is returned as it was and sealed on the way; the
    // second read has to decrypt it.
    expect(await token.read()).toBe(TOKEN);
    expect(texts.get(NAME)).not.toContain(TOKEN);
    expect(await token.read()).toBe(TOKEN);
  });

  it('runs a write and a clear started together in order, leaving no key beside no token', async () => {
    const { token, texts, heldKey } = setUp();
    // The clear is not held back by the test: the token's own queue makes it wait for the write.
    await Promise.all([token.write(TOKEN), token.clear()]);
    expect([texts.has(NAME), heldKey()]).toEqual([false, undefined]);
    expect(await token.read()).toBeNull();
  });
});
