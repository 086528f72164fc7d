/*
 * Checks how two subject lists become the mastering lines, from the pure helpers up to the whole
 * load. The comparison, the merge and the mapping run on small records built here. The loader then
 * runs twice over: against answers the test holds back, which exposes the order of its requests,
 * and against the sandbox, which exercises real decoding and failures.
 */
import { makeSemester, makeUser } from '../../../../test-support/entity_factories';
import { subjectRecord } from '../../../../test-support/server_answers';
import { signedInStudent } from '../../../../test-support/signed_in_student';
import { suiteSandbox } from '../../../../test-support/suite_sandbox';
import type { ObjectBox } from '@/database/object_box';
import { openTestObjectBox } from '../../../../test-support/test_object_box';
import { DecodingFailure } from '@/infrastructure/talvo_api/exceptions/decoding_failure';
import { InvalidLoginOrPasswordException } from '@/infrastructure/talvo_api/exceptions/invalid_login_or_password_exception';
import { NO_ELEMENT, StoreFailure } from '@/infrastructure/talvo_api/exceptions/store_failure';
import * as SubjectList from '@/infrastructure/talvo_api/responses/education_subject_list_response';
import {
  loadMastering,
  masteringData,
  mergeSubjectLists,
  structurallyEqual,
  type MasteringApi,
} from './mastering_loader';

/** The signed-in user with the current-semester relation emptied. */
async function withoutCurrentSemester(box: ObjectBox) {
  const user = await box.getUser();
  user.currentSemester.target = undefined;
  // The loader reads the user from the store again, so the emptied relation has to be written
  // back.
  await box.setUser(user);
}

/**
 * Either field may be null. The exam codes follow the position in the list: the first grade gets
 * '11', the second '12'.
 */
type Grade = { name: string | null; label: string | null };
/** A subject-list record as the server sends it, with its grades by exam. */
const subjectJson = (id: number, name: string, grades: Grade[] = []) =>
  subjectRecord(
    { id, name },
    {
      gradesByExam: grades.map((g, i) => ({
        label: g.label,
        examType: { code: String(11 + i), name: g.name },
      })),
    },
  );
/**
 * Going through `fromJson` gives the record its decoded class, which the comparison looks at. Two
 * calls with the same arguments give separate objects that are equal in content.
 */
const subject = (id: number, name: string, grades: Grade[] = []) =>
  SubjectList.Data.fromJson(subjectJson(id, name, grades));
const midterm = (label: string): Grade => ({ name: 'Oraliq nazorat', label });

describe('structurallyEqual over decoded records', () => {
  const base = subjectJson(1, 'Algebra', [midterm('22')]);
  // Both sides are decoded before they are compared. The row with `extra` is equal only because
  // decoding drops that key; compared raw, the differing key counts would make it unequal.
  it.each([
    ['the same answer decoded twice', base, true],
    [
      'keys in another order',
      {
        overallScore: base.overallScore,
        curriculumSubject: base.curriculumSubject,
        grades: [],
        gradesByExam: base.gradesByExam,
      },
      true,
    ],
    ['a key the records do not keep', { ...base, extra: 1 }, true],
    ['one grade changed', subjectJson(1, 'Algebra', [midterm('18')]), false],
    ['another subject name', subjectJson(1, 'Algebra II', [midterm('22')]), false],
    ['a grade more', subjectJson(1, 'Algebra', [midterm('22'), midterm('22')]), false],
    [
      'no credit instead of 4',
      { ...base, curriculumSubject: { ...base.curriculumSubject, credit: null } },
      false,
    ],
  ])('%s: %s', (_, other, equal) => {
    expect(
      structurallyEqual(SubjectList.Data.fromJson(base), SubjectList.Data.fromJson(other)),
    ).toBe(equal);
  });

  it('tells records of different kinds apart even with the same fields', () => {
    class A {
      constructor(readonly x: number) {}
    }
    class B {
      constructor(readonly x: number) {}
    }
    // Keys and values match here, so only the comparison of prototypes can tell the two apart.
    expect(structurallyEqual(new A(1), new B(1))).toBe(false);
    // Both sides have the keys '0' and '1' with the same values; the array check answers before
    // any key is looked at.
    expect(structurallyEqual([1, 2], { 0: 1, 1: 2 })).toBe(false);
    expect(structurallyEqual([1, 2], [2, 1])).toBe(false);
  });
});

describe('mergeSubjectLists', () => {
  // The rows below mostly build Algebra anew instead of reusing this object, so a match has to
  // come from the deep comparison and not from identity.
  const algebra = subject(1, 'Algebra', [midterm('22')]);
  const physics = subject(2, 'Physics');
  const history = subject(3, 'History');
  const names = (records: SubjectList.Data[]) =>
    records.map((r) => r.curriculumSubject.subject.name);
  it.each([
    [
      'a subject in both lists is shown once, at the top',
      [history, subject(1, 'Algebra', [midterm('22')])],
      [algebra],
      ['Algebra', 'History'],
    ],
    [
      'a full record differing in a grade stays, after the current ones',
      [subject(1, 'Algebra', [midterm('18')])],
      [algebra],
      ['Algebra', 'Algebra'],
    ],
    [
      'every equal copy in the full list goes',
      [algebra, physics, subject(1, 'Algebra', [midterm('22')])],
      [algebra],
      ['Algebra', 'Physics'],
    ],
    [
      'no current subjects: the full list in its order',
      [physics, history],
      [],
      ['Physics', 'History'],
    ],
    [
      'current subjects missing from the full list still come first',
      [history],
      [physics, algebra],
      ['Physics', 'Algebra', 'History'],
    ],
  ])('%s', (_, full, current, expected) => {
    expect(names(mergeSubjectLists(full, current))).toEqual(expected);
  });
});

describe('masteringData', () => {
  it('gives one line per exam in order; a null kind and label are empty texts', () => {
    expect(
      masteringData([
        subject(1, 'Algebra', [
          { name: 'Joriy nazorat', label: '41' },
          { name: null, label: null },
        ]),
        subject(2, 'Dinshunoslik'),
      ]).map((d) => [d.subjectName, d.rows]),
    ).toEqual([
      [
        'Algebra',
        [
          ['Joriy nazorat', '41'],
          ['', ''],
        ],
      ],
      ['Dinshunoslik', []],
    ]);
  });
});

describe('loadMastering', () => {
  /** Records each call and answers only when the test says so. */
  function heldAnswers() {
    const calls: { semester: string; answer: (records: SubjectList.Data[] | undefined) => void }[] =
      [];
    const api: MasteringApi = {
      // The record is pushed as soon as the loader calls, while the promise stays open until the
      // test calls `answer`. A loader that waits for its first answer therefore cannot reach its
      // second request.
      getEducationSubjectList: (semester) =>
        new Promise((resolve) => calls.push({ semester, answer: resolve })),
    };
    return { api, calls };
  }
  const until = async (check: () => boolean) => {
    // Gives up quietly after 100 short waits, so a call that never comes shows up in the lines
    // that follow, not here.
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 1));
  };

  async function storeWithCode(code: string | undefined) {
    const box = openTestObjectBox();
    const user = makeUser('token');
    if (code !== undefined) {
      const semester = makeSemester(3, 1, true);
      semester.code = code;
      await box.setSemesters([semester]);
      // The relation points at the semester read back from the store, so the semester is stored
      // before the user that refers to it.
      user.currentSemester.target = (await box.getSemesters())[0];
    }
    await box.setUser(user);
    return box;
  }

  // An empty code is still a code: the loader skips the second request only when the code is
  // undefined, so '' leads to two requests with the empty semester.
  it.each([
    ['a current semester', '13', ['', '13']],
    ['a current semester whose code is empty', '', ['', '']],
    ['no current semester', undefined, ['']],
  ])('with %s asks for %j, one after the other', async (_, code, semesters) => {
    const { api, calls } = heldAnswers();
    const loading = loadMastering(api, await storeWithCode(code));
    await until(() => calls.length > 0);
    // Leaves time for a second request to appear if the two were sent together; checked at once, a
    // single call would prove little.
    await new Promise((r) => setTimeout(r, 10));
    expect(calls.map((c) => c.semester)).toEqual(['']);
    calls[0]!.answer([subject(2, 'Physics')]);
    if (semesters.length > 1) {
      await until(() => calls.length > 1);
      // An absent answer counts as an empty list, so Physics from the full list is all that
      // remains in every row.
      calls[1]!.answer(undefined);
    }
    expect((await loading).map((d) => d.subjectName)).toEqual(['Physics']);
    expect(calls.map((c) => c.semester)).toEqual(semesters);
  });

  it('fails with the store failure when nobody is stored, asking nothing', async () => {
    const { api, calls } = heldAnswers();
    // The user is read before anything is requested, so the store's rejection ends the load with
    // no call recorded.
    await expect(loadMastering(api, openTestObjectBox())).rejects.toEqual(
      new StoreFailure(NO_ELEMENT),
    );
    expect(calls).toEqual([]);
  });

  describe('over the sandbox', () => {
    const sandbox = suiteSandbox();

    it('shows the current semester first, then the other semesters and the changed record', async () => {
      const { api, box } = await signedInStudent(sandbox);
      const shown = await loadMastering(api, box);
      // The names of the current part are taken from the sandbox itself; only the part that
      // follows them is spelled out.
      const current = ((await api.getEducationSubjectList('13')) ?? []).map(
        (s) => s.curriculumSubject.subject.name,
      );
      expect(shown.map((d) => d.subjectName)).toEqual([
        ...current,
        'Dasturlash asoslari',
        'Oliy matematika',
        'Fizika',
        'Ingliz tili',
        "O'zbekiston tarixi",
        'Raqamli elektronika',
      ]);
      // The electronics record of the full list differs in its midterm grade only.
      const electronics = shown.filter((d) => d.subjectName === 'Raqamli elektronika');
      // Current subjects lead, so the 22 comes from the current semester's list and the 18 from
      // the full one. One differing grade makes the records unequal, and both stay.
      expect(electronics.map((d) => d.rows[1])).toEqual([
        ['Oraliq nazorat', '22'],
        ['Oraliq nazorat', '18'],
      ]);
      expect(shown.find((d) => d.subjectName === "O'zbekiston tarixi")!.rows.at(-1)).toEqual([
        '',
        '',
      ]);
    });

    it('without a current semester sends only the request with the empty semester', async () => {
      const { api, box } = await signedInStudent(sandbox);
      await withoutCurrentSemester(box);
      // Requests counted during sign-in must not enter the check below.
      sandbox.resetCounts();
      const shown = await loadMastering(api, box);
      // Has to be read before the next line, which sends the same request once more.
      expect(sandbox.requestCounts()['/education/subject-list']).toBe(1);
      const full = (await api.getEducationSubjectList('')) ?? [];
      expect(shown.map((d) => d.subjectName)).toEqual(
        full.map((s) => s.curriculumSubject.subject.name),
      );
    });

    it.each([
      ['an HTML error page', 'http500', DecodingFailure],
      ['a cut-off answer', 'truncated', DecodingFailure],
      ['a refusal', 'failure', InvalidLoginOrPasswordException],
    ] as const)('fails on %s', async (_, kind, failure) => {
      const { api, box } = await signedInStudent(sandbox);
      // Set only after sign-in, so the fault meets the loader's own request. The loader catches
      // nothing, and the failure arrives with its class intact.
      sandbox.setFault('/education/subject-list', { kind });
      await expect(loadMastering(api, box)).rejects.toBeInstanceOf(failure);
    });
  });
});
