import { examCountdown } from './days_to_exam';

// The test runs in the zone jest is started with; these cases build their moments from local
// calendar fields, so they hold in any zone.
const local = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();
const seconds = (ms: number) => ms / 1000;

describe('examCountdown', () => {
  const now = local(2027, 1, 5, 23, 50);
  it.each([
    ['later today', local(2027, 1, 5, 23, 55), { kind: 'today' }],
    ['tomorrow morning, ten minutes before midnight', local(2027, 1, 6, 9), { kind: 'tomorrow' }],
    ['just after midnight', local(2027, 1, 6, 0, 0), { kind: 'tomorrow' }],
    ['the day after tomorrow', local(2027, 1, 7, 0, 5), { kind: 'days', days: 2 }],
    ['a month ahead', local(2027, 2, 4, 9), { kind: 'days', days: 30 }],
    ['begun an hour ago', local(2027, 1, 5, 22, 50), undefined],
    ['yesterday', local(2027, 1, 4, 9), undefined],
  ])('%s', (_case, examMs, expected) => {
    expect(examCountdown(seconds(examMs), now)).toEqual(expected);
  });

  it.each([
    ['no date', undefined],
    ['the instant 0', 0],
    ['a date no calendar holds', 9e15],
    ['not a number', Number.NaN],
  ])('has none for %s', (_case, value) => {
    expect(examCountdown(value, now)).toBeUndefined();
  });

  it('counts calendar days across a clock change', () => {
    // 29 March 2026 has 23 hours where the clocks go forward; elsewhere it is an ordinary day.
    expect(examCountdown(seconds(local(2026, 3, 30, 8)), local(2026, 3, 28, 20))).toEqual({
      kind: 'days',
      days: 2,
    });
  });
});
