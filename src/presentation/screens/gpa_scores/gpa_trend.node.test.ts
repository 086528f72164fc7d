/*
 * Covers the step from GPA records to chart lines, their description in words and the range of the
 * value axis. Records are built through the same JSON reader that server answers use, so a method
 * arrives as a string and is compared as a GPAMethod. The description tests feed on real gpaTrend
 * results rather than hand-made series, so they also depend on its grouping and order.
 */
import type { JsonObject } from '@/infrastructure/talvo_api/responses/json_reading';
import * as GpaList from '@/infrastructure/talvo_api/responses/education_gpa_list_response';
import { GPAMethod } from '@/infrastructure/talvo_api/responses/gpa_method';
import { gpaTrend, gpaTrendDescription, valueRange } from './gpa_trend';

/**
 * Only the method, year and GPA vary; the other fields are there for the reader. A year's missing
 * code or name turns into null, which is how the nameless and codeless cases are made.
 */
const record = (method: string, year: { code?: string; name?: string }, gpa: string) =>
  GpaList.Data.fromJson({
    id: 1,
    method,
    educationYear: { code: year.code ?? null, name: year.name ?? null },
    level: { code: '12', name: '2-kurs' },
    gpa,
    credit_sum: '60',
    subjects: 10,
    debt_subjects: 0,
    can_transfer: true,
    created_at: 1,
  } as JsonObject);
const y2024 = { code: '2024', name: '2024-2025' };
const y2025 = { code: '2025', name: '2025-2026' };
const y2023 = { code: '2023', name: '2023-2024' };

/**
 * The text defaults to the number's own form, which loses trailing zeros: String(3.8) is '3.8'.
 * Where the record said '3.80', the text must be passed as the third item, because the trend keeps
 * it as received.
 */
const points = (...pairs: [string, number, string?][]) =>
  pairs.map(([year, value, text]) => ({ year, value, text: text ?? String(value) }));

describe('gpaTrend', () => {
  // Points are grouped by method, and the lines stand in order of first appearance, while the
  // points within a line go by year. In the three-year case the records come as 2025, 2023, 2024
  // and leave as 2023, 2024, 2025. A year given twice, 3.40 and then 3.62, leaves one point at
  // 3.62. A record drops out when its GPA isn't a number or its year has no name, even if it has a
  // code; '3,62' counts as 3.62 but keeps its comma in the text.
  it.each([
    ['no records, no lines', [], []],
    [
      'one record is one point',
      [record('one_year', y2024, '3.62')],
      [{ method: GPAMethod.oneYear, points: points(['2024-2025', 3.62]) }],
    ],
    [
      'years oldest first, whatever the order they come in',
      [
        record('one_year', y2025, '3.80'),
        record('one_year', y2023, '3.10'),
        record('one_year', y2024, '3.62'),
      ],
      [
        {
          method: GPAMethod.oneYear,
          points: points(
            ['2023-2024', 3.1, '3.10'],
            ['2024-2025', 3.62],
            ['2025-2026', 3.8, '3.80'],
          ),
        },
      ],
    ],
    [
      'both methods are two lines, in the order they first come',
      [
        record('all_year', y2025, '3.70'),
        record('one_year', y2024, '3.62'),
        record('one_year', y2025, '3.80'),
      ],
      [
        { method: GPAMethod.allYear, points: points(['2025-2026', 3.7, '3.70']) },
        {
          method: GPAMethod.oneYear,
          points: points(['2024-2025', 3.62], ['2025-2026', 3.8, '3.80']),
        },
      ],
    ],
    [
      'the same year twice keeps the later record',
      [record('one_year', y2024, '3.40'), record('one_year', y2024, '3.62')],
      [{ method: GPAMethod.oneYear, points: points(['2024-2025', 3.62]) }],
    ],
    [
      'a decimal comma is read, text and nameless years are left out',
      [
        record('one_year', y2024, '3,62'),
        record('one_year', y2025, 'n/a'),
        record('one_year', { code: '2026' }, '3.9'),
        record('one_year', y2023, ''),
      ],
      [{ method: GPAMethod.oneYear, points: points(['2024-2025', 3.62, '3,62']) }],
    ],
    [
      'years without a code go by their name',
      [
        record('one_year', { name: '2025-2026' }, '3.8'),
        record('one_year', { name: '2024-2025' }, '3.6'),
      ],
      [{ method: GPAMethod.oneYear, points: points(['2024-2025', 3.6], ['2025-2026', 3.8]) }],
    ],
  ])('%s', (_case, records, expected) => {
    expect(gpaTrend(records)).toEqual(expected);
  });
});

describe('gpaTrendDescription', () => {
  // Stands in for the localized names; a method other than oneYear gets the second name.
  const name = (method: GPAMethod) => (method === GPAMethod.oneYear ? 'Yillik GPA' : 'Umumiy GPA');
  // One line needs no method name, so the text starts at the year.
  it('names every point in order', () => {
    const trend = gpaTrend([record('one_year', y2024, '3.62'), record('one_year', y2025, '3.80')]);
    expect(gpaTrendDescription(trend, name)).toBe('2024-2025 — 3.62, 2025-2026 — 3.80');
  });
  // Commas part the points of a line and semicolons part the lines, so the two levels stay
  // distinguishable in one string.
  it('names each line by its method when there are two', () => {
    const trend = gpaTrend([record('one_year', y2024, '3.62'), record('all_year', y2025, '3.70')]);
    expect(gpaTrendDescription(trend, name)).toBe(
      'Yillik GPA: 2024-2025 — 3.62; Umumiy GPA: 2025-2026 — 3.70',
    );
  });
});

describe('valueRange', () => {
  // The expected bounds are multiples of 0.5 with the values strictly between them, and no range
  // is narrower than 1. A single 3.62 therefore gets an axis from 3 to 4 rather than one of no
  // height, and 0.1 gets 0 as its lower bound, not a negative number.
  it.each([
    ['one value', [3.62], [3, 4]],
    ['values close together', [3.6, 3.8], [3, 4.5]],
    ['values far apart', [2.1, 4.6], [1.5, 5]],
    ['never below zero', [0.1], [0, 1]],
  ])('%s', (_case, values, range) => {
    expect(valueRange(values)).toEqual(range);
  });
});
