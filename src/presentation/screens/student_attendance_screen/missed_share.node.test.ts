/*
 * Checks the three pure functions behind the attendance share: adding up loads by subject name,
 * turning missed hours into a percent, bar fraction and limit flag, and reading back a kept limit.
 * The cases sit at the edges, such as unknown or zero loads, halves in rounding and hours past the
 * whole load.
 */
import { subjectAnswer } from '../../../../test-support/server_answers';
import { missedShare, readAttendanceLimit, subjectLoads } from './missed_share';

const subject = (id: number, name: string, load: number | null) =>
  subjectAnswer({ id, name }, { planned: { total_acload: load } });

describe('subjectLoads', () => {
  it.each([
    ['one subject', [subject(1, 'Algebra', 120)], [['Algebra', 120]]],
    [
      'one name under two ids adds up',
      [subject(1, 'Algebra', 60), subject(9, 'Algebra', 30)],
      [['Algebra', 90]],
    ],
    [
      'an unknown load makes the name unknown',
      [subject(1, 'Algebra', 60), subject(9, 'Algebra', null)],
      [],
    ],
    ['a zero load is unknown', [subject(1, 'Physics', 0)], []],
    ['an empty name is a name too', [subject(1, '', 40)], [['', 40]]],
  ])('%s', (_case, subjects, expected) => {
    // Spreading the map compares names and loads as ordered pairs. The null load has to arrive as
    // undefined: added as null, 60 + null would stay 60 and the name would be kept.
    expect([...subjectLoads(subjects)]).toEqual(expected);
  });
});

describe('missedShare', () => {
  it.each([
    ['10 of 120 hours', 10n, 120, undefined, { percent: 8, fraction: 10 / 120, overLimit: false }],
    [
      'half a percent rounds up',
      1n,
      200,
      undefined,
      { percent: 1, fraction: 0.005, overLimit: false },
    ],
    [
      'just under half rounds down',
      1n,
      201,
      undefined,
      { percent: 0, fraction: 1 / 201, overLimit: false },
    ],
    ['no hours missed', 0n, 60, 10, { percent: 0, fraction: 0, overLimit: false }],
    ['at the limit as shown', 19n, 200, 10, { percent: 10, fraction: 0.095, overLimit: true }],
    ['under the limit', 18n, 200, 10, { percent: 9, fraction: 0.09, overLimit: false }],
    [
      'past the whole load the bar stays full',
      150n,
      120,
      25,
      { percent: 125, fraction: 1, overLimit: true },
    ],
  ] as const)('%s', (_case, hours, total, limit, expected) => {
    // The limit is held against the rounded percent: 19 of 200 is 9.5%, shown as 10, so it meets a
    // limit of 10, while 18 of 200 stays at 9.
    expect(missedShare(hours, total, limit)).toEqual({ hours, total, ...expected });
  });

  it.each([
    ['an unknown load', undefined],
    ['a zero load', 0],
  ])('is none for %s', (_case, total) => {
    expect(missedShare(4n, total, 10)).toBeUndefined();
  });
});

describe('readAttendanceLimit', () => {
  it.each([
    ['15', 15],
    ['25', 25],
    [null, undefined],
    ['12', undefined],
    ['off', undefined],
  ])('reads %p as %p', (kept, limit) => {
    expect(readAttendanceLimit(kept)).toBe(limit);
  });
});
