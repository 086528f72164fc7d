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

/** A start that will show the onboarding pages without opening the store. */
export interface SignedOutStart {
  /** The language an earlier start left, if any. */
  readonly locale: string | undefined;
  /**
   * Leaves what such a start leaves on a first start ever, the mark of nobody stored and
   * the default language, for pages drawn before the start itself runs.
   */
  settle(): Promise<void>;
}

/**
 * Whether this start will show the onboarding pages without opening the store, told from the
 * token and the mark alone as the start tells it, so the entry can draw those pages before
 * the start's own modules load. The start still decides its first page when it runs.
 */
export async function signedOutStart(
  sources: SignalSources = { obtainPreferences, secureToken: createSecureToken() },
): Promise<SignedOutStart | undefined> {
  const preferences = await sources.obtainPreferences();
  // As the start tells it: an earlier start left the chosen language.
  const localeProvider = await LocaleProvider.create(preferences);
  const { locale } = localeProvider;
  const mark = preferencesUserMark(preferences);
  const signals = await readStartSignals(sources.secureToken, mark, locale !== undefined);
  if (storeNeededAtStart(signals)) return undefined;
  return {
    locale,
    async settle() {
      if (signals.mark === undefined) await mark.write(false).catch(() => {});
      if (locale === undefined) localeProvider.set('uz');
    },
  };
}
