import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsUz } from './app_localizations_uz';
import { canonicalLanguageCode } from './language_code';

const SUPPORTED_LANGUAGES = ['uz', 'ru'] as const;
type Language = (typeof SUPPORTED_LANGUAGES)[number];

export function isSupported(languageCode: string): boolean {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(canonicalLanguageCode(languageCode));
}

/** The default language's catalogue is in the entry; the other one loads when it is chosen. */
const loaded = new Map<Language, AppLocalizations>([['uz', new AppLocalizationsUz()]]);

function loadLanguage(language: Language): Promise<AppLocalizations> {
  switch (language) {
    case 'uz':
      return Promise.resolve(loaded.get('uz')!);
    case 'ru':
      return import('./app_localizations_ru').then(({ AppLocalizationsRu }) => {
        const catalogue = loaded.get('ru') ?? new AppLocalizationsRu();
        loaded.set('ru', catalogue);
        return catalogue;
      });
  }
}

/** The catalogue of a supported language, loaded if it is not yet. */
export function lookupAppLocalizations(languageCode: string): Promise<AppLocalizations> {
  const code = canonicalLanguageCode(languageCode);
  if (!isSupported(code)) return Promise.reject(new Error(`Unsupported locale: ${languageCode}`));
  return loadLanguage(code as Language);
}

const languageOf = (locale: string | undefined): Language =>
  locale !== undefined && isSupported(locale) ? (canonicalLanguageCode(locale) as Language) : 'uz';

/**
 * Loads the catalogue of `locale`, so `catalogueFor` gives it; a language the interface cannot
 * show falls back to Uzbek.
 */
export function loadCatalogue(locale: string | undefined): Promise<AppLocalizations> {
  return loadLanguage(languageOf(locale));
}

/** The catalogue of `locale` once loaded (`loadCatalogue`), Uzbek until then and for a language the interface cannot show. */
export function catalogueFor(locale: string | undefined): AppLocalizations {
  return loaded.get(languageOf(locale)) ?? loaded.get('uz')!;
}
