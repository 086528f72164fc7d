import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import {
  catalogueFor,
  lookupAppLocalizations,
} from '@/infrastructure/l10n/app_localizations_delegate';
import { StoreInAnotherTab } from '@/infrastructure/platform/store_tab';
import { DARK_COLORS, LIGHT_COLORS } from '@/presentation/theme/color_schemes';

/**
 * What a start that could not finish shows. The language may not be known yet, so the
 * message stands in both (the other language's as soon as its catalogue is in). Shown in place
 * of the launch screen, so, like it, it needs nothing but React Native.
 */
export function StartFailurePage({ failure, dark }: { failure: unknown; dark: boolean }) {
  const colors = dark ? DARK_COLORS : LIGHT_COLORS;
  const [catalogues, setCatalogues] = useState<readonly AppLocalizations[]>(() => [
    catalogueFor('uz'),
  ]);
  useEffect(() => {
    let shown = true;
    lookupAppLocalizations('ru').then(
      (ru) => shown && setCatalogues([catalogueFor('uz'), ru]),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);
  const text = (l10n: AppLocalizations) =>
    failure instanceof StoreInAnotherTab ? l10n.storeInAnotherTab : l10n.startFailed;
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.page}>
      {catalogues.map((l10n) => (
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
