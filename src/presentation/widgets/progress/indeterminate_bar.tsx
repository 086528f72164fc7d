import { useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useLoopedProgress } from '@/presentation/widgets/animation/looped_progress';
import { SWEEP } from './indeterminate_sweep';

const SWEEP_EASING = Easing.inOut(Easing.quad);

/**
 * A thin bar with a segment sweeping across, for a wait of unknown length. Drawn here
 * rather than taken from the component toolkit: the launch screen shows it before the
 * toolkit has loaded.
 */
export function IndeterminateBar({ color, label }: { color: string; label: string }) {
  const [width, setWidth] = useState(0);
  const progress = useLoopedProgress(SWEEP.periodMs, SWEEP_EASING);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-SWEEP.segment * width, width],
  });
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={styles.track}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: 0.24 }]} />
      <Animated.View
        style={[
          styles.segment,
          { width: SWEEP.segment * width, backgroundColor: color, transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  segment: { height: 4, borderRadius: 2 },
});
