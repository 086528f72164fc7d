import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

/**
 * What stands where a student has no photo: a person's silhouette on the theme's surface,
 * in the frame `style` gives. It shows an absence, so assistive technology skips it.
 */
export function PersonSilhouette({
  size,
  style,
}: {
  /** The silhouette's height. */
  size: number;
  style: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  return (
    <View
      testID="photo-silhouette"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[
        style,
        styles.frame,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <Icon source="account" size={size} color={theme.colors.onSurfaceVariant} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
