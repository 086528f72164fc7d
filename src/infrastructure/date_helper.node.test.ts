/*
 * Checks the date helpers against tables of fixed cases and, for whole-range formatting, against
 * date-fns as an independent reference. Expected moments are mostly built from local calendar
 * fields and turned into Unix seconds, so building and formatting use the same time zone and the
 * results hold on any machine. The limits of what a JavaScript date can hold are tested from both
 * sides, because formatting must give undefined there instead of throwing.
 */
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import * as fc from 'fast-check';

import {
  DateHelper,
  formatDateFields,
  formatServerDate,
  fromUnixSeconds,
  isToday,
  type DatePattern,
} from './date_helper';
import { AppLocalizationsRu } from './l10n/app_localizations_ru';
import { AppLocalizationsUz } from './l10n/app_localizations_uz';

describe('DateHelper.getShortDayName', () => {
  const uz = new DateHelper(new AppLocalizationsUz());
  // Inside this block the name hides the imported date-fns locale, which the formatting tests
  // below still use.
  const ru = new DateHelper(new AppLocalizationsRu());

  it.each([
    [0, 'DSH', 'ПН'],
    [1, 'SSH', 'ВТ'],
    [2, 'CHR', 'СР'],
    [3, 'PAY', 'ЧТ'],
    [4, 'JU', 'ПТ'],
    [5, 'SHA', 'СБ'],
    [6, 'YAK', 'В\u0043'],
    [7, undefined, undefined],
    [-1, undefined, undefined],
    [1.5, undefined, undefined],
  ])('index %p is %p in Uzbek and %p in Russian', (index, uzName, ruName) => {
    expect(uz.getShortDayName(index)).toBe(uzName);
    expect(ru.getShortDayName(index)).toBe(ruName);
  });

  it('writes the Russian Sunday with a Latin C after the Cyrillic ve', () => {
    // Spreading splits the text into code points. The Cyrillic letter U+0421 looks the same as
    // U+0043 on screen, so only the numbers can tell the two apart.
    expect([...ru.getShortDayName(6)!].map((c) => c.codePointAt(0))).toEqual([0x0412, 0x0043]);
  });
});

describe('formatServerDate', () => {
  // A JavaScript date holds ±8.64e15 ms, that is ±8.64e12 whole seconds.
  const LIMIT_SECONDS = 8.64e12;

  it.each([
    ['the last second a date can hold', LIMIT_SECONDS, true],
    ['the first second a date can hold', -LIMIT_SECONDS, true],
    ['one second past the last', LIMIT_SECONDS + 1, false],
    ['one second before the first', -LIMIT_SECONDS - 1, false],
    ['a deadline in milliseconds read as seconds, a thousand times too far', 1.8e15, false],
    ['a huge number of seconds', 1e20, false],
    ['not a number', NaN, false],
    ['infinity', Infinity, false],
  ])('%s: formatted %p', (_, seconds, formatted) => {
    const text = formatServerDate(seconds, 'dd.MM.yyyy HH:mm');
    // Six year digits, because the limits fall in the years 275760 and -271821; the second is
    // written without an era as 1 + 271821 = 271822.
    if (formatted) expect(text).toMatch(/^\d\d\.\d\d\.\d{6} \d\d:\d\d$/);
    else expect(text).toBeUndefined();
    // Whether a text is absent depends on the seconds alone, so a second pattern must agree.
    expect(formatServerDate(seconds, 'd MMMM') === undefined).toBe(!formatted);
  });

  it('writes an ordinary moment in local time with the given pattern and locale', () => {
    // Month 11 is December, since the Date constructor counts months from 0.
    const seconds = new Date(2026, 11, 20, 23, 59).getTime() / 1000;
    expect(formatServerDate(seconds, 'dd.MM.yyyy HH:mm')).toBe('20.12.2026 23:59');
    expect(formatServerDate(seconds, 'd MMMM')).toBe('20 декабря');
    // Second 0 is still 31 December 1969 in zones behind UTC.
    expect(formatServerDate(0, 'yyyy')).toMatch(/^19(69|70)$/);
  });

  it('writes every pattern as the date library does, over the whole range a date holds', () => {
    const patterns: DatePattern[] = ['dd.MM.yyyy HH:mm', 'dd.MM.yyyy', 'd MMMM', 'd', 'yyyy'];
    // The full range yields mostly five- and six-digit years, so the second generator adds seconds
    // within about 1584 years of 1970, where years have three or four digits and padding matters.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.integer({ min: -LIMIT_SECONDS, max: LIMIT_SECONDS }),
          fc.integer({ min: -5e10, max: 5e10 }),
        ),
        fc.constantFrom(...patterns),
        (seconds, pattern) => {
          // The Russian locale matches the month names formatServerDate falls back to when it is
          // given none.
          const expected = format(new Date(seconds * 1000), pattern, { locale: ru });
          expect(formatServerDate(seconds, pattern)).toBe(expected);
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe('formatDateFields', () => {
  const on = (year: number) => ({ year, month: 3, day: 7, hours: 9, minutes: 5 });

  // The era-less year and the signed one part only before the year 1.
  it.each([
    [2026, '07.03.2026', '07.03.2026'],
    [10000, '07.03.10000', '07.03.10000'],
    [1, '07.03.0001', '07.03.0001'],
    [0, '07.03.0001', '07.03.0000'],
    [-1, '07.03.0002', '07.03.-0001'],
  ])('the year %p is %p without an era and %p signed', (year, eraLess, signed) => {
    expect(formatDateFields(on(year), 'dd.MM.yyyy')).toBe(eraLess);
    // The sign stands outside the padding: -1 becomes "-" followed by "0001".
    expect(formatDateFields(on(year), 'dd.MM.uuuu')).toBe(signed);
  });
});

describe('isToday', () => {
  // Local-time moments, so the test holds in any time zone.
  const now = new Date(2026, 2, 14, 10, 30);

  // The last two rows each differ from now in one field only, the year or the month, so dropping
  // either comparison from isToday fails a row.
  it.each([
    ['the same day at 00:00', new Date(2026, 2, 14, 0, 0), true],
    ['the same day at 23:59', new Date(2026, 2, 14, 23, 59, 59), true],
    ['the next day at 00:00', new Date(2026, 2, 15, 0, 0), false],
    ['the day before at 23:59', new Date(2026, 2, 13, 23, 59), false],
    ['the same day and month a year earlier', new Date(2025, 2, 14, 10, 30), false],
    ['the same day of another month', new Date(2026, 3, 14, 10, 30), false],
  ])('%s: %p', (_, moment, expected) => {
    expect(isToday(moment, now)).toBe(expected);
  });

  it('reads server seconds in local time', () => {
    const lateTonight = new Date(2026, 2, 14, 23, 59);
    expect(isToday(fromUnixSeconds(lateTonight.getTime() / 1000), now)).toBe(true);
    // Sixty seconds after 23:59 is 00:00 of the next day.
    expect(isToday(fromUnixSeconds(lateTonight.getTime() / 1000 + 60), now)).toBe(false);
  });
});
