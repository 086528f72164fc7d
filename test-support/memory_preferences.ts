/*
 * Backs asynchronous preferences with a map exposed as `values`.
 */
import type { Preferences } from '@/infrastructure/platform/preferences';

/** Preferences in a map the test can read. */
export function memoryPreferences(
  initial: Record<string, string> = {},
): Preferences & { values: Map<string, string> } {
  // Copies the entries, so later writes leave `initial` unchanged.
  const values = new Map(Object.entries(initial));
  return {
    values,
    // Only a missing key gives null; an empty string is returned.
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}
