/*
 * Pins the text of whole and fractional numbers: only a final ".0" goes, so 100 keeps its zeros
 * and 4.05 its inner one.
 */
import { NumberFormatter } from './number_formatter';

describe('NumberFormatter.removeTrailingZeros', () => {
  it.each([
    [5, '5'],
    [5.0, '5'],
    [60.0, '60'],
    [100.0, '100'],
    [0.0, '0'],
    [10, '10'],
    [4.5, '4.5'],
    [12.5, '12.5'],
    [4.05, '4.05'],
    [86.66666666666667, '86.66666666666667'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p → %p', (value, text) => {
    expect(NumberFormatter.removeTrailingZeros(value)).toBe(text);
  });
});
