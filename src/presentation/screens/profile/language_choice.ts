/** The languages the sheet offers, in its order. */
const PROFILE_LANGUAGES: readonly string[] = ['ru', 'uz'];

/** The offered languages and the current one's place (-1 when neither); nothing when none is set. */
export function languageChoice(
  locale: string | undefined,
): { languages: readonly string[]; languageIndex: number } | undefined {
  if (locale === undefined) return undefined;
  return { languages: PROFILE_LANGUAGES, languageIndex: PROFILE_LANGUAGES.indexOf(locale) };
}
