import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { useLoopedProgress } from '@/presentation/widgets/animation/looped_progress';

const TWO_TURNS_MS = 3000;

/** Rotates its child two full turns every 3 s, at constant speed, while shown. */
export function InfiniteAnimation({ children }: { children: ReactNode }) {
  const angle = useLoopedProgress(TWO_TURNS_MS, Easing.linear);
  const rotate = angle.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '12.5664rad'] });
  return <Animated.View style={{ transform: [{ rotate }] }}>{children}</Animated.View>;
}
