import { useEffect, useState } from 'react';
import { Animated, Platform, type EasingFunction } from 'react-native';

/**
 * A value that runs from 0 to 1 over `periodMs`, again and again, while the caller is shown.
 * On the phone the animation runs on the interface thread's own driver.
 */
export function useLoopedProgress(periodMs: number, easing: EasingFunction): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, periodMs, easing]);
  return progress;
}
