/** Where the bearer token lives: never in the SQLite file. */
export interface SecureToken {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  clear(): Promise<void>;
}

export const SECURE_TOKEN_KEY = 'talvo_bearer_token';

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
