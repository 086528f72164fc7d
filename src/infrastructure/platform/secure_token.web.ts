import type { SecureToken } from './secure_token';

export type { SecureToken } from './secure_token';
export { createMemoryToken } from './secure_token';

const KEY = 'talvo_bearer_token';

/**
 * Web fallback: browsers have no keystore, so the token sits in this origin's
 * localStorage, readable by any script of the same origin. Documented in the README.
 */
export function createSecureToken(): SecureToken {
  return {
    read: async () => window.localStorage.getItem(KEY),
    write: async (token) => window.localStorage.setItem(KEY, token),
    clear: async () => window.localStorage.removeItem(KEY),
  };
}
