/*
 * Follows the chosen language from the preference store to the code sent to the API and to the
 * catalogue shown. The provider tests pass a small in-memory store through the async `create` and
 * read the result back. The second block calls the title and catalogue functions directly and
 * compares catalogues by identity, since a loaded one is reused.
 */
import { memoryPreferences } from '../../../test-support/memory_preferences';
import {
  catalogueFor,
  isSupported,
  loadCatalogue,
  lookupAppLocalizations,
} from './app_localizations_delegate';
import { AppLocalizationsRu } from './app_localizations_ru';
import { AppLocalizationsUz } from './app_localizations_uz';
import { localizedTitle } from './locale_localized_title';
import { LocaleProvider, SELECTED_LOCALE_KEY } from './locale_provider';

describe('LocaleProvider', () => {
  // `locale` keeps the stored text as it is; only the API code is normalised. 'RU' is looked up as
  // 'ru', while 'iw' becomes 'he', which has no API entry and so ends at uz-UZ like 'de'.
  it.each([
    ['uz', 'uz-UZ'],
    ['ru', 'ru-RU'],
    ['en', 'en-US'],
    ['RU', 'ru-RU'],
    ['iw', 'uz-UZ'],
    ['de', 'uz-UZ'],
  ])('stored %s is sent as %s', async (stored, expected) => {
    const provider = await LocaleProvider.create(
      memoryPreferences({ [SELECTED_LOCALE_KEY]: stored }),
    );
    expect(provider.locale).toBe(stored);
    expect(provider.getApiLanguageCode()).toBe(expected);
  });

  it('starts without a language when none is stored, and sends uz-UZ', async () => {
    const provider = await LocaleProvider.create(memoryPreferences());
    expect(provider.locale).toBeUndefined();
    expect(provider.getApiLanguageCode()).toBe('uz-UZ');
  });

  it('stores the choice and tells its listeners', async () => {
    const preferences = memoryPreferences();
    const provider = await LocaleProvider.create(preferences);
    const heard = jest.fn();
    const stop = provider.addListener(heard);
    provider.set('ru');
    expect(provider.getApiLanguageCode()).toBe('ru-RU');
    expect(preferences.values.get(SELECTED_LOCALE_KEY)).toBe('ru');
    // No await stands between `set` and `stop`, so only the synchronous call is counted, not a
    // second one after the catalogue loads.
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    provider.set('uz');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps the choice in memory when the write fails', async () => {
    const provider = await LocaleProvider.create({
      getString: async () => null,
      setString: () => Promise.reject(new Error('disk full')),
      remove: async () => {},
    });
    provider.set('ru');
    // Gives the rejected write's handler its turn before the choice is read.
    await Promise.resolve();
    expect(provider.locale).toBe('ru');
  });
});

describe('language names and catalogues', () => {
  it.each([
    ['uz', "O'zbek tili"],
    ['ru', 'Русский язык'],
    ['en', 'English'],
    ['iw', 'he'],
    ['kk', 'kk'],
  ])('%s is called %s', (code, title) => {
    expect(localizedTitle(code)).toBe(title);
  });

  it('gives a catalogue only for the two supported languages', async () => {
    await expect(lookupAppLocalizations('uz')).resolves.toBeInstanceOf(AppLocalizationsUz);
    await expect(lookupAppLocalizations('ru')).resolves.toBeInstanceOf(AppLocalizationsRu);
    // English has a title and an API code, yet no catalogue.
    expect(isSupported('en')).toBe(false);
    await expect(lookupAppLocalizations('en')).rejects.toThrow(/en/);
  });

  it('gives a loaded catalogue at once, Uzbek for a language it cannot show', async () => {
    const ru = await loadCatalogue('RU');
    expect(ru).toBeInstanceOf(AppLocalizationsRu);
    expect(catalogueFor('ru')).toBe(ru);
    expect(await loadCatalogue('ru')).toBe(ru);
    expect(catalogueFor('de')).toBeInstanceOf(AppLocalizationsUz);
    expect(catalogueFor(undefined)).toBe(await loadCatalogue('kk'));
  });
});
