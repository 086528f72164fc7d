import { canonicalLanguageCode } from './language_code';

const TITLES: Readonly<Record<string, string>> = {
  uz: "O'zbek tili",
  ru: 'Русский язык',
  en: 'English',
};

/** A language's own name, the same whatever the interface language is. */
export function localizedTitle(languageCode: string): string {
  const code = canonicalLanguageCode(languageCode);
  return TITLES[code] ?? code;
}
