import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

const TWO_TURNS_MS = 3000;

/** Rotates its child two full turns every 3 s, at constant speed, while shown. */
export function InfiniteAnimation({ children }: { children: ReactNode }) {
  const [angle] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(angle, {
        toValue: 1,
        duration: TWO_TURNS_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [angle]);
  const rotate = angle.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '12.5664rad'] });
  return <Animated.View style={{ transform: [{ rotate }] }}>{children}</Animated.View>;
}
