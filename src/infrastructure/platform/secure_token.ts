import * as SecureStore from 'expo-secure-store';

/** Where the bearer token lives: never in the SQLite file. */
export interface SecureToken {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  clear(): Promise<void>;
}

const KEY = 'talvo_bearer_token';

/** Android Keystore through expo-secure-store. */
export function createSecureToken(): SecureToken {
  return {
    read: () => SecureStore.getItemAsync(KEY),
    write: (token) => SecureStore.setItemAsync(KEY, token),
    clear: () => SecureStore.deleteItemAsync(KEY),
  };
}

/** In-memory token holder, for Node tests and tools. */
export function createMemoryToken(): SecureToken {
  let value: string | null = null;
  return {
    read: async () => value,
    write: async (token) => {
      value = token;
    },
    clear: async () => {
      value = null;
    },
  };
}
