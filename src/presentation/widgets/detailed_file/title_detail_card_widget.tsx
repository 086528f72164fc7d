import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { cardStyles } from './detailed_file_widget';

/** A card with a title and one line of detail, and what a screen adds under it; no action of its own. */
export function TitleDetailCardWidget({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={[cardStyles.card, { borderColor: theme.colors.outlineVariant }]}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>{title}</Text>
        <Icon source="chevron-right" size={20} color={theme.colors.onSurfaceVariant} />
      </View>
      <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>{subtitle}</Text>
      {children}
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
