/*
 * Draws one file's row and turns what `useFileRow` returns into what is seen and announced.
 * `FileWidget` keeps no state of its own: the hook supplies the state to show, the failure flag,
 * the percentage, two animated values and the tap handler, and all but the failure flag go on to
 * the round button. The button picks its icon and label from that state, and `ProgressRing` turns
 * the ring value into an arc. Fades and ring growth run on the animated values, which change
 * without a render.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text, useTheme } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import type { FileModel } from './file_model';
import { withoutBidiControls } from '@/infrastructure/display_text';
import { FileSizeFormatter } from '@/infrastructure/file_size_formatter';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { _FileState } from './file_row_state';
import { InfiniteAnimation } from './infinite_animation';
import { useFileRow } from './use_file_row';

export { _FileState } from './file_row_state';

/** One downloadable file: name, size, and a round button that downloads, cancels and opens. */
export function FileWidget({ model }: { model: FileModel }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  // `shownState` can trail the row's live state: in a fade it changes only once the old icon has
  // gone to opacity 0. `onPress` decides from the live state, so a tap in mid-fade acts on the new
  // state, not on the icon still showing.
  const { shownState, failed, percent, opacity, ring, onPress } = useFileRow(model);

  return (
    <View>
      <Divider />
      <View style={styles.row}>
        <View style={styles.text}>
          <Text style={[styles.name, { color: theme.colors.onSurface }]}>
            {withoutBidiControls(model.name)}
          </Text>
          {model.size !== undefined && (
            <Text style={[styles.size, { color: theme.colors.secondary }]}>
              {FileSizeFormatter.getFileSizeString(model.size)}
            </Text>
          )}
          {failed && (
            <Text
              accessibilityLiveRegion="polite"
              style={[styles.size, { color: theme.colors.error }]}
            >
              {l10n.fileDownloadFailed}
            </Text>
          )}
        </View>
        <_ButtonWidget
          color={model.color}
          state={shownState}
          opacity={opacity}
          ring={ring}
          percent={percent}
          l10n={l10n}
          onPress={onPress}
        />
      </View>
    </View>
  );
}

const BUTTON = 40;
const RING = 28;
const STROKE = 2;
/**
 * A stroke lies half inside and half outside its radius, so room is left for it: (28 - 2) / 2 =
 * 13, and 13 plus half the stroke just reaches the 14 between centre and edge. A larger radius
 * would be clipped by the drawing's bounds.
 */
const RADIUS = (RING - STROKE) / 2;
/**
 * About 81.68, one full turn; the dash pattern and its offset are both measured against it.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** The ring never looks empty while a download runs. */
const MIN_RING_FILL = 0.04;
const ICON_COLOR = '#FFFFFF';

/**
 * The wrapper lets `strokeDashoffset` follow an animated value. It is made once, at module level,
 * because a new component type on each render would remount the circle.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

interface ButtonProps {
  color: string;
  state: _FileState;
  opacity: Animated.Value;
  ring: Animated.Value;
  /**
   * Set to its target at once while `ring` is still moving there: progress 0.42 gives 42 here.
   */
  percent: number;
  l10n: AppLocalizations;
  onPress: () => void;
}

function _ButtonWidget({ color, state, opacity, ring, percent, l10n, onPress }: ButtonProps) {
  const label = {
    [_FileState.notDownloaded]: l10n.fileDownloadAction,
    [_FileState.downloading]: l10n.fileCancelDownloadAction,
    [_FileState.downloaded]: l10n.fileOpenAction,
  }[state];
  const downloading = state === _FileState.downloading;
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: downloading }}
      accessibilityValue={downloading ? { min: 0, max: 100, now: percent } : undefined}
      onPress={onPress}
      hitSlop={4}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Animated.View style={[styles.icon, { opacity }]}>
        {state === _FileState.notDownloaded && (
          <Icon source="arrow-down" size={22} color={ICON_COLOR} />
        )}
        {downloading && (
          <>
            <InfiniteAnimation>
              <ProgressRing value={ring} />
            </InfiniteAnimation>
            <View style={styles.cross}>
              <Icon source="close" size={14} color={ICON_COLOR} />
            </View>
          </>
        )}
        {state === _FileState.downloaded && <Icon source="file" size={20} color={ICON_COLOR} />}
      </Animated.View>
    </Pressable>
  );
}

function ProgressRing({ value }: { value: Animated.Value }) {
  // The offset is the hidden part of the circle. Up to 0.04 it stays at 81.68 * 0.96, about 78.41;
  // after that it equals circumference * (1 - progress), so 0.5 gives 40.84, half a ring, and 1
  // gives 0. Clamping holds the end values for progress outside 0 to 1.
  const offset = value.interpolate({
    inputRange: [0, MIN_RING_FILL, 1],
    outputRange: [CIRCUMFERENCE * (1 - MIN_RING_FILL), CIRCUMFERENCE * (1 - MIN_RING_FILL), 0],
    extrapolate: 'clamp',
  });
  // Dash and gap are each a whole circumference, so the offset leaves a single arc. A circle's
  // stroke begins at three o'clock; the turn of -90 degrees about the centre (14, 14) moves that
  // start to the top.
  return (
    <Svg width={RING} height={RING}>
      <AnimatedCircle
        testID="file-progress-ring"
        cx={RING / 2}
        cy={RING / 2}
        r={RADIUS}
        stroke={ICON_COLOR}
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
        strokeDashoffset={offset}
        strokeLinecap="round"
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </Svg>
  );
}

/**
 * `cross` overlays the whole icon box from outside the spinning wrapper, so the close sign stays
 * upright while the ring turns around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  text: { flex: 1 },
  name: { fontSize: 14, fontWeight: '500' },
  size: { fontSize: 12, marginTop: 2 },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  cross: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
