/*
 * Checks that absence records add up per subject name and that the sums are worded in the chosen
 * language. `sumAbsences` turns records into name and sum pairs, and `absenceLines` turns those
 * into text; each is tested alone first, then both in a row on a signed-in student's records.
 */
import { signedInStudent } from '../../../../test-support/signed_in_student';
import { suiteSandbox } from '../../../../test-support/suite_sandbox';
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import type { JsonObject } from '@/infrastructure/talvo_api/responses/json_reading';
import * as StudentAttendance from '@/infrastructure/talvo_api/responses/student_attendance_response';
import { absenceLines, sumAbsences } from './attendance_sums';

const uz = new AppLocalizationsUz();
const ru = new AppLocalizationsRu();
const record = (json: JsonObject) => StudentAttendance.Data.fromJson(json);
/**
 * Keeps two kinds of missing hours apart: leaving `hours` out omits `absent_off` from the JSON,
 * while null sends it as null. Both must count as 0.
 */
const of = (id: number, name: string, hours?: number | null) =>
  record(
    hours === undefined ? { subject: { id, name } } : { subject: { id, name }, absent_off: hours },
  );

describe('sumAbsences', () => {
  it.each([
    [
      'the same subject twice adds up',
      [of(1, 'Algebra', 4), of(1, 'Algebra', 6)],
      [['Algebra', 10]],
    ],
    [
      'different ids under one name are one subject',
      [of(1, 'Algebra', 2), of(9, 'Algebra', 3)],
      [['Algebra', 5]],
    ],
    ['no hours count 0', [of(1, 'Algebra')], [['Algebra', 0]]],
    ['null hours count 0', [of(1, 'Algebra', null)], [['Algebra', 0]]],
    [
      'records without a subject go under an empty name',
      [record({ absent_off: 2 }), record({})],
      [['', 2]],
    ],
    [
      'a later record keeps its subject where it first came',
      [of(1, 'Algebra', 1), of(2, 'Physics', 2), of(1, 'Algebra', 3)],
      [
        ['Algebra', 4],
        ['Physics', 2],
      ],
    ],
    [
      'large sums stay exact',
      [of(1, 'A', 2 ** 53), of(1, 'A', 1), of(1, 'A', 1)],
      [['A', '9007199254740994']],
    ],
    ['no records, no subjects', [], []],
  ])('%s', (_, records, expected) => {
    // Sums are compared as text so that large ones are matched digit by digit. With plain numbers
    // 2 ** 53 + 1 rounds back to 2 ** 53, so adding 1 twice would end in 992 instead of the
    // expected 994.
    const sums = [...sumAbsences(records)].map(([name, sum]) => [name, String(sum)]);
    expect(sums).toEqual(expected.map(([name, sum]) => [name, String(sum)]));
  });
});

describe('absenceLines', () => {
  it.each([
    [uz, '10 soat qoldirilgan'],
    [ru, 'Пропущено часов: 10'],
  ])('writes the sum in the catalogue\u2019s language', (l10n, line) => {
    // The map is built by hand with a `BigInt` sum, so this case depends on the wording alone and
    // not on the summing.
    expect([...absenceLines(new Map([['Algebra', BigInt(10)]]), l10n)]).toEqual([
      ['Algebra', line],
    ]);
  });
});

describe('the seeded absences', () => {
  const sandbox = suiteSandbox({ resetEach: false });

  it('sum up per subject name, in the order names first come', async () => {
    const { api, box } = await signedInStudent(sandbox);
    const code = (await box.getUser()).currentSemester.target!.code;
    const records = (await api.getStudentAttendance(code)) ?? [];
    // Spreading the result into an array makes the order part of the check. A subject with 0
    // missed hours keeps its line, and the empty name stays where it first came.
    expect([...absenceLines(sumAbsences(records), ru)]).toEqual([
      ["Ma'lumotlar tuzilmasi va algoritmlar", 'Пропущено часов: 10'],
      ['Kompyuter tarmoqlari', 'Пропущено часов: 4'],
      ['', 'Пропущено часов: 2'],
      ['Raqamli elektronika', 'Пропущено часов: 0'],
      ['Jismoniy tarbiya', 'Пропущено часов: 10'],
    ]);
  });
});
