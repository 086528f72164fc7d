import { ScrollView, StyleSheet, Text } from 'react-native';

import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import { AppLocalizationsRu } from '../../../infrastructure/l10n/app_localizations_ru';
import { AppLocalizationsUz } from '../../../infrastructure/l10n/app_localizations_uz';
import { StoreInAnotherTab } from '../../../infrastructure/platform/store_tab';
import { DARK_COLORS, LIGHT_COLORS } from '../../theme/color_schemes';

const CATALOGUES: readonly AppLocalizations[] = [
  new AppLocalizationsUz(),
  new AppLocalizationsRu(),
];

/**
 * What a start that could not finish shows. The language may not be known yet, so the
 * message stands in both. Shown in place of the launch screen, so, like it, it needs nothing
 * but React Native.
 */
export function StartFailurePage({ failure, dark }: { failure: unknown; dark: boolean }) {
  const colors = dark ? DARK_COLORS : LIGHT_COLORS;
  const text = (l10n: AppLocalizations) =>
    failure instanceof StoreInAnotherTab ? l10n.storeInAnotherTab : l10n.startFailed;
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.page}>
      {CATALOGUES.map((l10n) => (
        <Text key={l10n.localeName} style={[styles.text, { color: colors.onBackground }]}>
          {text(l10n)}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  text: {
    textAlign: 'center',
    marginVertical: 12,
    fontSize: 16,
    lineHeight: 24,
    fontWeight: '500',
  },
});
