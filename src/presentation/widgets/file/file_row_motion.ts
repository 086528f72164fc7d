import { Animated, Easing } from 'react-native';

/** Opacity moves its whole range in this long; the ring in a second. */
export const FADE_MS = 80;
export const RING_MS = 1000;

/** Moves `value` linearly to `to`, taking `msPerRange` for the whole 0..1 range. */
export function animateTo(value: Animated.Value, to: number, msPerRange: number): Promise<void> {
  return new Promise((resolve) => {
    value.stopAnimation((from) => {
      Animated.timing(value, {
        toValue: to,
        duration: Math.abs(to - from) * msPerRange,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => resolve());
    });
  });
}
