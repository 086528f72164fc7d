import type { MeasuredFont } from './label_width';

export type { MeasuredFont } from './label_width';

let context: CanvasRenderingContext2D | null | undefined;

/** The texts' widths at `size` as the browser draws them; unknown where it has no canvas. */
export function labelWidths(
  texts: readonly string[],
  size: number,
  font: MeasuredFont,
): (number | undefined)[] {
  // The browser shrinks no text by itself, so the labels are measured before they are drawn.
  if (context === undefined && typeof document !== 'undefined') {
    context = document.createElement('canvas').getContext('2d');
  }
  if (!context) return texts.map(() => undefined);
  context.font = `${font.fontWeight} ${size}px ${font.fontFamily}`;
  return texts.map((text) => context!.measureText(text).width);
}
