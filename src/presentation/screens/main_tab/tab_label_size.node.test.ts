/*
 * Pins the label layout to worked widths: the full size, the shrunk size, the floor and the two
 * cases where a measurement is not known yet.
 */
import { tabLabelLayout } from './tab_label_size';

// Widths at size 12 of the five Russian labels in a wide sans-serif font (DejaVu Sans).
const RUSSIAN = [53.6, 73.8, 65.2, 82.2, 56.8];

describe('the tab labels’ size', () => {
  it.each<[string, (number | undefined)[], number | undefined, number, number | undefined]>([
    ['a bar not laid out yet', RUSSIAN, undefined, 12, undefined],
    ['labels that fit a wide bar', RUSSIAN, 480, 12, 94],
    ['the widest label shrunk to its tab on a 360 px phone', RUSSIAN, 360, 10, 70],
    ['labels of unknown width, which the phone shrinks itself', [undefined, 99], 360, 12, 70],
    ['a bar too narrow for any readable size', RUSSIAN, 120, 8, 22],
  ])('%s', (_case, widths, barWidth, fontSize, width) => {
    // At 360 px each of five tabs gets 72, less 1 on both sides, so 70; then 12 * 69 / 82.2 =
    // 10.07, cut to 10.
    expect(tabLabelLayout(widths, barWidth, 5)).toEqual(
      width === undefined ? { fontSize } : { fontSize, width },
    );
  });

  it('makes the widest label fit exactly what its tab leaves', () => {
    const { fontSize, width } = tabLabelLayout(RUSSIAN, 360, 5);
    expect((82.2 * fontSize) / 12).toBeLessThanOrEqual(width! - 1);
  });
});
