/*
 * Puts a small string-only interface over AsyncStorage. Each call goes straight to the library
 * with nothing cached here, and a key that was never set reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key-value preferences store (localStorage on web). */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export async function obtainPreferences(): Promise<Preferences> {
  return {
    getString: (key) => AsyncStorage.getItem(key),
    setString: (key, value) => AsyncStorage.setItem(key, value),
    remove: (key) => AsyncStorage.removeItem(key),
  };
}
