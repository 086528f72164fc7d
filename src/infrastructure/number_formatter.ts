/** A run of dots and a zero with no digit after it: the ".0" of a whole number. */
const TRAILING_ZERO = /([.]*0)(?!.*\d)/g;

export class NumberFormatter {
  /** 5 → "5", 100 → "100", 4.5 → "4.5", 4.05 → "4.05", 1e30 → "1e+30". */
  static removeTrailingZeros(value: number): string {
    const text = NumberFormatter._doubleText(value);
    // The zeros of an exponent are not trailing zeros: "1e+30" must not become "1e+3".
    const exponent = text.search(/e/i);
    if (exponent < 0) return text.replace(TRAILING_ZERO, '');
    return text.slice(0, exponent).replace(TRAILING_ZERO, '') + text.slice(exponent);
  }

  /** Shortest round-trip text, a whole number ending in ".0" (as scores are written). */
  private static _doubleText(value: number): string {
    const text = String(value);
    return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
  }
}
