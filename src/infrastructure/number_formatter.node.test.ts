/*
 * Pins the text removeTrailingZeros gives, first for ordinary scores and then for values written
 * with an exponent or at the edges of the number type.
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
    // 100 is first written "100.0"; only the final ".0" goes, because the other zeros still have a
    // digit after them.
    expect(NumberFormatter.removeTrailingZeros(value)).toBe(text);
  });

  // Values a server may send although no score is that large or small: the exponent stays whole.
  it.each([
    [1e20, '100000000000000000000'],
    [1e21, '1e+21'],
    [1e30, '1e+30'],
    [-1e30, '-1e+30'],
    [1.5e300, '1.5e+300'],
    [Number.MAX_VALUE, '1.7976931348623157e+308'],
    [1e-7, '1e-7'],
    [2e-10, '2e-10'],
    [5e-324, '5e-324'],
    [-0, '0'],
    [Infinity, 'Infinity'],
  ])('%p → %p', (value, text) => {
    expect(NumberFormatter.removeTrailingZeros(value)).toBe(text);
  });
});
