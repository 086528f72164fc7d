/*
 * Checks the text of GPA score boxes in two ways: against hand-made records, where every line can
 * be written out, and against the records a sandbox serves through the API. The lines have no
 * identifiers, so several tests pick them by position and rely on the order in which scoreBox
 * builds them.
 */
import { gpaAnswer } from '../../../../test-support/server_answers';
import { signedInStudent } from '../../../../test-support/signed_in_student';
import { suiteSandbox } from '../../../../test-support/suite_sandbox';
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import { GPAMethod } from '@/infrastructure/talvo_api/responses/gpa_method';
import { _mapGPAMethodToString, scoreBox } from './gpa_score_boxes';

const uz = new AppLocalizationsUz();
const ru = new AppLocalizationsRu();

describe('a GPA score box', () => {
  it('shows every line of a record, in order, as received', () => {
    expect(scoreBox(gpaAnswer(), uz)).toEqual({
      title: 'GPA (2026-2027)',
      rows: [
        ["O'quv yili", '2026-2027'],
        ['Kurs', '2-kurs'],
        ['Kredit', '89.5'],
        ['Qarz', '1 / 12'],
        ['GPA', '3.58'],
        ['GPA usuli', 'Umumiy GPA'],
      ],
    });
    // The Russian catalogue is checked on the keys alone, since the values other than the method's
    // name don't depend on the language.
    expect(scoreBox(gpaAnswer(), ru).rows.map(([key]) => key)).toEqual([
      'Учебный год',
      'Курс',
      'Кредит',
      'Долг',
      'GPA',
      'Метод GPA',
    ]);
  });

  // Null names become empty text, while the parentheses of the title stay: 'GPA ()'. The year's
  // code '2026' is not used in place of its name.
  it('writes absent names as empty text', () => {
    const box = scoreBox(
      gpaAnswer({ educationYear: { code: '2026', name: null }, level: { code: null, name: null } }),
      uz,
    );
    expect(box.title).toBe('GPA ()');
    expect(box.rows.slice(0, 2)).toEqual([
      ["O'quv yili", ''],
      ['Kurs', ''],
    ]);
  });

  // The unknown method has its own label in both languages, so a box never lacks the text of its
  // last line.
  it.each([
    [GPAMethod.oneYear, 'Yillik GPA', 'Годовой GPA'],
    [GPAMethod.allYear, 'Umumiy GPA', 'Общий GPA'],
    [GPAMethod.unknown, "Noma'lum", 'Неизвестно'],
  ])('labels the method %s', (method, inUzbek, inRussian) => {
    expect([_mapGPAMethodToString(uz, method), _mapGPAMethodToString(ru, method)]).toEqual([
      inUzbek,
      inRussian,
    ]);
  });
});

describe('the seeded GPA records', () => {
  const sandbox = suiteSandbox({ resetEach: false });

  it('make one box per record of every method, in order', async () => {
    const { api, box } = await signedInStudent(sandbox);
    const code = (await box.getUser()).currentSemester.target!.code;
    const boxes = ((await api.gpaList(code)) ?? []).map((r) => scoreBox(r, uz));
    // The last line is the method, so these three values show both the order of the records and
    // that each method occurs once.
    expect(boxes.map((b) => b.rows.at(-1)![1])).toEqual(['Yillik GPA', 'Umumiy GPA', "Noma'lum"]);
    // Index 3 is the debt line, written as subjects in debt, then all subjects.
    expect(boxes.map((b) => b.rows[3]![1])).toEqual(['0 / 10', '1 / 18', '1 / 8']);
    // The title is compared with the box's own year line, so the test holds whatever year the
    // seeded record carries.
    expect(boxes[0]!.title).toBe(`GPA (${boxes[0]!.rows[0]![1]})`);
  });
});
