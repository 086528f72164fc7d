import { useContext, useState } from 'react';

import { localizedTitle } from '../../../infrastructure/l10n/locale_localized_title';
import { LocaleProviderContext } from '../../../infrastructure/l10n/localizations_context';
import { MyAppWidgetContext } from '../../../my_app_widget';
import { OptionList } from '../profile/settings_sheet';

/** The language sheet: each language by its own name; saving another one reloads the root. */
export function ProfileLanguagesScreenWidget({
  languages,
  languageIndex,
  onClose,
}: {
  languages: readonly string[];
  languageIndex: number;
  onClose: () => void;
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
    localeProvider.set(language);
    root?.reloadApp();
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
