/*
 * Checks how decoded exam records become card titles and labelled rows, in Uzbek and Russian.
 * Hand-made JSON goes through `ExamTable.Data.fromJson` and then `examCard`, with cases for absent
 * parts and for dates beyond what a `Date` can hold. A last suite signs a student in and runs the
 * current semester's exams through `datedExams` and `examCard`, comparing the cards with the
 * records they came from.
 */
import { signedInStudent } from '../../../../test-support/signed_in_student';
import { suiteSandbox } from '../../../../test-support/suite_sandbox';
import { DateOutOfRange } from '@/infrastructure/date_helper';
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import * as ExamTable from '@/infrastructure/talvo_api/responses/education_exam_table_response';
import { datedExams, localDateTime } from '@/data_layer/resources/exam_table/exam_dates';
import { examCard } from './exam_cards';

const uz = new AppLocalizationsUz();
const ru = new AppLocalizationsRu();
/**
 * Takes a 1-based month and gives whole Unix seconds for that moment in the local zone. Because
 * the moment is built from local fields, the expected text "15.01.2027 09:05" holds in whatever
 * zone the tests run.
 */
const at = (year: number, month: number, day: number, hour: number, minute: number) =>
  Math.floor(new Date(year, month - 1, day, hour, minute).getTime() / 1000);

const exam = (json: Record<string, unknown>) => ExamTable.Data.fromJson(json);
/**
 * A record with all the parts a card reads; cases spread it and override single fields, so what
 * differs in the result comes from the override.
 */
const FULL = {
  id: 1,
  subject: { code: '3301', name: 'Algoritmlar' },
  semester: { code: '13', name: '3-semestr' },
  educationYear: { code: '2026', name: '2026-2027' },
  examType: { code: '13', name: 'Yakuniy' },
  department: { id: 7, name: 'Kompyuter fakulteti' },
  auditorium: {
    code: 101,
    name: 'A-101',
    auditoriumType: { code: '11', name: "Ma'ruza xonasi" },
    building: { id: 1, name: 'Bosh bino' },
  },
  examDate: at(2027, 1, 15, 9, 5),
};

// Absent parts leave their separators standing: without a semester name and year code the first
// row is " ()", and without a building the room row is ", A-101". Rows are never dropped, so all
// cases share one list of six keys.
describe('an exam card', () => {
  it.each<[string, Record<string, unknown>, string, string[]]>([
    [
      'every part present',
      FULL,
      'Algoritmlar',
      [
        '3-semestr (2026)',
        'Kompyuter fakulteti',
        'Yakuniy',
        "Ma'ruza xonasi",
        'Bosh bino, A-101',
        '15.01.2027 09:05',
      ],
    ],
    [
      'no auditorium: an empty room type and the room ", "',
      { ...FULL, auditorium: null },
      'Algoritmlar',
      ['3-semestr (2026)', 'Kompyuter fakulteti', 'Yakuniy', '', ', ', '15.01.2027 09:05'],
    ],
    [
      'no semester, no year code, no building',
      {
        ...FULL,
        semester: null,
        educationYear: { code: null, name: 'x' },
        auditorium: { name: 'A-101' },
      },
      'Algoritmlar',
      [' ()', 'Kompyuter fakulteti', 'Yakuniy', '', ', A-101', '15.01.2027 09:05'],
    ],
    [
      'only a null date: said to be never set, every text empty',
      { examDate: null },
      '',
      [' ()', '', '', '', ', ', 'Sana belgilanmagan'],
    ],
  ])('with %s', (_, json, title, values) => {
    // No `nowMs` is passed, so the countdown follows the real clock; the checks below therefore
    // read only the title and the rows.
    const card = examCard(exam(json), uz);
    expect(card.title).toBe(title);
    expect(card.rows.map((row) => row.value)).toEqual(values);
    expect(card.rows.map((row) => row.key)).toEqual([
      'Semestr',
      'Fakultet',
      'Imtihon turi',
      'Turi',
      'Xona',
      'Sana',
    ]);
  });

  it('labels its lines in Russian with the Russian catalogue', () => {
    expect(examCard(exam(FULL), ru).rows.map((row) => row.key)).toEqual([
      'Семестр',
      'Факультет',
      'Тип экзамена',
      'Тип',
      'Кабинет',
      'Дата',
    ]);
  });

  // A `Date` reaches 8.64e15 ms either side of the epoch, which is 8.64e12 seconds, so one second
  // more has no date. `localDateTime` throws for it, yet the card must still be built, with the
  // unset text in its date row.
  it.each([8.64e12 + 1, -8.64e12 - 1, 1e20, Number.MAX_SAFE_INTEGER])(
    'shows the date %d seconds, which no calendar date stands for, as one never set',
    (seconds) => {
      expect(() => localDateTime(seconds)).toThrow(DateOutOfRange);
      const card = examCard(exam({ ...FULL, examDate: seconds }), ru);
      expect(card.rows.at(-1)!.value).toBe('Дата не назначена');
      expect(card.title).toBe('Algoritmlar');
    },
  );

  // The bound itself is still valid. The pattern fixes only the year, since the day and hour of
  // that instant depend on the local zone.
  it('writes the last representable instant', () => {
    expect(localDateTime(8.64e12)).toMatch(/^\d\d\.\d\d\.275760 \d\d:\d\d$/);
  });
});

describe('the seeded exams', () => {
  const sandbox = suiteSandbox({ resetEach: false });

  it('make cards in order, the one without room or date included', async () => {
    const { api, box } = await signedInStudent(sandbox);
    const current = (await box.getUser()).currentSemester.target!;
    const raw = datedExams((await api.examList(current.code)) ?? []);
    const cards = raw.map((e) => examCard(e, uz));
    expect(cards.map((c) => c.title)).toEqual(raw.map((e) => e.subject?.name ?? ''));
    expect(cards).toHaveLength(6);
    // Cards keep the order of `raw`, so the index of the undated exam also finds its card.
    // `slice(3)` leaves the last three rows: room type, room and date.
    const unplaced = cards[raw.findIndex((e) => e.examDate === undefined)]!;
    expect(unplaced.rows.map((r) => r.value).slice(3)).toEqual(['', ', ', 'Sana belgilanmagan']);
    for (const card of cards) expect(card.rows[0]!.value).toMatch(/^.+ \(\d{4}\)$/);
  });
});
