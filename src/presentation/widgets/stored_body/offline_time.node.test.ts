/*
 * Checks the age label against a fixed `now`, so the results don't depend on the day the tests
 * run; the year-old case shows that matching day and month isn't enough.
 */
import { offlineTime } from './offline_time';

describe('the age of a kept copy', () => {
  const now = new Date(2026, 11, 20, 9, 30);
  it.each([
    ['earlier today', new Date(2026, 11, 20, 7, 5), '07:05'],
    ['just after midnight', new Date(2026, 11, 20, 0, 0), '00:00'],
    ['yesterday evening', new Date(2026, 11, 19, 23, 59), '19.12.2026 23:59'],
    ['a year ago on the same day', new Date(2025, 11, 20, 8, 0), '20.12.2025 08:00'],
  ])('%s', (_, answered, shown) => {
    expect(offlineTime(answered.getTime(), now)).toBe(shown);
  });
});
