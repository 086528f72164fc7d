/** A run of dots and a zero with no digit after it: the ".0" of a whole number. */
const TRAILING_ZERO = /([.]*0)(?!.*\d)/g;

export class NumberFormatter {
  /** 5 → "5", 100 → "100", 4.5 → "4.5", 4.05 → "4.05". */
  static removeTrailingZeros(value: number): string {
    return NumberFormatter._doubleText(value).replace(TRAILING_ZERO, '');
  }

  /** Shortest round-trip text, a whole number ending in ".0" (as scores are written). */
  private static _doubleText(value: number): string {
    const text = String(value);
    return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
  }
}
