/*
 * Checks `formatLocalDate` with offsets passed in, so those results don't depend on the machine's
 * zone, and then with the default device offset in child processes started under a given TZ. Fixed
 * cases cover day borders and the ends of the date range, and a sweep compares the hand-made
 * calendar with `Date`.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { DateOutOfRange } from './date_helper';
import { formatLocalDate } from './local_date';

/**
 * Offsets are minutes east of UTC, so 5 * H is UTC+5.
 */
const H = 60;
const fixed = (minutes: number) => () => minutes;
/** The last and first instants a date can hold, in seconds. */
const MAX_S = 8.64e12;

describe('formatLocalDate', () => {
  // Subtracting the remainder of 86,400 gives midnight UTC of 14.11.2023; 19 hours later it is
  // midnight of the 15th at UTC+5. At MAX_S the eastern local time lies beyond what a `Date`
  // holds, but must still give 13.09.
  it.each([
    ['the epoch in UTC', 0, 0, '01.01.1970'],
    ['the epoch east of UTC', 0, 5 * H, '01.01.1970'],
    ['the epoch west of UTC is the day before', 0, -5 * H, '31.12.1969'],
    ['23:59:59 UTC of the first day, in UTC', 86_399, 0, '01.01.1970'],
    ['23:59:59 UTC of the first day, at UTC+5', 86_399, 5 * H, '02.01.1970'],
    [
      '19:00 UTC is midnight at UTC+5',
      1_700_000_000 - (1_700_000_000 % 86_400) + 19 * 3600,
      5 * H,
      '15.11.2023',
    ],
    [
      'one second before that is still the day before',
      1_700_000_000 - (1_700_000_000 % 86_400) + 19 * 3600 - 1,
      5 * H,
      '14.11.2023',
    ],
    ['a leap day', 1_709_164_800, 0, '29.02.2024'],
    ['a year past four digits', 253_402_300_800, 0, '01.01.10000'],
    ['a local-mean-time offset with seconds', 0, 277 + 11 / 60, '01.01.1970'],
    ['the last representable instant', MAX_S, 0, '13.09.275760'],
    ['the last instant, east of UTC', MAX_S, 5 * H, '13.09.275760'],
    ['the last instant, west of UTC', MAX_S, -5 * H, '12.09.275760'],
    ['the first representable instant', -MAX_S, 0, '20.04.-271821'],
    ['a year before the common era', -62_198_755_200, 0, '01.01.-0001'],
  ])('%s', (_, seconds, offset, expected) => {
    expect(formatLocalDate(seconds, fixed(offset))).toBe(expected);
  });

  it('agrees with the platform calendar in UTC over many instants', () => {
    for (let i = 0; i < 2000; i++) {
      // Steps of 1e8 seconds run from -1e11 to nearly 1e11, about the years -1199 to 5138.
      const seconds = Math.round((i / 2000 - 0.5) * 2 * 1e11) + i * 7919;
      const iso = new Date(seconds * 1000).toISOString();
      const [, y, m, d] = /^([+-]?\d+)-(\d\d)-(\d\d)T/.exec(iso)!;
      const year = Number(y);
      // The sign goes on after padding, otherwise -5 would become "00-5".
      const shown = `${d}.${m}.${(year < 0 ? '-' : '') + String(Math.abs(year)).padStart(4, '0')}`;
      expect(formatLocalDate(seconds, fixed(0))).toBe(shown);
    }
  });

  // 1e300 is still finite in milliseconds and fails on the range; MAX_VALUE * 1000 is Infinity.
  it.each([
    ['one second past the last instant', MAX_S + 1],
    ['one second before the first instant', -MAX_S - 1],
    ['a huge whole number', 1e300],
    ['a number whose milliseconds overflow', Number.MAX_VALUE],
  ])('fails on %s', (_, seconds) => {
    expect(() => formatLocalDate(seconds, fixed(0))).toThrow(DateOutOfRange);
  });
});

describe('formatLocalDate in the time zone of the process', () => {
  // A process's zone is fixed when it starts, so each zone runs in a child process.
  const run = (tz: string): string[] =>
    JSON.parse(
      execFileSync(
        process.execPath,
        [
          '--import',
          'tsx',
          '-e',
          `import { formatLocalDate } from ${JSON.stringify(path.join(__dirname, 'local_date.ts'))};
           console.log(JSON.stringify([0, 86399, 1716231600].map((s) => formatLocalDate(s))));`,
        ],
        { env: { ...process.env, TZ: tz }, encoding: 'utf8' },
      ),
    );

  // 1716231600 is 19:00 UTC on 20.05.2024: already midnight of the 21st in Tashkent, but 15:00 on
  // the 20th in New York.
  it.each([
    ['UTC', ['01.01.1970', '01.01.1970', '20.05.2024']],
    ['Asia/Tashkent', ['01.01.1970', '02.01.1970', '21.05.2024']],
    ['America/New_York', ['31.12.1969', '01.01.1970', '20.05.2024']],
  ])('%s', (tz, expected) => {
    expect(run(tz)).toEqual(expected);
  });
});
