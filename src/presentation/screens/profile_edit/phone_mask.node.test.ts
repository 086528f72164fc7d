import { applyPhoneMask, phoneDigits } from './phone_mask';

describe('the phone mask', () => {
  it.each([
    ['', ''],
    ['9', '+9'],
    ['998', '+998'],
    ['9989', '+998 (9'],
    ['99890', '+998 (90'],
    ['998901', '+998 (90) 1'],
    ['99890123', '+998 (90) 123'],
    ['998901234', '+998 (90) 123-4'],
    ['99890123456', '+998 (90) 123-45-6'],
    ['998901234567', '+998 (90) 123-45-67'],
    // Digits beyond the pattern are dropped.
    ['9989012345678', '+998 (90) 123-45-67'],
    // Typing over an already masked text keeps the digits only.
    ['+998 (90) 123-45-6', '+998 (90) 123-45-6'],
    ['+998 (90) 1a2', '+998 (90) 12'],
    // Deleting the last digit takes the separators before it away too.
    ['+998 (90) ', '+998 (90'],
    ['abc', ''],
  ])('%j shows as %j', (typed, shown) => {
    expect(applyPhoneMask(typed)).toBe(shown);
  });

  it('sends only the digits of what it shows', () => {
    expect(phoneDigits('+998 (90) 123-45-67')).toBe('998901234567');
    expect(phoneDigits('+998 (9')).toBe('9989');
  });
});
