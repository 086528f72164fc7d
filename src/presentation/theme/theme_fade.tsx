/*
 * Lays a full-screen sheet of the old background colour over the new theme and animates its
 * opacity from 1 to 0. It takes no touches, and its parent unmounts it on `onDone`.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

const THEME_FADE_MS = 200;

/** Fades the old theme's background away over the new one, linearly, then removes itself. */
export function ThemeFade({ color, onDone }: { color: string; onDone: () => void }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // The callback also runs when the animation is stopped, so the cleanup below reports `onDone`
    // too.
    fade.start(() => onDone());
    return () => fade.stop();
  }, [opacity, onDone]);
  return (
    <Animated.View
      testID="theme-fade"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity }]}
    />
  );
}
