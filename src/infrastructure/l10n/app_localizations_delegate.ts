/*
 * Chooses the text catalogue for a language code. Both the support check and the lookup reduce the
 * code to its canonical lower-case form, so 'RU' finds Russian; catalogueFor checks before it
 * looks up.
 */
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsRu } from './app_localizations_ru';
import { AppLocalizationsUz } from './app_localizations_uz';
import { canonicalLanguageCode } from './language_code';

const SUPPORTED_LANGUAGES = ['uz', 'ru'] as const;

export function isSupported(languageCode: string): boolean {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(canonicalLanguageCode(languageCode));
}

export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  switch (canonicalLanguageCode(languageCode)) {
    case 'ru':
      return new AppLocalizationsRu();
    case 'uz':
      return new AppLocalizationsUz();
    default:
      // The message shows the code as the caller wrote it, not its canonical form.
      throw new Error(`Unsupported locale: ${languageCode}`);
  }
}

/** The catalogue of `locale`; a language the interface cannot show falls back to Uzbek. */
export function catalogueFor(locale: string | undefined): AppLocalizations {
  return lookupAppLocalizations(locale !== undefined && isSupported(locale) ? locale : 'uz');
}
