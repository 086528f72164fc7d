import { Image } from 'react-native';

import { shapesMarkup, type ShapePictureViewProps } from './shapes';

/** In the browser, an image of the picture's markup: no drawing library loads for it. */
export function ShapePictureView<C extends string>({
  picture,
  colors,
  size,
}: ShapePictureViewProps<C>) {
  const uri = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(shapesMarkup(picture, colors, size))}`;
  // No label: the picture only decorates, so the image is skipped by assistive technology.
  return (
    <Image source={{ uri, width: size, height: size }} style={{ width: size, height: size }} />
  );
}
