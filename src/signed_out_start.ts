import { preferencesUserMark, readStartSignals, storeNeededAtStart } from './database/user_mark';
import { LocaleProvider } from './infrastructure/l10n/locale_provider';
import { obtainPreferences, type Preferences } from './infrastructure/platform/preferences';
import { createSecureToken } from './infrastructure/platform/secure_token';
import type { SecureToken } from './infrastructure/platform/secure_token_interface';

/** Where the signals live; the start's own platform has both. */
export interface SignalSources {
  obtainPreferences(): Promise<Preferences>;
  readonly secureToken: SecureToken;
}

/**
 * Whether this start will show the onboarding pages without opening the store, told from the
 * token and the mark alone as the start tells it, so the entry can fetch those pages beside
 * the start's own modules. Only a hint: the start still decides the first page.
 */
export async function signedOutStart(
  sources: SignalSources = { obtainPreferences, secureToken: createSecureToken() },
): Promise<boolean> {
  const preferences = await sources.obtainPreferences();
  // As the start tells it: an earlier start left the chosen language.
  const startedBefore = (await LocaleProvider.create(preferences)).locale !== undefined;
  const signals = await readStartSignals(
    sources.secureToken,
    preferencesUserMark(preferences),
    startedBefore,
  );
  return !storeNeededAtStart(signals);
}
