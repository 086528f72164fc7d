import { SECURE_TOKEN_KEY, type SecureToken } from './secure_token_interface';

/**
 * Web fallback: browsers have no keystore, so the token sits in this origin's
 * localStorage, readable by any script of the same origin. Documented in the README.
 */
export function createSecureToken(): SecureToken {
  return {
    read: async () => window.localStorage.getItem(SECURE_TOKEN_KEY),
    write: async (token) => window.localStorage.setItem(SECURE_TOKEN_KEY, token),
    clear: async () => window.localStorage.removeItem(SECURE_TOKEN_KEY),
  };
}
