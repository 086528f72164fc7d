import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SWEEP } from './indeterminate_sweep';

/**
 * The browser's bar: the same sweep as a CSS animation. It is the launch screen's, the
 * first frame, and the animation library would double the code that frame waits for.
 */
export function IndeterminateBar({ color, label }: { color: string; label: string }) {
  return (
    <View accessibilityRole="progressbar" accessibilityLabel={label} style={styles.track}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: 0.24 }]} />
      <View style={[styles.segment, { backgroundColor: color }]} />
    </View>
  );
}

// A translation in % is of the segment's own width: from just before the track to just past it.
const sweep = {
  animationKeyframes: {
    from: { transform: 'translateX(-100%)' },
    to: { transform: `translateX(${100 / SWEEP.segment}%)` },
  },
  animationDuration: `${SWEEP.periodMs}ms`,
  // The quadratic ease in and out of the phone's bar.
  animationTimingFunction: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  segment: { height: 4, borderRadius: 2, width: `${SWEEP.segment * 100}%`, ...sweep },
});
