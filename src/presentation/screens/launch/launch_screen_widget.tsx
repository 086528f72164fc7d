import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';

export function LaunchScreenWidget() {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={styles.upper}>
        <Text
          variant="displayLarge"
          role="heading"
          style={[styles.name, { color: theme.colors.primary }]}
        >
          {l10n.appName}
        </Text>
        {/* On the web the bar fills its parent's height; its own box keeps it one line high. */}
        <View style={styles.barBox}>
          <ProgressBar
            indeterminate
            color={theme.colors.primary}
            style={styles.bar}
            accessibilityLabel={l10n.loading}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  upper: { flex: 1, justifyContent: 'center', paddingHorizontal: 48, paddingBottom: '30%' },
  name: { textAlign: 'center', fontWeight: '700', fontSize: 64, lineHeight: 76, marginBottom: 24 },
  barBox: { height: 4 },
  bar: { height: 4, borderRadius: 2 },
});
