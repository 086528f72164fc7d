import type { Preferences } from '@/infrastructure/platform/preferences';
import { catalogueFor, loadCatalogue } from './app_localizations_delegate';
import { canonicalLanguageCode } from './language_code';

export const SELECTED_LOCALE_KEY = 'selected_locale';

const API_LANGUAGE: Readonly<Record<string, string>> = {
  uz: 'uz-UZ',
  ru: 'ru-RU',
  en: 'en-US',
};

type Listener = () => void;

/** The chosen interface language; tells its listeners when it changes. */
export class LocaleProvider {
  private readonly listeners = new Set<Listener>();

  private constructor(
    readonly preferences: Preferences,
    public locale: string | undefined,
  ) {}

  static async create(preferences: Preferences): Promise<LocaleProvider> {
    const stored = await preferences.getString(SELECTED_LOCALE_KEY);
    // The start draws in the stored language: its catalogue is in before the first page.
    await loadCatalogue(stored ?? undefined).catch(() => {});
    return new LocaleProvider(preferences, stored ?? undefined);
  }

  /** Load the language's catalogue first (`loadCatalogue`), or its listeners are told again once it is in. */
  set(languageCode: string): void {
    this.locale = languageCode;
    // Not waited for; a failed write leaves the in-memory choice in force.
    this.preferences.setString(SELECTED_LOCALE_KEY, languageCode).catch(() => {});
    const shown = catalogueFor(languageCode);
    this.listeners.forEach((listener) => listener());
    void loadCatalogue(languageCode).then(
      (catalogue) => {
        if (catalogue !== shown && this.locale === languageCode)
          this.listeners.forEach((listener) => listener());
      },
      () => {},
    );
  }

  getApiLanguageCode(): string {
    if (this.locale === undefined) return 'uz-UZ';
    return API_LANGUAGE[canonicalLanguageCode(this.locale)] ?? 'uz-UZ';
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    // Removes this very function; one added twice is held once, so a single call ends both.
    return () => {
      this.listeners.delete(listener);
    };
  }
}
