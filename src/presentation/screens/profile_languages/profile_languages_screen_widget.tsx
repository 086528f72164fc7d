import { useContext, useState } from 'react';

import { loadCatalogue } from '@/infrastructure/l10n/app_localizations_delegate';
import { localizedTitle } from '@/infrastructure/l10n/locale_localized_title';
import { LocaleProviderContext } from '@/infrastructure/l10n/localizations_context';
import { MyAppWidgetContext } from '@/my_app_widget_context';
import { OptionList } from '@/presentation/screens/profile/settings_sheet';
import { markServerTextsDue } from './server_texts_refresh';

/**
 * The language sheet: each language by its own name; saving another one reloads the root.
 * For a signed-in student the stored server texts are then due to be read again.
 */
export function ProfileLanguagesScreenWidget({
  languages,
  languageIndex,
  onClose,
  signedIn = false,
}: {
  languages: readonly string[];
  languageIndex: number;
  onClose: () => void;
  signedIn?: boolean;
}) {
  const localeProvider = useContext(LocaleProviderContext);
  const root = useContext(MyAppWidgetContext);
  const [selected, setSelected] = useState(languageIndex);

  const changeLanguage = () => {
    const language = languages[selected];
    if (language === undefined) return;
    // The sheet lives above the pages, so it is closed before the root starts over.
    onClose();
    if (localeProvider === null || language === localeProvider.locale) return;
    // Marked before the restart that reads the mark.
    const marked = signedIn ? markServerTextsDue(localeProvider.preferences) : Promise.resolve();
    // The catalogue first, so the app starts over in the new language at once.
    void Promise.all([marked, loadCatalogue(language).catch(() => {})]).then(() => {
      localeProvider.set(language);
      root?.reloadApp();
    });
  };

  return (
    <OptionList
      options={languages.map(localizedTitle)}
      selected={selected}
      onSelect={setSelected}
      onSave={changeLanguage}
    />
  );
}
