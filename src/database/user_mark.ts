import type { Preferences } from '@/infrastructure/platform/preferences';
import type { SecureToken } from '@/infrastructure/platform/secure_token_interface';

/**
 * A note beside the store of whether it holds a user, so a start can tell "nobody stored"
 * without opening the store. Set before a user is written and cleared only after the users
 * are gone: a mark that says "nobody" is never wrong, one that says "a user" may be (a write
 * that failed), which only costs an opening. A sign-in marks itself under way before its
 * token is kept and "a user" once its rows are in, so a start can tell a token a sign-in
 * cut short left (forgotten) from one whose user the store failed to give (kept).
 */
export interface UserMark {
  write(userStored: boolean): Promise<void>;
  beginSignIn(): Promise<void>;
  read(): Promise<UserMarkValue>;
}

/** What the mark says; absent when no build that keeps it has run here. */
export type UserMarkValue = 'user' | 'none' | 'signingIn' | undefined;

const SIGNING_IN = 'signing_in';

/** No mark kept: every start opens the store, and a token without a user is forgotten. */
export const NO_USER_MARK: UserMark = {
  write: async () => {},
  beginSignIn: async () => {},
  read: async () => undefined,
};

export const USER_MARK_KEY = 'stored_user_mark';

export function preferencesUserMark(preferences: Preferences): UserMark {
  return {
    read: async () => {
      const value = await preferences.getString(USER_MARK_KEY);
      if (value === SIGNING_IN) return 'signingIn';
      return value === 'user' || value === 'none' ? value : undefined;
    },
    write: (userStored) => preferences.setString(USER_MARK_KEY, userStored ? 'user' : 'none'),
    beginSignIn: () => preferences.setString(USER_MARK_KEY, SIGNING_IN),
  };
}

/** What a start knows before opening the store. */
interface StartSignals {
  /** A token is kept (or its holder could not be read). */
  readonly tokenKept: boolean;
  readonly mark: UserMarkValue;
  /** An earlier start ran here (it left the chosen language). */
  readonly startedBefore: boolean;
}

/**
 * Whether the first route needs the store now. Only "nobody can be stored" skips it: no token
 * and either a mark that says so or a first start ever. A token (signed in, or a sign-in cut
 * short), a user marked (a session the server ended), or an earlier start by a build that
 * kept no mark all open it, and the stored user decides.
 */
export function storeNeededAtStart({ tokenKept, mark, startedBefore }: StartSignals): boolean {
  if (tokenKept || mark === 'user' || mark === 'signingIn') return true;
  return mark === undefined && startedBefore;
}

/** Reads the signals; a token or a mark that cannot be read counts as kept or unknown. */
export async function readStartSignals(
  token: SecureToken,
  mark: { read(): Promise<UserMarkValue> },
  startedBefore: boolean,
): Promise<StartSignals> {
  return {
    tokenKept: await token.read().then(
      (value) => value !== null,
      () => true,
    ),
    mark: await mark.read().catch(() => undefined),
    startedBefore,
  };
}
