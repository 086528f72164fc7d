/** The phone pattern: each "#" takes one digit, every other character is written by the mask. */
const PHONE_PATTERN = '+### (##) ###-##-##';

/**
 * Formats the digits of `input` by `pattern`. Characters that are not digits are dropped,
 * digits beyond the pattern's places too; the pattern's own characters are written only up
 * to the last digit, so deleting a digit also takes the separators before it away.
 */
export function applyPhoneMask(input: string, pattern: string = PHONE_PATTERN): string {
  const digits = phoneDigits(input);
  let out = '';
  let next = 0;
  let pending = '';
  for (const place of pattern) {
    if (next >= digits.length) break;
    if (place === '#') {
      out += pending + digits[next++];
      pending = '';
    } else {
      pending += place;
    }
  }
  return out;
}

/** Every character that is not a decimal digit removed. */
export function phoneDigits(input: string): string {
  return input.replace(/[^0-9]/g, '');
}
