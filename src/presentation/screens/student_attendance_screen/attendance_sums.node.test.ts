import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { signedInStudent } from '../../../../test-support/signed_in_student';
import type { ObjectBox } from '../../../database/object_box';
import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import { AppLocalizationsRu } from '../../../infrastructure/l10n/app_localizations_ru';
import { AppLocalizationsUz } from '../../../infrastructure/l10n/app_localizations_uz';
import { DecodingFailure } from '../../../infrastructure/talvo_api/exceptions/decoding_failure';
import { InvalidLoginOrPasswordException } from '../../../infrastructure/talvo_api/exceptions/invalid_login_or_password_exception';
import type { JsonObject } from '../../../infrastructure/talvo_api/responses/json_reading';
import * as StudentAttendance from '../../../infrastructure/talvo_api/responses/student_attendance_response';
import { NoCurrentSemester } from '../../../data_layer/no_current_semester';
import { absenceLines, loadAbsences, sumAbsences } from './attendance_sums';

const uz = new AppLocalizationsUz();
const ru = new AppLocalizationsRu();
const record = (json: JsonObject) => StudentAttendance.Data.fromJson(json);
const of = (id: number, name: string, hours?: number | null) =>
  record(
    hours === undefined ? { subject: { id, name } } : { subject: { id, name }, absent_off: hours },
  );

/** The signed-in user with the current-semester relation emptied. */
async function withoutCurrentSemester(box: ObjectBox) {
  const user = await box.getUser();
  user.currentSemester.target = undefined;
  await box.setUser(user);
}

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
    const sums = [...sumAbsences(records)].map(([name, sum]) => [name, String(sum)]);
    expect(sums).toEqual(expected.map(([name, sum]) => [name, String(sum)]));
  });
});

describe('absenceLines', () => {
  it.each([
    [uz, '10 soat qoldirilgan'],
    [ru, 'Пропущено часов: 10'],
  ])('writes the sum in the catalogue\u2019s language', (l10n, line) => {
    expect([...absenceLines(new Map([['Algebra', BigInt(10)]]), l10n)]).toEqual([
      ['Algebra', line],
    ]);
  });
});

describe('loadAbsences over the sandbox', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await createSandbox({ port: 0 });
  });
  beforeEach(() => sandbox.reset());
  afterAll(() => sandbox.close());

  it('sums the current semester per subject name, in the language current once the answer is in', async () => {
    const { api, box } = await signedInStudent(sandbox);
    let current: AppLocalizations = uz;
    const loading = loadAbsences(api, box, () => current);
    current = ru;
    expect([...(await loading)]).toEqual([
      ["Ma'lumotlar tuzilmasi va algoritmlar", 'Пропущено часов: 10'],
      ['Kompyuter tarmoqlari', 'Пропущено часов: 4'],
      ['', 'Пропущено часов: 2'],
      ['Raqamli elektronika', 'Пропущено часов: 0'],
      ['Jismoniy tarbiya', 'Пропущено часов: 10'],
    ]);
  });

  it('without a current semester fails at once and asks nothing', async () => {
    const { api, box } = await signedInStudent(sandbox);
    await withoutCurrentSemester(box);
    sandbox.resetCounts();
    await expect(loadAbsences(api, box, () => uz)).rejects.toBeInstanceOf(NoCurrentSemester);
    expect(sandbox.requestCounts()['/education/attendance'] ?? 0).toBe(0);
  });

  it.each([
    ['an HTML error page', 'http500', DecodingFailure],
    ['a cut-off answer', 'truncated', DecodingFailure],
    ['a refusal', 'failure', InvalidLoginOrPasswordException],
  ] as const)('fails on %s', async (_, kind, failure) => {
    const { api, box } = await signedInStudent(sandbox);
    sandbox.setFault('/education/attendance', { kind });
    await expect(loadAbsences(api, box, () => uz)).rejects.toBeInstanceOf(failure);
  });
});
