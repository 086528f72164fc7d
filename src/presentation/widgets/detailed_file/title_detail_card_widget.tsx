/*
 * Draws a title with a chevron beside it and a detail text below, in the same frame as the
 * document card. The chevron is only a picture: nothing here handles a press.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { cardStyles } from './detailed_file_widget';

/** A card with a title and one line of detail; it has no action of its own. */
export function TitleDetailCardWidget({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useTheme();
  return (
    <View style={[cardStyles.card, { borderColor: theme.colors.outlineVariant }]}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>{title}</Text>
        <Icon source="chevron-right" size={20} color={theme.colors.onSurfaceVariant} />
      </View>
      <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>{subtitle}</Text>
    </View>
  );
}

/**
 * The title takes the free width, which pushes the chevron to the right edge and makes a long
 * title wrap before it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 14, fontWeight: '500' },
  subtitle: { fontSize: 14, marginTop: 4 },
});
