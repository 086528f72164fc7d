/*
 * Turns a picture's plain shape data into vector elements, looking up each shape's colour name in
 * `colors`. The view box keeps the picture's own units, so `size` scales the drawing without
 * touching its coordinates.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { ShapePictureViewProps } from './shapes';

/** A shape picture drawn by the vector library; decorative, so not read out. */
export function ShapePictureView<C extends string>({
  picture,
  colors,
  size,
}: ShapePictureViewProps<C>) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${picture.canvas} ${picture.canvas}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {picture.shapes.map((shape, i) => {
        if ('circle' in shape)
          return <Circle key={i} {...shape.circle} fill={colors[shape.fill]} />;
        if ('rect' in shape) return <Rect key={i} {...shape.rect} fill={colors[shape.fill]} />;
        // Both path variants have `path`, so the stroked one must be caught here; otherwise it
        // would fall through to the filled path below.
        if ('stroke' in shape)
          return (
            <Path
              key={i}
              d={shape.path}
              fill="none"
              stroke={colors[shape.stroke]}
              strokeWidth={shape.strokeWidth}
            />
          );
        return <Path key={i} d={shape.path} fill={colors[shape.fill]} />;
      })}
    </Svg>
  );
}
