/*
 * Checks how contract, document, decree and reference records turn into cards of labelled rows and
 * file buttons, and which documents belong to which list. Records are parsed from JSON with
 * fromJson, so parsing and card building are tested together. Time zone and request headers come
 * in through a CardContext made here, which keeps the expected dates apart from the zone of the
 * machine. The shown helper cuts a card down to plain rows and tuples, which the card tests
 * compare.
 */
import { FileButtonColors } from '@/presentation/widgets/file/file_model';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import * as StudentContracts from '@/infrastructure/talvo_api/responses/student_contracts_response';
import * as StudentDecree from '@/infrastructure/talvo_api/responses/student_decree_response';
import * as StudentDocument from '@/infrastructure/talvo_api/responses/student_document_response';
import type { JsonObject } from '@/infrastructure/talvo_api/responses/json_reading';
import * as StudentReference from '@/infrastructure/talvo_api/responses/student_reference_response';
import type { DetailedFileModel } from '@/presentation/widgets/detailed_file/detailed_file_model';
import {
  contractCard,
  decreeCard,
  documentCard,
  isDiplomaPaper,
  isRatingBookPaper,
  isStudentPaper,
  referenceCard,
  type CardContext,
} from './document_cards';
import { contractsList } from './document_list_cards';

const uz: AppLocalizations = new AppLocalizationsUz();
const ru: AppLocalizations = new AppLocalizationsRu();
const UNIVERSITY_ONLY = { Authorization: 'Bearer t' };

/** Cards of a zone `offset` minutes east of UTC; files on "uni.test" get the token. */
const at = (offset: number): CardContext => ({
  // The slash closes the host name in the prefix, so a longer host that merely starts the same
  // gets no headers.
  headersFor: (url) => (url.startsWith('https://uni.test/') ? UNIVERSITY_ONLY : {}),
  // The same offset whatever the instant, so no daylight saving enters the tests.
  offsetMinutes: () => offset,
});
const UTC = at(0);
const TASHKENT = at(300);

/**
 * The tuple order is name, address, size, colour, headers, and the literals below follow it. Size
 * is undefined throughout, as none of these cards gives one.
 */
const shown = (card: DetailedFileModel) => ({
  rows: card.rows,
  files: card.files.map((f) => [f.name, f.url, f.size, f.color, f.headers]),
});

describe('contract and document cards', () => {
  // These two builders take no catalogue: their labels come from the record itself.
  const contract = (json: JsonObject) => contractCard(StudentContracts.Data.fromJson(json), UTC);
  const document = (json: JsonObject) => documentCard(StudentDocument.Data.fromJson(json), UTC);

  // In the first case one line lacks its value and another its label, so two of four remain. The
  // headers show the split by host: the token goes with uni.test and an empty object with the
  // other address.
  it.each([
    [
      'only lines with both a label and a value, in order',
      {
        name: 'Shartnoma',
        attributes: [
          { label: 'Raqami', value: 'KT-1' },
          { label: 'To\u2019langan', value: null },
          { value: 'Imzosiz' },
          { label: 'Summasi', value: '12 600 000' },
        ],
        file: 'https://uni.test/files/1/c.pdf',
      },
      {
        rows: [
          ['Raqami', 'KT-1'],
          ['Summasi', '12 600 000'],
        ],
        files: [
          [
            'Shartnoma',
            'https://uni.test/files/1/c.pdf',
            undefined,
            FileButtonColors.blue,
            UNIVERSITY_ONLY,
          ],
        ],
      },
    ],
    [
      'no file: lines only',
      { name: 'Shartnoma', attributes: [{ label: 'A', value: 'B' }] },
      { rows: [['A', 'B']], files: [] },
    ],
    [
      'a file without a name: an untitled row, and no token for another host',
      { file: 'https://files.example/c.pdf' },
      {
        rows: [],
        files: [['', 'https://files.example/c.pdf', undefined, FileButtonColors.blue, {}]],
      },
    ],
  ])('a contract with %s', (_, json, expected) => {
    expect(shown(contract(json))).toEqual(expected);
    // A document card reads the same record fields the same way.
    expect(shown(document(json))).toEqual(expected);
  });

  it('a list leaves out the records with nothing to show, keeping the rest in order', () => {
    // The fourth record has a name but no full line and no file: a name alone is nothing to show.
    // Of the five, only the third and the fifth are left.
    const records = [
      { id: null, name: null, file: null },
      { id: null, name: null, attributes: [{ label: null, value: null }], file: null },
      { name: 'Shartnoma', attributes: [{ label: 'A', value: 'B' }] },
      { name: 'Bo‘sh', attributes: [{ label: 'To’langan', value: null }] },
      { file: 'https://uni.test/files/2/c.pdf' },
    ].map((json) => StudentContracts.Data.fromJson(json as JsonObject));
    const cards = contractsList.cards(records, uz, UTC).map(shown);
    expect(cards.map((c) => [c.rows.length, c.files.length])).toEqual([
      [1, 0],
      [0, 1],
    ]);
  });

  // The lists may overlap or miss a kind: academic_data is in two of them and academic_sheet in
  // none. Matching is exact, so 'Diploma' and 'diploma ' with a space count as other kinds and
  // fall to the student documents.
  const KINDS: [string, string | undefined, boolean, boolean, boolean][] = [
    // type, diploma, rating book, student documents
    ['diploma', 'diploma', true, false, false],
    ['supplement', 'supplement', true, false, false],
    ['academic data', 'academic_data', false, true, true],
    ['academic sheet', 'academic_sheet', false, false, false],
    ['another kind', 'certificate', false, false, true],
    ['no kind', undefined, false, false, true],
    ['an empty kind', '', false, false, true],
    ['a kind in other letters', 'Diploma', false, false, true],
    ['a kind with a space', 'diploma ', false, false, true],
  ];
  it.each(KINDS)('a document of %s', (_, type, diploma, ratingBook, student) => {
    const record = StudentDocument.Data.fromJson(type === undefined ? {} : { type });
    expect([isDiplomaPaper(record), isRatingBookPaper(record), isStudentPaper(record)]).toEqual([
      diploma,
      ratingBook,
      student,
    ]);
  });
});

describe('order cards', () => {
  const decree = (json: JsonObject, l10n = uz, context = UTC) =>
    shown(decreeCard(StudentDecree.Data.fromJson(json), l10n, context));

  it('always has five lines; an empty decree says its date was never set and has no file', () => {
    expect(decree({})).toEqual({
      rows: [
        ['Buyruq raqami', ''],
        ['Buyruq sanasi', 'Sana belgilanmagan'],
        ['Nomi', ''],
        ['Buyruq turi', ''],
        ['Fakultet', ''],
      ],
      files: [],
    });
    expect(decree({}, ru, TASHKENT).rows.map(([label]) => label)).toEqual([
      'Номер приказа',
      'Дата приказа',
      'Название',
      'Тип приказа',
      'Факультет',
    ]);
  });

  it('names its file after the decree type, or leaves it untitled', () => {
    // The date is 23:59:59 UTC on 6 September 2025, one second before the day turns, so a slip to
    // a zone east of UTC would show the 7th.
    const full = {
      id: 801,
      number: '245-T',
      name: 'Qabul',
      department: { id: 1, name: 'Kompyuter injiniringi fakulteti' },
      decreeType: { code: '11', name: 'Talabalikka qabul' },
      file: 'https://uni.test/files/9521/decree.pdf',
      date: 1_757_203_199,
    };
    expect(decree(full)).toEqual({
      rows: [
        ['Buyruq raqami', '245-T'],
        ['Buyruq sanasi', '06.09.2025'],
        ['Nomi', 'Qabul'],
        ['Buyruq turi', 'Talabalikka qabul'],
        ['Fakultet', 'Kompyuter injiniringi fakulteti'],
      ],
      files: [['Talabalikka qabul', full.file, undefined, FileButtonColors.blue, UNIVERSITY_ONLY]],
    });
    // The file stays on the card when the decree type has no name; just its title becomes empty.
    expect(decree({ ...full, decreeType: { code: null, name: null } }).files[0]![0]).toBe('');
  });

  // The instant 0 counts as no date, while 1 is a real one. 86,399 seconds is 23:59:59 on 1
  // January; 300 minutes more make it 04:59:59 on 2 January.
  it.each([
    ['the instant 0, in UTC, as never set', 0, UTC, 'Sana belgilanmagan'],
    ['the instant 0, at UTC+5, as never set', 0, TASHKENT, 'Sana belgilanmagan'],
    ['the first second, in UTC', 1, UTC, '01.01.1970'],
    ['one second before the first day ends, in UTC', 86_399, UTC, '01.01.1970'],
    ['one second before the first day ends, at UTC+5', 86_399, TASHKENT, '02.01.1970'],
  ])('dates %s', (_, date, context, expected) => {
    expect(decree({ date }, uz, context).rows[1]).toEqual(['Buyruq sanasi', expected]);
  });

  it('shows a date no calendar holds as one never set, with the rest of the card', () => {
    // Dates are in seconds: 9e12 is 9e15 milliseconds, past the 8.64e15 a JavaScript Date can
    // hold. The row falls back to the text for no date instead of failing the whole card.
    expect(decree({ date: 9e12, number: '245-T' }).rows.slice(0, 2)).toEqual([
      ['Buyruq raqami', '245-T'],
      ['Buyruq sanasi', 'Sana belgilanmagan'],
    ]);
    expect(decree({ date: 9e12 }, ru).rows[1]).toEqual(['Дата приказа', 'Дата не назначена']);
  });
});

describe('reference cards', () => {
  const reference = (json: JsonObject, l10n = uz, context = UTC) =>
    shown(referenceCard(StudentReference.Data.fromJson(json), l10n, context));
  // Has no education year, so the cases can show that the year's row is read from inside the
  // semester and stays empty without it.
  const semester = { id: 13, code: '13', name: '3-semestr', current: true };
  const year = { code: '2026', name: '2026-2027', current: true };

  it.each([
    [
      'a full reference, in Uzbek',
      {
        reference_number: '0457',
        semester: { ...semester, education_year: year },
        level: { code: '12', name: '2-kurs' },
        file: 'https://uni.test/files/9531/reference.pdf',
        reference_date: 86_399,
      },
      uz,
      {
        rows: [
          ['Hujjat raqami', '0457'],
          ['Hujjat sanasi', '02.01.1970'],
          ["O'quv yili", '2026-2027'],
          ['Kurs', '2-kurs'],
          ['Semestr', '3-semestr'],
        ],
        files: [
          [
            'Hujjat',
            'https://uni.test/files/9531/reference.pdf',
            undefined,
            FileButtonColors.blue,
            UNIVERSITY_ONLY,
          ],
        ],
      },
    ],
    [
      'a semester without its year, in Russian, its file elsewhere',
      { reference_number: '0123', semester, file: 'https://files.example/r.pdf' },
      ru,
      {
        rows: [
          ['Номер документа', '0123'],
          ['Дата документа', 'Дата не назначена'],
          ['Учебный год', ''],
          ['Курс', ''],
          ['Семестр', '3-semestr'],
        ],
        files: [['Документ', 'https://files.example/r.pdf', undefined, FileButtonColors.blue, {}]],
      },
    ],
    [
      'nothing at all',
      {},
      uz,
      {
        rows: [
          ['Hujjat raqami', ''],
          ['Hujjat sanasi', 'Sana belgilanmagan'],
          ["O'quv yili", ''],
          ['Kurs', ''],
          ['Semestr', ''],
        ],
        files: [],
      },
    ],
  ])('%s', (_, json, l10n, expected) => {
    // Runs at UTC+5, which is why 86,399 gives 2 January. Unlike a decree's file, the file here is
    // titled with a fixed word of the catalogue, Hujjat or Документ.
    expect(reference(json, l10n, TASHKENT)).toEqual(expected);
  });

  it('shows a date no calendar holds as one never set', () => {
    // The limit holds on the negative side as well: -9e15 milliseconds lies before the earliest
    // Date.
    expect(reference({ reference_date: -9e12 }).rows[1]).toEqual([
      'Hujjat sanasi',
      'Sana belgilanmagan',
    ]);
  });
});
