/*
 * Checks that a day match needs the date, the month and the year to agree, with one row differing
 * in each part alone, and that server seconds converted to a Date meet the same check.
 */
import { fromUnixSeconds, isToday } from './date_helpers';

describe('isToday', () => {
  // Local-time moments, so the test holds in any time zone.
  const now = new Date(2026, 2, 14, 10, 30);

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
    // 60 seconds after 23:59 falls on the 15th, so one minute flips the answer.
    expect(isToday(fromUnixSeconds(lateTonight.getTime() / 1000 + 60), now)).toBe(false);
  });
});
