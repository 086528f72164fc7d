/** The labels' own size, the one the selected tab's label has. */
export const TAB_LABEL_SIZE = 12;
/** Below this a label stops shrinking. */
const SMALLEST_SIZE = 8;
/** The bar lays out its tabs in equal widths, each with this padding inside (the library's). */
const TAB_PADDING = 5;
/** How far a label may reach into that padding on each side. */
const LABEL_OVERHANG = 4;
/** Kept free besides, for the sub-pixel rounding of a text's width. */
const SLACK = 1;

export interface TabLabelLayout {
  readonly fontSize: number;
  /** The width each label takes, centred on its tab; unknown before the bar is laid out. */
  readonly width?: number;
}

/**
 * One size for every label of the bar: the labels' own size when the widest fits its tab,
 * else the largest size (in tenths) at which it does, down to SMALLEST_SIZE. `widths` are the
 * labels' widths at TAB_LABEL_SIZE; while any is unknown the labels keep their own size.
 */
export function tabLabelLayout(
  widths: readonly (number | undefined)[],
  barWidth: number | undefined,
  tabCount: number,
): TabLabelLayout {
  if (barWidth === undefined) return { fontSize: TAB_LABEL_SIZE };
  const width = barWidth / tabCount - 2 * (TAB_PADDING - LABEL_OVERHANG);
  const known = widths.filter((w): w is number => w !== undefined);
  const widest = Math.max(0, ...known);
  if (known.length < widths.length || widest <= width - SLACK) {
    return { fontSize: TAB_LABEL_SIZE, width };
  }
  const fitting = Math.floor(((TAB_LABEL_SIZE * (width - SLACK)) / widest) * 10) / 10;
  return { fontSize: Math.max(SMALLEST_SIZE, fitting), width };
}
