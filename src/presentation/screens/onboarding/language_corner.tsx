import { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  LocaleProviderContext,
  useAppLocalizations,
} from '../../../infrastructure/l10n/localizations_context';
import { useDialogHost } from '../../widgets/alert/dialog_host';
import { languageChoice } from '../profile/profile_display';
import { openSheet } from '../profile/settings_sheet';
import { ProfileLanguagesScreenWidget } from '../profile_languages/profile_languages_screen_widget';

/**
 * The language choice before sign-in: the profile's own sheet, behind a small control in the
 * top corner, named in both languages so either reader finds it. It floats over the page, so
 * the page's layout stays as it is.
 */
export function LanguageCorner() {
  const l10n = useAppLocalizations();
  const host = useDialogHost();
  const localeProvider = useContext(LocaleProviderContext);
  // Placed from the screen's edge, so clear of the status bar the page itself keeps clear of.
  const insets = useSafeAreaInsets();
  const choice = languageChoice(localeProvider?.locale ?? l10n.localeName);
  if (choice === undefined) return null;
  const open = () =>
    openSheet(host, l10n.profileMenuLanguage, (close) => (
      <ProfileLanguagesScreenWidget
        languages={choice.languages}
        languageIndex={choice.languageIndex}
        onClose={close}
      />
    ));
  return (
    <Button
      mode="text"
      icon="translate"
      compact
      accessibilityLabel={l10n.languageCorner}
      onPress={open}
      style={[styles.corner, { top: insets.top + 8, right: insets.right + 8 }]}
    >
      {l10n.languageCorner}
    </Button>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', zIndex: 1 },
});
