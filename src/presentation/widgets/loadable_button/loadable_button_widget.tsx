import { Pressable, StyleSheet } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';

interface LoadableButtonWidgetProps {
  title: string;
  loading: boolean;
  onPress: () => void;
  disabled?: boolean;
}

/** A full-width filled button that shows a spinner, and ignores presses, while loading. */
export function LoadableButtonWidget({
  title,
  loading,
  onPress,
  disabled = false,
}: LoadableButtonWidgetProps) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const inactive = disabled && !loading;
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: loading, disabled: inactive }}
      disabled={inactive || loading}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: inactive ? theme.colors.surfaceDisabled : theme.colors.primary,
          opacity: pressed && !loading ? 0.85 : 1,
        },
      ]}
    >
      {loading ? (
        <ActivityIndicator
          size={24}
          color={theme.colors.background}
          style={styles.spinner}
          accessibilityLabel={l10n.loading}
        />
      ) : (
        <Text
          style={[
            styles.title,
            { color: inactive ? theme.colors.onSurfaceDisabled : theme.colors.onPrimary },
          ]}
        >
          {title}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 56,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { fontSize: 14, fontWeight: '500' },
  spinner: { width: 24, height: 24 },
});
