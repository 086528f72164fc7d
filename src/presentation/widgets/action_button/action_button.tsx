/*
 * Draws a full-width tappable row from an icon name, a title and a press handler. It keeps no
 * state: colours come from the current theme at each render, and sizes from the static styles.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text, useTheme } from 'react-native-paper';

interface ActionButtonProps {
  icon: string;
  title: string;
  onPress: () => void;
}

/** One menu row: a divider, then a blue circle with the icon and the title. */
export function ActionButton({ icon, title, onPress }: ActionButtonProps) {
  const theme = useTheme();
  return (
    <View>
      <Divider />
      <Pressable role="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
        <View style={[styles.circle, { backgroundColor: theme.colors.primary }]}>
          <Icon source={icon} size={20} color={theme.colors.onPrimary} />
        </View>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>{title}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A radius of 18 is half of 36, which makes the box a circle. `flexShrink` lets a long title wrap
 * inside the row, which can then grow past 56.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginLeft: 16, fontSize: 14, fontWeight: '500', flexShrink: 1 },
});
