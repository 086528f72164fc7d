import Svg, { Path } from 'react-native-svg';

// A five-pointed star on a 24 by 24 grid, its points rounded a little.
const STAR =
  'M12 2.2 L14.9 8.4 L21.6 9.1 L16.6 13.7 L18 20.4 L12 17 L6 20.4 L7.4 13.7 L2.4 9.1 L9.1 8.4 Z';

/** One decorative star, filled with `color`. */
export function StarPicture({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR} fill={color} stroke={color} strokeWidth={1} strokeLinejoin="round" />
    </Svg>
  );
}
