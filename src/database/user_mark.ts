import type { Preferences } from '../infrastructure/platform/preferences';
import type { SecureToken } from '../infrastructure/platform/secure_token_interface';

/**
 * A note beside the store of whether it holds a user, so a start can tell "nobody stored"
 * without opening the store. Set before a user is written and cleared only after the users
 * are gone: a mark that says "nobody" is never wrong, one that says "a user" may be (a write
 * that failed), which only costs an opening.
 */
export interface UserMark {
  write(userStored: boolean): Promise<void>;
}

/** What the mark says; absent when no build that keeps it has run here. */
type UserMarkValue = 'user' | 'none' | undefined;

export const USER_MARK_KEY = 'stored_user_mark';

export function preferencesUserMark(preferences: Preferences): UserMark & {
  read(): Promise<UserMarkValue>;
} {
  return {
    read: async () => {
      const value = await preferences.getString(USER_MARK_KEY);
      return value === 'user' || value === 'none' ? value : undefined;
    },
    write: (userStored) => preferences.setString(USER_MARK_KEY, userStored ? 'user' : 'none'),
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
  if (tokenKept || mark === 'user') return true;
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
