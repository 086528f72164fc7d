import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type GestureResponderEvent } from 'react-native';

import { PLAIN_TYPE } from '@/presentation/theme/plain_type';

/** The colours a filled button is drawn in, active and inactive. */
export interface FilledButtonColors {
  readonly fill: string;
  readonly label: string;
  readonly inactiveFill: string;
  readonly inactiveLabel: string;
}

interface LoadableButtonFrameProps {
  title: string;
  loading: boolean;
  /** What stands in for the title while loading. */
  spinner: ReactNode;
  colors: FilledButtonColors;
  onPress: () => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
}

/**
 * The full-width filled button in React Native alone, so a page drawn before the component
 * toolkit has loaded can show it too. Presses are ignored while loading.
 */
export function LoadableButtonFrame({
  title,
  loading,
  spinner,
  colors,
  onPress,
  onPressIn,
  disabled = false,
}: LoadableButtonFrameProps) {
  const inactive = disabled && !loading;
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: loading, disabled: inactive }}
      disabled={inactive || loading}
      onPress={onPress}
      onPressIn={onPressIn}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: inactive ? colors.inactiveFill : colors.fill,
          opacity: pressed && !loading ? 0.85 : 1,
        },
      ]}
    >
      {loading ? (
        spinner
      ) : (
        <Text style={[styles.title, { color: inactive ? colors.inactiveLabel : colors.label }]}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

/** The spinner's box, the same for every spinner a frame is given. */
export const SPINNER_STYLE = { width: 24, height: 24 } as const;

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 56,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: { ...PLAIN_TYPE.body, fontSize: 14, fontWeight: '500' },
});
