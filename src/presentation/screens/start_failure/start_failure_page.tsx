import { ScrollView, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import { AppLocalizationsRu } from '../../../infrastructure/l10n/app_localizations_ru';
import { AppLocalizationsUz } from '../../../infrastructure/l10n/app_localizations_uz';
import { StoreInAnotherTab } from '../../../infrastructure/platform/store_tab';

const CATALOGUES: readonly AppLocalizations[] = [
  new AppLocalizationsUz(),
  new AppLocalizationsRu(),
];

/**
 * What a start that could not finish shows. The language may not be known yet, so the
 * message stands in both.
 */
export function StartFailurePage({ failure }: { failure: unknown }) {
  const theme = useTheme();
  const text = (l10n: AppLocalizations) =>
    failure instanceof StoreInAnotherTab ? l10n.storeInAnotherTab : l10n.startFailed;
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.page}
    >
      {CATALOGUES.map((l10n) => (
        <Text key={l10n.localeName} variant="titleMedium" style={styles.text}>
          {text(l10n)}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginVertical: 12 },
});
