import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** A value in large type above its label; cells of a row share its width. */
export function ScoreWidget({ value, label }: { value: string; label: string }) {
  const theme = useTheme();
  return (
    <View style={styles.cell}>
      <Text style={[styles.value, { color: theme.colors.onSurface }]}>{value}</Text>
      <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center' },
  value: { fontSize: 32, fontWeight: '600' },
  label: { fontSize: 12 },
});
