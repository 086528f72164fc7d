/*
 * Draws four onboarding pictures as `react-native-svg` components, each taking its colours from
 * `palette` and its side length from `size`. Coordinates are in a 200 by 200 view box, so the
 * drawing scales as a whole: at size 100 a unit covers half a point. SVG paints elements in the
 * order written, so the soft disc comes first and details come last. The download arrow is an
 * open, stroked path and sets its fill to none, since SVG would otherwise fill it black.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

export interface PicturePalette {
  main: string;
  /**
   * Colours only the disc behind each picture.
   */
  soft: string;
  accent: string;
  /**
   * The light areas laid over `main` or `accent`, such as the phone's display and the badge's bar,
   * and the document's sheet.
   */
  paper: string;
}

/**
 * Called with both props on each render and keeps no state, so the same palette and size give the
 * same drawing.
 */
type Picture = (props: { palette: PicturePalette; size: number }) => React.ReactElement;

/** A phone with a lightning bolt: fast and light. */
const Fast: Picture = ({ palette: p, size }) => (
  <Svg width={size} height={size} viewBox="0 0 200 200">
    <Circle cx={100} cy={100} r={90} fill={p.soft} />
    <Rect x={62} y={30} width={76} height={140} rx={14} fill={p.main} />
    <Rect x={70} y={44} width={60} height={108} rx={6} fill={p.paper} />
    <Path d="M106 58 L82 104 H98 L92 138 L118 90 H102 Z" fill={p.accent} />
    <Circle cx={100} cy={160} r={4} fill={p.paper} />
  </Svg>
);

/** A stack of books with a graduation cap. */
const Subjects: Picture = ({ palette: p, size }) => (
  <Svg width={size} height={size} viewBox="0 0 200 200">
    <Circle cx={100} cy={100} r={90} fill={p.soft} />
    <Rect x={45} y={130} width={110} height={20} rx={4} fill={p.main} />
    <Rect x={55} y={110} width={95} height={20} rx={4} fill={p.accent} />
    <Rect x={50} y={90} width={100} height={20} rx={4} fill={p.main} />
    <Rect x={60} y={95} width={70} height={4} fill={p.paper} />
    <Path d="M100 40 L150 60 L100 80 L50 60 Z" fill={p.main} />
    <Path d="M70 68 V82 C85 92 115 92 130 82 V68 L100 80 Z" fill={p.accent} />
    <Rect x={146} y={60} width={4} height={24} fill={p.main} />
  </Svg>
);

/** A bell with a small badge. */
const Notifications: Picture = ({ palette: p, size }) => (
  <Svg width={size} height={size} viewBox="0 0 200 200">
    <Circle cx={100} cy={100} r={90} fill={p.soft} />
    <G>
      <Path
        d="M100 40 C72 40 62 64 62 88 V116 L50 132 H150 L138 116 V88 C138 64 128 40 100 40 Z"
        fill={p.main}
      />
      <Circle cx={100} cy={146} r={12} fill={p.main} />
      <Circle cx={136} cy={56} r={16} fill={p.accent} />
      <Rect x={133} y={48} width={6} height={16} rx={3} fill={p.paper} />
    </G>
  </Svg>
);

/** A document with a download arrow. */
const Documents: Picture = ({ palette: p, size }) => (
  <Svg width={size} height={size} viewBox="0 0 200 200">
    <Circle cx={100} cy={100} r={90} fill={p.soft} />
    <Path d="M60 36 H118 L142 60 V164 H60 Z" fill={p.paper} />
    <Path d="M118 36 V60 H142 Z" fill={p.main} />
    <Rect x={72} y={74} width={56} height={6} rx={3} fill={p.main} />
    <Rect x={72} y={88} width={44} height={6} rx={3} fill={p.main} />
    <Circle cx={128} cy={140} r={24} fill={p.accent} />
    <Path
      d="M128 126 V150 M118 141 L128 151 L138 141"
      stroke={p.paper}
      strokeWidth={5}
      fill="none"
    />
  </Svg>
);

/**
 * Holds the components themselves, not rendered elements; a picture is found by position, 0 being
 * the phone and 3 the document, so reordering changes which one an index gives.
 */
export const ONBOARDING_PICTURES: readonly Picture[] = [Fast, Subjects, Notifications, Documents];
