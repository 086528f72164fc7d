/**
 * A picture as plain data: circles, rectangles and paths on a square canvas, each filled or
 * stroked in a colour it names. The phone draws it with its vector library; the browser
 * shows it as an image of its markup, so no drawing library loads for it.
 */
export type Shape<C extends string> =
  | { readonly circle: { cx: number; cy: number; r: number }; readonly fill: C }
  | {
      readonly rect: { x: number; y: number; width: number; height: number; rx?: number };
      readonly fill: C;
    }
  | { readonly path: string; readonly fill: C }
  | { readonly path: string; readonly stroke: C; readonly strokeWidth: number };

export interface ShapePicture<C extends string> {
  /** The canvas's side, in its own units. */
  readonly canvas: number;
  readonly shapes: readonly Shape<C>[];
}

const escape = (value: string | number) =>
  String(value).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const attributes = (values: Record<string, string | number | undefined>) =>
  Object.entries(values)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => ` ${name}="${escape(value!)}"`)
    .join('');

/** The picture as SVG markup, at `size` px, its colours taken from `colors`. */
export function shapesMarkup<C extends string>(
  picture: ShapePicture<C>,
  colors: Readonly<Record<C, string>>,
  size: number,
): string {
  const body = picture.shapes
    .map((shape) => {
      if ('circle' in shape)
        return `<circle${attributes({ ...shape.circle, fill: colors[shape.fill] })}/>`;
      if ('rect' in shape)
        return `<rect${attributes({ ...shape.rect, fill: colors[shape.fill] })}/>`;
      if ('stroke' in shape)
        return `<path${attributes({ d: shape.path, fill: 'none', stroke: colors[shape.stroke], 'stroke-width': shape.strokeWidth })}/>`;
      return `<path${attributes({ d: shape.path, fill: colors[shape.fill] })}/>`;
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg"${attributes({ width: size, height: size, viewBox: `0 0 ${picture.canvas} ${picture.canvas}` })}>` +
    `${body}</svg>`
  );
}

export interface ShapePictureViewProps<C extends string> {
  picture: ShapePicture<C>;
  colors: Readonly<Record<C, string>>;
  size: number;
}
