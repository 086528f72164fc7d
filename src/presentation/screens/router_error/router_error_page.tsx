import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';

/** The router's page for a path it does not know or a page it could not build. */
export function RouterErrorPage({ detail }: { detail: string }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Text variant="headlineSmall" role="heading" style={{ color: theme.colors.error }}>
        {l10n.pageNotFound}
      </Text>
      <Text variant="bodyMedium" style={styles.detail}>
        {detail}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  detail: { marginTop: 12, textAlign: 'center' },
});
