/** The font a text is measured in, as the tab labels take it from the navigation theme. */
export interface MeasuredFont {
  readonly fontFamily: string;
  readonly fontWeight: string;
}

/**
 * The texts' widths at `size`, where the platform can tell them before drawing; unknown
 * here: the phone shrinks a label that does not fit itself (`adjustsFontSizeToFit`).
 */
export function labelWidths(
  texts: readonly string[],
  _size: number,
  _font: MeasuredFont,
): (number | undefined)[] {
  return texts.map(() => undefined);
}
