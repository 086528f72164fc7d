import { useTheme } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import type { TabLabelLayout } from './tab_label_size';

/**
 * A tab's label on one line, in the size and width the bar has chosen so that every label
 * fits whole; on a phone the platform shrinks it further should it still not fit.
 */
export function TabLabel({
  label,
  color,
  layout,
}: {
  label: string;
  color: string;
  layout: TabLabelLayout;
}) {
  const { fonts } = useTheme();
  const { fontSize, width } = layout;
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.6}
      // Wider than the tab's padding leaves; centred, it reaches into that padding.
      style={[fonts.medium, styles.label, { color, fontSize, width, maxWidth: width }]}
    >
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { textAlign: 'center', backgroundColor: 'transparent' },
});
