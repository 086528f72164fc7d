/*
 * Keeps the bearer token under one fixed key in the device's secure storage, each method passing
 * straight to its expo-secure-store counterpart.
 */
import * as SecureStore from 'expo-secure-store';

import { SECURE_TOKEN_KEY, type SecureToken } from './secure_token_interface';

/** Android Keystore through expo-secure-store. */
export function createSecureToken(): SecureToken {
  return {
    read: () => SecureStore.getItemAsync(SECURE_TOKEN_KEY),
    write: (token) => SecureStore.setItemAsync(SECURE_TOKEN_KEY, token),
    clear: () => SecureStore.deleteItemAsync(SECURE_TOKEN_KEY),
  };
}
