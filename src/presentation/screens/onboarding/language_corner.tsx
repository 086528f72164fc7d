import { useContext } from 'react';

import {
  LocaleProviderContext,
  useAppLocalizations,
} from '@/infrastructure/l10n/localizations_context';
import { useDialogHost } from '@/presentation/widgets/alert/dialog_host';
import { languageChoice } from '@/presentation/screens/profile/language_choice';
import { openSheet } from '@/presentation/screens/profile/settings_sheet';
import { ProfileLanguagesScreenWidget } from '@/presentation/screens/profile_languages/profile_languages_screen_widget';

/**
 * The language choice before sign-in: opens the profile's own sheet. Nothing while no
 * language is set, so the corner that calls it is not shown.
 */
export function useLanguageSheet(): (() => void) | undefined {
  const l10n = useAppLocalizations();
  const host = useDialogHost();
  const localeProvider = useContext(LocaleProviderContext);
  const choice = languageChoice(localeProvider?.locale ?? l10n.localeName);
  if (choice === undefined) return undefined;
  return () =>
    openSheet(host, l10n.profileMenuLanguage, (close) => (
      <ProfileLanguagesScreenWidget
        languages={choice.languages}
        languageIndex={choice.languageIndex}
        onClose={close}
      />
    ));
}
