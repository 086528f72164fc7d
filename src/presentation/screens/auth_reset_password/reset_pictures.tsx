/*
 * Draws the pictures of the reset steps as vector shapes on a 120 by 120 grid, coloured entirely
 * by the caller so they follow the theme. Later shapes paint over earlier ones, so the order of
 * elements matters.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface PictureProps {
  main: string;
  soft: string;
  paper: string;
  /**
   * Scales the whole drawing without touching its coordinates: at 60 each grid unit covers half a
   * unit on screen.
   */
  size?: number;
}

/** A key on a soft circle. */
export function KeyPicture({ main, soft, paper, size = 120 }: PictureProps) {
  // The paper circle of radius 7 over the main one of radius 18 leaves a ring 11 wide. The shaft
  // starts at 56, inside the ring's edge at 62, so no gap shows.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={60} fill={soft} />
      <Circle cx={44} cy={52} r={18} fill={main} />
      <Circle cx={44} cy={52} r={7} fill={paper} />
      <Rect x={56} y={48} width={40} height={8} rx={3} fill={main} />
      <Rect x={80} y={56} width={8} height={14} rx={2} fill={main} />
      <Rect x={68} y={56} width={7} height={10} rx={2} fill={main} />
    </Svg>
  );
}

/** An envelope with a code bubble. */
export function MessagePicture({ main, soft, paper, size = 120 }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={60} fill={soft} />
      <Rect x={26} y={40} width={68} height={46} rx={6} fill={main} />
      <Path d="M28 44 L60 68 L92 44" stroke={paper} strokeWidth={5} fill="none" />
      <Circle cx={88} cy={38} r={12} fill={paper} />
      <Circle cx={83} cy={38} r={2} fill={main} />
      <Circle cx={88} cy={38} r={2} fill={main} />
      <Circle cx={93} cy={38} r={2} fill={main} />
    </Svg>
  );
}

/** A closed padlock. */
export function LockPicture({ main, soft, paper, size = 120 }: PictureProps) {
  // The shackle ends at 54 and the body starts at 52, so the body covers its open ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={60} fill={soft} />
      <Path d="M42 54 V42 C42 30 78 30 78 42 V54" stroke={main} strokeWidth={8} fill="none" />
      <Rect x={32} y={52} width={56} height={40} rx={8} fill={main} />
      <Circle cx={60} cy={70} r={6} fill={paper} />
      <Rect x={57} y={72} width={6} height={10} rx={2} fill={paper} />
    </Svg>
  );
}
