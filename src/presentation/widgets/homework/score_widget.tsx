import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';

/**
 * A value in large type above its label; cells of a row share its width. An absent value says
 * it is not known, in smaller type, so the words fit a third of the row.
 */
export function ScoreWidget({ value, label }: { value: string | undefined; label: string }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  return (
    <View style={styles.cell}>
      <Text
        style={[
          value === undefined ? styles.unknown : styles.value,
          { color: theme.colors.onSurface },
        ]}
      >
        {value ?? l10n.scoreUnknown}
      </Text>
      <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center' },
  value: { fontSize: 32, fontWeight: '600' },
  // As tall a line as the value's, so the row does not jump when the value comes.
  unknown: { fontSize: 16, fontWeight: '600', lineHeight: 38, textAlign: 'center' },
  label: { fontSize: 12 },
});
