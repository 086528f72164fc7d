/*
 * Checks how the seven list answers and their records are read from JSON: what is kept, what reads
 * as absent, and which failure a bad value raises. Whole answers go through each response's
 * fromJson first, under a lenient or a strict list rule; the later blocks feed single records to
 * Data.fromJson. The record tables start from a valid record, change one key and compare the
 * outcome, which is the word "type", the word "mapping" or a function that inspects the record
 * read. The fixtures are shared between cases, so a change to one shifts the expectations of each
 * block that uses it.
 */
import { describe, expect, it } from '@jest/globals';

import {
  changed,
  DELETE,
  expectOutcome,
  type Outcome,
} from '../../../../test-support/json_mutations';
import {
  GeneralException,
  MAPPING_ERROR,
} from '@/infrastructure/talvo_api/exceptions/general_exception';
import { InvalidLoginOrPasswordException } from '@/infrastructure/talvo_api/exceptions/invalid_login_or_password_exception';
import { TypeFailure } from '@/infrastructure/talvo_api/exceptions/type_failure';
import * as ExamTable from './education_exam_table_response';
import * as GpaList from './education_gpa_list_response';
import { GPAMethod } from './gpa_method';
import type { JsonObject } from './json_reading';
import * as Attendance from './student_attendance_response';
import * as Contracts from './student_contracts_response';
import * as Decree from './student_decree_response';
import * as Documents from './student_document_response';
import * as Reference from './student_reference_response';

// Fixtures as the server sends them; each case changes one key of a copy.
const coded = (code: string) => ({ code, name: `name ${code}` });
/**
 * The id-and-name shape, with a numeric id, where coded has a code in text. Attendance uses it as
 * its subject.
 */
const identified = { id: 33, name: 'Algoritmlar' };

/**
 * The exam carries more than is kept: id, finalExamType, lessonPair and the auditorium's code are
 * there so that their validation can be tested. The auditorium's code is a number, while the codes
 * built by coded are texts, so the two cannot share one rule.
 */
const exam = {
  id: 9,
  subject: coded('s1'),
  semester: coded('13'),
  educationYear: coded('2026'),
  examType: coded('12'),
  department: { id: 4, name: 'Matematika' },
  finalExamType: coded('11'),
  auditorium: {
    code: 101,
    name: 'A-101',
    auditoriumType: coded('11'),
    building: { id: 1, name: '1-bino' },
  },
  lessonPair: { code: '1', name: '1-juftlik', start_time: '08:30', end_time: '09:50' },
  examDate: 1_767_250_800,
};

/**
 * The GPA and the credit sum are texts, and "60.0" has to keep its trailing zero; reading them as
 * numbers would lose it. The subject counts are true integers.
 */
const gpa = {
  method: 'one_year',
  id: 3,
  educationYear: coded('2025'),
  level: coded('12'),
  gpa: '3.61',
  credit_sum: '60.0',
  subjects: 12,
  debt_subjects: 0,
  can_transfer: true,
  created_at: 1_750_000_000,
};

const attendance = { subject: identified, absent_on: 2, absent_off: 4 };

/**
 * Shared by the contract and document fixtures, so the table that runs over both can use it in its
 * replacement values.
 */
const attribute = { label: 'Shartnoma raqami', value: '12-345' };
const contract = {
  id: 1,
  name: 'To`lov-kontrakt',
  attributes: [attribute, { label: 'Summa', value: '12 000 000' }],
  file: 'http://127.0.0.1/f/contract.pdf',
};

const document = {
  id: 2,
  type: 'diploma',
  name: 'Diplom',
  attributes: [attribute],
  file: 'http://127.0.0.1/f/diploma.pdf',
  link: 'http://127.0.0.1/d/2',
};

/**
 * Shared by the decree, which keeps only the name, and the reference, which keeps nothing of it.
 * It is read by other rules than the exam's department: an id in text is a type failure here but a
 * mapping error there.
 */
const department = {
  id: 5,
  name: 'Axborot texnologiyalari fakulteti',
  code: 'IT',
  structureType: coded('11'),
  localityType: coded('10'),
  active: true,
};
const decree = {
  id: 3,
  number: '45-S',
  name: 'Kursdan kursga o`tkazish',
  department,
  decreeType: coded('11'),
  file: 'http://127.0.0.1/f/decree.pdf',
  date: 1_756_684_800,
};

/**
 * The course and faculty are read by the same shapes as elsewhere, but the year inside the
 * semester has its own: it also needs "current", which is kept.
 */
const reference = {
  id: 4,
  reference_number: 'M-0042',
  department,
  semester: {
    id: 13,
    code: '13',
    name: '3-semestr',
    current: true,
    education_year: { code: '2026', name: '2026-2027', current: true },
  },
  level: coded('12'),
  file: 'http://127.0.0.1/f/reference.pdf',
  reference_date: 1_757_000_000,
};

describe('the answers of the seven requests', () => {
  // For these two, "success" must be a boolean but does not decide the result, and data that is
  // not a list can read as absent.
  const lenient = {
    examTable: { read: ExamTable.Response.fromJson, record: exam },
    gpaList: { read: GpaList.Response.fromJson, record: gpa },
  };
  // For these five, "success" decides first, and data must then be a list.
  const strict = {
    attendance: { read: Attendance.Response.fromJson, record: attendance },
    contracts: { read: Contracts.Response.fromJson, record: contract },
    documents: { read: Documents.Response.fromJson, record: document },
    decree: { read: Decree.Response.fromJson, record: decree },
    reference: { read: Reference.Response.fromJson, record: reference },
  };

  // Each entry pairs a reader with a valid record, so one test body covers both answers. The same
  // record is passed twice to show that repeated elements are kept, not merged.
  it.each(Object.entries(lenient))('%s, by the lenient list rule', (_name, { read, record }) => {
    expect(read({ success: true, data: [record, record] }).data).toHaveLength(2);
    // "success" is checked but not consulted.
    expect(read({ success: false, data: [] }).data).toEqual([]);
    expect(read({ success: false, data: [record] }).data).toHaveLength(1);
    // Data that is present but not a list gives undefined, which stays distinct from the empty
    // list of an answer with no records.
    expect(read({ success: true, data: {} }).data).toBeUndefined();
    expect(read({ success: true, data: 5 }).data).toBeUndefined();
    expect(read({ success: true, data: [], error: null }).data).toEqual([]);
    expect(read({ success: true, data: [], error: 'eslatma' }).data).toEqual([]);
    // Absent is not the same as wrong here: missing or null data fails, though an object or a
    // number in its place was accepted above. toThrow compares the message when given an error
    // object, and the class when given a class.
    expect(() => read({ success: true })).toThrow(new GeneralException(MAPPING_ERROR));
    expect(() => read({ success: false, data: null })).toThrow(new GeneralException(MAPPING_ERROR));
    // Data is a valid empty list in these cases, so the failure can come only from "success": text
    // is not converted, and the key is required.
    expect(() => read({ success: 'true', data: [] })).toThrow(TypeFailure);
    expect(() => read({ data: [] })).toThrow(TypeFailure);
    // "error" may be missing, null or text, and text in it does not fail the answer. A number
    // does.
    expect(() => read({ success: true, data: [], error: 5 })).toThrow(TypeFailure);
    // One bad element fails the whole answer.
    expect(() => read({ success: true, data: [record, 'x'] })).toThrow(TypeFailure);
  });

  // Same fixture layout as the lenient test, but with the opposite result for an object in place
  // of the list: a mapping error, not absent.
  it.each(Object.entries(strict))('%s, by the strict list rule', (_name, { read, record }) => {
    expect(read({ success: true, data: [] }).data).toEqual([]);
    expect(read({ success: true, data: [record, record] }).data).toHaveLength(2);
    expect(() => read({ success: true, data: {} })).toThrow(new GeneralException(MAPPING_ERROR));
    expect(() => read({ success: true })).toThrow(new GeneralException(MAPPING_ERROR));
    expect(() => read({ success: true, data: null })).toThrow(new GeneralException(MAPPING_ERROR));
    // "success" is judged before data. With data missing, a reader that looked at the list first
    // would raise the mapping error; with a valid record, it would return it.
    expect(() => read({ success: false })).toThrow(InvalidLoginOrPasswordException);
    expect(() => read({ success: false, data: [record] })).toThrow(InvalidLoginOrPasswordException);
    // Only a real false means a refused login. Text or null in "success" is a type failure, so a
    // malformed answer is not mistaken for bad credentials.
    expect(() => read({ success: 'true', data: [] })).toThrow(TypeFailure);
    expect(() => read({ success: null, data: [] })).toThrow(TypeFailure);
    // The valid first record does not rescue the answer: the number at index 1 fails it, and no
    // partial list is returned.
    expect(() => read({ success: true, data: [record, 5] })).toThrow(TypeFailure);
    // Only the lenient rule reads "error".
    expect(read({ success: true, data: [], error: 5 }).data).toEqual([]);
  });
});

describe('exam records', () => {
  // The nested auditorium is trimmed as well: its name, type and building stay, its code goes.
  it('keeps what the exam table shows and drops the validated-only keys', () => {
    const read = ExamTable.Data.fromJson(exam);
    expect(read).toEqual({
      subject: { code: 's1', name: 'name s1' },
      semester: { code: '13', name: 'name 13' },
      educationYear: { code: '2026', name: 'name 2026' },
      examType: { code: '12', name: 'name 12' },
      department: { id: 4, name: 'Matematika' },
      auditorium: {
        name: 'A-101',
        auditoriumType: { code: '11', name: 'name 11' },
        building: { id: 1, name: '1-bino' },
      },
      examDate: 1_767_250_800,
    });
    // toEqual treats a field holding undefined as if it were not there, so these lines check that
    // the key itself does not exist on the record.
    for (const key of ['id', 'finalExamType', 'lessonPair']) expect(read).not.toHaveProperty(key);
    expect(read.auditorium).not.toHaveProperty('code');
  });

  // Columns are label, base object, dotted path to the key, new value and outcome. DELETE removes
  // the key, which differs from setting null. The outer keys accept both, but a nested code and
  // name must be present: a null subject reads as absent, while a subject without its name is a
  // mapping error.
  it.each<[string, object, string, unknown, Outcome]>([
    ['only a null date', { examDate: null }, 'examDate', null, (e) => expect(e).toEqual({})],
    ['nothing at all', {}, 'id', DELETE, (e) => expect(e).toEqual({})],
    ['a null id', exam, 'id', null, (e) => expect(e.examType).toBeDefined()],
    ['an id in text', exam, 'id', '9', 'type'],
    ['a fractional date', exam, 'examDate', 1.5, 'type'],
    ['a date in text', exam, 'examDate', '1767250800', 'type'],
    ['a null subject', exam, 'subject', null, (e) => expect(e.subject).toBeUndefined()],
    ['a subject in text', exam, 'subject', 'Algoritmlar', 'type'],
    ['a subject without name', exam, 'subject.name', DELETE, 'mapping'],
    [
      'a year of the semester shape',
      exam,
      'educationYear',
      { code: '1', name: 'y', current: true },
      (e) => expect(e.educationYear).toEqual({ code: '1', name: 'y' }),
    ],
    ['a department with an id in text', exam, 'department.id', '4', 'mapping'],
    ['a final exam type that is a number (validated only)', exam, 'finalExamType', 5, 'type'],
    ['a lesson pair without end (validated only)', exam, 'lessonPair.end_time', DELETE, 'mapping'],
    ['a null auditorium', exam, 'auditorium', null, (e) => expect(e.auditorium).toBeUndefined()],
    ['an auditorium in text', exam, 'auditorium', 'A-101', 'type'],
    ['an auditorium code in text', exam, 'auditorium.code', '101', 'type'],
    [
      'a null auditorium name',
      exam,
      'auditorium.name',
      null,
      (e) => expect(e.auditorium.name).toBeUndefined(),
    ],
    ['a numeric auditorium name', exam, 'auditorium.name', 101, 'type'],
    ['a building without id', exam, 'auditorium.building.id', DELETE, 'mapping'],
  ])('an exam with %s', (_label, base, path, value, outcome) => {
    // The reader runs inside a function so that expectOutcome can meet a throw as well as a
    // record. For the lesson pair without end, strictOrNull finds undefined for "end_time", which
    // is neither null nor text, and raises the mapping error; a null there would have passed.
    expectOutcome(() => ExamTable.Data.fromJson(changed(base, path, value)), outcome);
  });
});

describe('GPA records', () => {
  // Three keys of the fixture do not come back: id, can_transfer and created_at. The snake_case
  // keys credit_sum and debt_subjects come back in camelCase.
  it('keeps what the GPA screen shows', () => {
    expect(GpaList.Data.fromJson(gpa)).toEqual({
      method: GPAMethod.oneYear,
      educationYear: { code: '2025', name: 'name 2025' },
      level: { code: '12', name: 'name 12' },
      gpa: '3.61',
      creditSum: '60.0',
      subjects: 12,
      debtSubjects: 0,
    });
  });

  // The match is exact, so capitals or a trailing space give unknown instead of a failure.
  // "toString" is there because a plain object used as a lookup table would find the inherited
  // function under that name.
  it.each([
    ['one_year', GPAMethod.oneYear],
    ['all_year', GPAMethod.allYear],
    ['ONE_YEAR', GPAMethod.unknown],
    ['one_year ', GPAMethod.unknown],
    ['', GPAMethod.unknown],
    ['toString', GPAMethod.unknown],
  ])('reads the method %j as %s', (method, expected) => {
    expect(GpaList.Data.fromJson({ ...gpa, method }).method).toBe(expected);
  });

  // GPA records are stricter than exams: null and a missing key both fail, for kept and
  // validated-only keys alike. A count of 12.5 fails because an integer is tested with
  // Number.isInteger.
  it.each<[string, string, unknown]>([
    ['a numeric GPA', 'gpa', 3.5],
    ['a null GPA', 'gpa', null],
    ['no method', 'method', DELETE],
    ['a null method', 'method', null],
    ['a numeric credit sum', 'credit_sum', 60],
    ['a fractional subject count', 'subjects', 12.5],
    ['a subject count in text', 'subjects', '12'],
    ['no debt count', 'debt_subjects', DELETE],
    ['no id (validated only)', 'id', DELETE],
    ['a null year', 'educationYear', null],
    ['no level', 'level', DELETE],
    ['a transfer flag in text (validated only)', 'can_transfer', 'true'],
    ['a null creation time (validated only)', 'created_at', null],
  ])('a GPA record with %s is a type failure', (_label, key, value) => {
    expect(() => GpaList.Data.fromJson(changed(gpa, key, value))).toThrow(TypeFailure);
  });

  // The failure depends on the depth. Without "level" the GPA record raises a type failure, as in
  // the table above; with "level" present but its name missing, the nested record's rule raises
  // the mapping error.
  it('reads a nested code and name by their own rule', () => {
    expect(() => GpaList.Data.fromJson(changed(gpa, 'level.name', DELETE))).toThrow(
      new GeneralException(MAPPING_ERROR),
    );
  });

  // The text method and the other keys of the second element are valid, so the numeric GPA alone
  // brings the answer down, including the good first element.
  it('an element with a numeric GPA fails the whole answer', () => {
    const answer = { success: true, data: [gpa, { ...gpa, gpa: 3.5 }] };
    expect(() => GpaList.Response.fromJson(answer)).toThrow(TypeFailure);
  });
});

describe('attendance records', () => {
  // A missing subject is accepted but a null one is not, whereas a null count reads as absent. The
  // list case matters because typeof gives "object" for an array too, so isJsonObject has to
  // exclude arrays explicitly.
  it.each<[string, object, Outcome]>([
    [
      'a subject and 4 hours',
      attendance,
      (a) => expect(a).toEqual({ subject: { id: 33, name: 'Algoritmlar' }, absentOff: 4 }),
    ],
    ['only a null count', { absent_off: null }, (a) => expect(a).toEqual({})],
    ['nothing at all', {}, (a) => expect(a).toEqual({})],
    ['"absent_on" in text', { ...attendance, absent_on: '2' }, 'type'],
    ['a fractional count', { ...attendance, absent_off: 4.5 }, 'type'],
    ['a count in text', { ...attendance, absent_off: '4' }, 'type'],
    ['a subject without name', changed(attendance, 'subject.name', DELETE), 'mapping'],
    ['a subject id in text', changed(attendance, 'subject.id', '33'), 'mapping'],
    ['a null subject', { ...attendance, subject: null }, 'type'],
    ['a subject list', { ...attendance, subject: [identified] }, 'type'],
  ])('an element with %s', (_label, json, outcome) => {
    // The table types its cases as object, which has no index signature, so the cast is needed to
    // pass them on. It checks nothing at run time.
    expectOutcome(() => Attendance.Data.fromJson(json as JsonObject), outcome);
  });

  it('does not keep the validated-only count', () => {
    expect(Attendance.Data.fromJson(attendance)).not.toHaveProperty('absentOn');
  });
});

describe('contract and document records', () => {
  // The two records agree on id, name, attributes and file, so one table serves both. A rule
  // changed for only one of them has to leave this shared table.
  const readers = {
    contract: { read: Contracts.Data.fromJson, record: contract },
    document: { read: Documents.Data.fromJson, record: document },
  };

  it('keep what the document lists show', () => {
    expect(Contracts.Data.fromJson(contract)).toEqual({
      name: 'To`lov-kontrakt',
      attributes: [attribute, { label: 'Summa', value: '12 000 000' }],
      file: 'http://127.0.0.1/f/contract.pdf',
    });
    expect(Documents.Data.fromJson(document)).toEqual({
      type: 'diploma',
      name: 'Diplom',
      attributes: [attribute],
      file: 'http://127.0.0.1/f/diploma.pdf',
    });
  });

  // The 14 cases below run once for each reader, 28 tests in all.
  describe.each(Object.entries(readers))('a %s', (_name, { read, record }) => {
    // Three states of "attributes" stay apart: a missing key gives undefined, an empty list stays
    // an empty list, and null fails. In a path, a number picks a list element, so
    // "attributes.0.label" is the label of the first attribute.
    it.each<[string, string, unknown, Outcome]>([
      [
        'an attribute with a null value',
        'attributes',
        [{ label: 'Seriya', value: null }],
        (d) => {
          // An attribute without a value is kept with its label, not dropped from the list. The
          // last check names the value directly because toEqual would not tell an undefined field
          // from a missing one.
          expect(d.attributes).toHaveLength(1);
          expect(d.attributes[0]).toEqual({ label: 'Seriya' });
          expect(d.attributes[0].value).toBeUndefined();
        },
      ],
      ['an empty attribute', 'attributes', [{}], (d) => expect(d.attributes).toEqual([{}])],
      ['null attributes', 'attributes', null, 'type'],
      ['attributes as one object', 'attributes', attribute, 'type'],
      ['an attribute that is text', 'attributes', [attribute, 'Seriya'], 'type'],
      ['a numeric label', 'attributes.0.label', 5, 'type'],
      ['no attributes', 'attributes', DELETE, (d) => expect(d.attributes).toBeUndefined()],
      ['an empty list', 'attributes', [], (d) => expect(d.attributes).toEqual([])],
      ['a null name', 'name', null, (d) => expect(d.name).toBeUndefined()],
      ['a numeric name', 'name', 5, 'type'],
      ['no file', 'file', DELETE, (d) => expect(d.file).toBeUndefined()],
      ['a file that is an object', 'file', { url: 'x' }, 'type'],
      ['an id in text (validated only)', 'id', '1', 'type'],
      ['a fractional id (validated only)', 'id', 1.5, 'type'],
    ])('with %s', (_label, path, value, outcome) => {
      expectOutcome(() => read(changed(record, path, value)), outcome);
    });
  });

  // Only documents have a "type" of their own, so these cases cannot sit in the shared table.
  it.each<[string, unknown, Outcome]>([
    ['a numeric kind', 5, 'type'],
    ['a null kind', null, (d) => expect(d.type).toBeUndefined()],
  ])('a document with %s', (_label, value, outcome) => {
    expectOutcome(() => Documents.Data.fromJson(changed(document, 'type', value)), outcome);
  });

  // The link must be text if given, so a number fails the record even though nothing keeps the
  // link.
  it('validates the document link without keeping it', () => {
    expect(() => Documents.Data.fromJson(changed(document, 'link', 5))).toThrow(TypeFailure);
    expect(Documents.Data.fromJson(document)).not.toHaveProperty('link');
  });
});

describe('decree records', () => {
  // The faculty shrinks to its name; its id, code, flag, structure and locality are read, then
  // dropped.
  it('keep the number, name, faculty, type, file and date', () => {
    expect(Decree.Data.fromJson(decree)).toEqual({
      number: '45-S',
      name: 'Kursdan kursga o`tkazish',
      department: { name: 'Axborot texnologiyalari fakulteti' },
      decreeType: { code: '11', name: 'name 11' },
      file: 'http://127.0.0.1/f/decree.pdf',
      date: 1_756_684_800,
    });
  });

  // For nested records null and missing differ: a null "department" or "decreeType" fails, a
  // missing one reads as absent. Inside them, null scalars are accepted, so a faculty of nulls
  // becomes a record without values. The faculty's parts that are not kept still count: a locality
  // without its name fails the whole decree.
  it.each<[string, string, unknown, Outcome]>([
    [
      'a date given as a whole number',
      'date',
      1_756_684_800,
      (d) => expect(d.date).toBe(1_756_684_800),
    ],
    ['a date in digits', 'date', '1756684800', 'type'],
    ['a fractional date', 'date', 1_756_684_800.5, 'type'],
    ['a null date', 'date', null, (d) => expect(d.date).toBeUndefined()],
    ['a type with a code and no name', 'decreeType.name', DELETE, 'mapping'],
    [
      'a type of nulls',
      'decreeType',
      { code: null, name: null },
      (d) => expect(d.decreeType).toEqual({ code: undefined, name: undefined }),
    ],
    ['a null type', 'decreeType', null, 'type'],
    ['no type', 'decreeType', DELETE, (d) => expect(d.decreeType).toBeUndefined()],
    ['a numeric number', 'number', 45, 'type'],
    ['a null faculty', 'department', null, 'type'],
    ['no faculty', 'department', DELETE, (d) => expect(d.department).toBeUndefined()],
    [
      'a faculty of nulls',
      'department',
      { id: null, name: null, code: null, active: null },
      (d) => expect(d.department).toEqual({}),
    ],
    ['a faculty flag in text (validated only)', 'department.active', 'true', 'type'],
    ['a faculty code that is a number (validated only)', 'department.code', 7, 'type'],
    ['a faculty id in text (validated only)', 'department.id', '5', 'type'],
    ['a null faculty structure (read, not kept)', 'department.structureType', null, 'type'],
    [
      'a faculty locality without name (read, not kept)',
      'department.localityType.name',
      DELETE,
      'mapping',
    ],
  ])('a decree with %s', (_label, path, value, outcome) => {
    expectOutcome(() => Decree.Data.fromJson(changed(decree, path, value)), outcome);
  });
});

describe('reference records', () => {
  // The faculty is in the fixture and absent from the result, yet the cases below show that a
  // malformed one still fails the reference.
  it('keep the number, semester, course, file and date, and nothing of the faculty', () => {
    const read = Reference.Data.fromJson(reference);
    expect(read).toEqual({
      referenceNumber: 'M-0042',
      semester: {
        name: '3-semestr',
        educationYear: { code: '2026', name: '2026-2027', current: true },
      },
      level: { code: '12', name: 'name 12' },
      file: 'http://127.0.0.1/f/reference.pdf',
      referenceDate: 1_757_000_000,
    });
    expect(read).not.toHaveProperty('department');
  });

  // The year inside the semester is stricter than a plain code and name: a null name is a mapping
  // error here, while the decree type accepts nulls. A missing year is allowed and leaves the rest
  // of the semester readable.
  it.each<[string, string, unknown, Outcome]>([
    ['a year without "current"', 'semester.education_year.current', DELETE, 'mapping'],
    ['a year with a null name', 'semester.education_year.name', null, 'mapping'],
    ['a null year', 'semester.education_year', null, 'type'],
    [
      'a semester without year',
      'semester.education_year',
      DELETE,
      (r) => expect(r.semester.educationYear).toBeUndefined(),
    ],
    ['a semester flag in text (validated only)', 'semester.current', 'true', 'type'],
    ['a semester id in text (validated only)', 'semester.id', '13', 'type'],
    ['a null semester', 'semester', null, 'type'],
    ['a course without code', 'level.code', DELETE, 'mapping'],
    ['a course in text', 'level', '2-kurs', 'type'],
    ['a faculty that is text (read, not kept)', 'department', 'IT', 'type'],
    ['a faculty name that is a number (read, not kept)', 'department.name', 5, 'type'],
    ['a date in digits', 'reference_date', '1757000000', 'type'],
    ['a null number', 'reference_number', null, (r) => expect(r.referenceNumber).toBeUndefined()],
    ['a numeric number', 'reference_number', 42, 'type'],
  ])('a reference with %s', (_label, path, value, outcome) => {
    expectOutcome(() => Reference.Data.fromJson(changed(reference, path, value)), outcome);
  });

  it('ignores keys it does not name', () => {
    // The added keys hold values of doubtful type, 5 and "x", at the top level and inside the
    // semester. The result must equal that of the plain fixture, so a new key from the server
    // breaks nothing.
    const extra = { ...reference, status: 5, semester: { ...reference.semester, weeks: 'x' } };
    expect(Reference.Data.fromJson(extra)).toEqual(Reference.Data.fromJson(reference));
  });
});
