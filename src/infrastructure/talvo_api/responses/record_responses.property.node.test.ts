/*
 * Checks seven response readers whose answers carry lists, using random records turned into JSON
 * bytes. Each row of the modules table pairs a reader with its envelope rule and an `expected`
 * function that restates the result on its own. Both tests run on every row: the bytes go through
 * `readEnvelope` into the reader, while `parsed` decodes the same bytes separately to work out
 * what should come back. A well-formed answer must match exactly; a changed one must match too, or
 * fail in a way `expectKnownFailure` accepts.
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import {
  answerBytes,
  maybe,
  parsed,
  text,
  toJsonText,
  whole,
} from '../../../../test-support/json_mutations';
import {
  coded,
  codedOf,
  dateOf,
  educationYear,
  identified,
  identifiedOf,
  lessonPair,
  loose,
  opt,
  type J,
} from '../../../../test-support/server_records';
import { readEnvelope } from '@/infrastructure/talvo_api/envelope';
import { DecodingFailure } from '@/infrastructure/talvo_api/exceptions/decoding_failure';
import {
  GeneralException,
  MAPPING_ERROR,
} from '@/infrastructure/talvo_api/exceptions/general_exception';
import { InvalidLoginOrPasswordException } from '@/infrastructure/talvo_api/exceptions/invalid_login_or_password_exception';
import { TypeFailure } from '@/infrastructure/talvo_api/exceptions/type_failure';
import * as ExamTable from './education_exam_table_response';
import * as GpaList from './education_gpa_list_response';
import { GPAMethod } from './gpa_method';
import { isJsonObject, type JsonObject } from './json_reading';
import * as Attendance from './student_attendance_response';
import * as Contracts from './student_contracts_response';
import * as Decree from './student_decree_response';
import * as Documents from './student_document_response';
import * as Reference from './student_reference_response';

// --- well-formed records, as the server means to send them -------------------

const auditorium = loose({
  code: maybe(whole),
  name: maybe(text),
  auditoriumType: maybe(coded),
  building: maybe(identified),
});
/**
 * The shape is kept apart from its generator because the modules table also needs the key names,
 * which it takes with `Object.keys`.
 */
const examShape = {
  id: maybe(whole),
  subject: maybe(coded),
  semester: maybe(coded),
  educationYear: maybe(coded),
  examType: maybe(coded),
  department: maybe(identified),
  finalExamType: maybe(coded),
  auditorium: maybe(auditorium),
  lessonPair: maybe(lessonPair),
  examDate: maybe(whole),
};
const exam = loose(examShape);
/**
 * The method mixes the two exact codes with near misses such as 'ONE_YEAR' and 'all-year', which
 * must read as unknown, so a reader that ignores case or punctuation is caught.
 */
const gpaShape = {
  method: fc.oneof(fc.constantFrom('one_year', 'all_year', 'ONE_YEAR', 'all-year'), text),
  id: whole,
  educationYear: coded,
  level: coded,
  gpa: text,
  credit_sum: text,
  subjects: whole,
  debt_subjects: whole,
  can_transfer: fc.boolean(),
  created_at: whole,
};
/**
 * With no `requiredKeys` option, `fc.record` puts every key in each record.
 */
const gpa = fc.record(gpaShape);
const attendanceShape = {
  subject: identified,
  absent_on: maybe(whole),
  absent_off: maybe(whole),
};
const attendance = loose(attendanceShape);
const attributes = fc.array(loose({ label: maybe(text), value: maybe(text) }), { maxLength: 3 });
const contractShape = { id: maybe(whole), name: maybe(text), attributes, file: maybe(text) };
const contract = loose(contractShape);
const documentShape = {
  id: maybe(whole),
  type: maybe(fc.oneof(fc.constantFrom('diploma', 'supplement', 'academic_data'), text)),
  name: maybe(text),
  attributes,
  file: maybe(text),
  link: maybe(text),
};
const document = loose(documentShape);
const department = loose({
  id: maybe(whole),
  name: maybe(text),
  code: maybe(text),
  structureType: coded,
  localityType: coded,
  active: maybe(fc.boolean()),
});
const decreeShape = {
  id: maybe(whole),
  number: maybe(text),
  name: maybe(text),
  department,
  decreeType: coded,
  file: maybe(text),
  date: maybe(whole),
};
const decree = loose(decreeShape);
const semester = loose({
  id: maybe(whole),
  code: maybe(text),
  name: maybe(text),
  current: maybe(fc.boolean()),
  education_year: educationYear,
});
const referenceShape = {
  id: maybe(whole),
  reference_number: maybe(text),
  department,
  semester,
  level: coded,
  file: maybe(text),
  reference_date: maybe(whole),
};
const reference = loose(referenceShape);

// --- what a record must read as -----------------------------------------------

const yearOf = (y: J) =>
  y === undefined ? undefined : { code: y.code, name: y.name, current: y.current };
/**
 * Absent attributes stay absent, while an empty list stays an empty list.
 */
const attributesOf = (a: J) =>
  a?.map((x: J) => ({ label: opt(x.label), value: opt(x.value) })) as unknown;

/**
 * One row of the table below; a new reader is covered by both tests once it has a row here.
 */
interface Module {
  /**
   * Held as a bare function and called through the row, so `this` is the row and not the response
   * class.
   */
  readonly read: (envelope: JsonObject) => { readonly data: readonly object[] | undefined };
  /**
   * 'strict' accepts an answer only when "success" is true; 'lenient' reads the list whether it is
   * true or false.
   */
  readonly rule: 'strict' | 'lenient';
  readonly record: fc.Arbitrary<object>;
  /** The record's own keys. */
  readonly keys: readonly string[];
  /** What a record that reads must read as. */
  readonly expected: (record: J) => object;
}

const modules: Record<string, Module> = {
  examTable: {
    read: ExamTable.Response.fromJson,
    rule: 'lenient',
    record: exam,
    keys: Object.keys(examShape),
    // The id, the final exam type, the lesson pair and the auditorium's code are sent but not
    // listed here, so a reader that starts to expose one fails until this is extended.
    expected: (e: J) => ({
      subject: codedOf(e.subject),
      semester: codedOf(e.semester),
      educationYear: codedOf(e.educationYear),
      examType: codedOf(e.examType),
      department: identifiedOf(e.department),
      auditorium:
        e.auditorium == null
          ? undefined
          : {
              name: opt(e.auditorium.name),
              auditoriumType: codedOf(e.auditorium.auditoriumType),
              building: identifiedOf(e.auditorium.building),
            },
      examDate: dateOf(e.examDate),
    }),
  },
  gpaList: {
    read: GpaList.Response.fromJson,
    rule: 'lenient',
    record: gpa,
    keys: Object.keys(gpaShape),
    // Matching is exact: 'one_year' gives `oneYear`, while 'ONE_YEAR' or free text gives `unknown`
    // instead of a failure.
    expected: (g: J) => ({
      method:
        g.method === 'one_year'
          ? GPAMethod.oneYear
          : g.method === 'all_year'
            ? GPAMethod.allYear
            : GPAMethod.unknown,
      educationYear: codedOf(g.educationYear),
      level: codedOf(g.level),
      gpa: g.gpa,
      creditSum: g.credit_sum,
      subjects: g.subjects,
      debtSubjects: g.debt_subjects,
    }),
  },
  attendance: {
    read: Attendance.Response.fromJson,
    rule: 'strict',
    record: attendance,
    keys: Object.keys(attendanceShape),
    // Only "absent_off" is expected back; "absent_on" is sent but must not surface.
    expected: (a: J) => ({ subject: identifiedOf(a.subject), absentOff: opt(a.absent_off) }),
  },
  contracts: {
    read: Contracts.Response.fromJson,
    rule: 'strict',
    record: contract,
    keys: Object.keys(contractShape),
    expected: (c: J) => ({
      name: opt(c.name),
      attributes: attributesOf(c.attributes),
      file: opt(c.file),
    }),
  },
  documents: {
    read: Documents.Response.fromJson,
    rule: 'strict',
    record: document,
    keys: Object.keys(documentShape),
    expected: (d: J) => ({
      type: opt(d.type),
      name: opt(d.name),
      attributes: attributesOf(d.attributes),
      file: opt(d.file),
    }),
  },
  decree: {
    read: Decree.Response.fromJson,
    rule: 'strict',
    record: decree,
    keys: Object.keys(decreeShape),
    // Only a missing department counts as absent. A null one would throw here, so the reader has
    // to refuse it before this runs.
    expected: (d: J) => ({
      number: opt(d.number),
      name: opt(d.name),
      department: d.department === undefined ? undefined : { name: opt(d.department.name) },
      decreeType: codedOf(d.decreeType),
      file: opt(d.file),
      date: dateOf(d.date),
    }),
  },
  reference: {
    read: Reference.Response.fromJson,
    rule: 'strict',
    record: reference,
    keys: Object.keys(referenceShape),
    // The semester shrinks to its name and year, and the department is left out altogether.
    expected: (r: J) => ({
      referenceNumber: opt(r.reference_number),
      semester:
        r.semester === undefined
          ? undefined
          : { name: opt(r.semester.name), educationYear: yearOf(r.semester.education_year) },
      level: codedOf(r.level),
      file: opt(r.file),
      referenceDate: dateOf(r.reference_date),
    }),
  },
};

/**
 * The flag says that "data" is a list, which holds for every row of this table.
 */
const answerOf = (module: Module) => answerBytes(module.record, module.keys, true);

function read(module: Module, bytes: Uint8Array): readonly object[] | undefined {
  // The content type is fixed, so the body is the only thing that varies between runs.
  return module.read(readEnvelope(bytes, 'application/json; charset=utf-8')).data;
}

/**
 * Checks that a failure fits the body that caused it. It does not work out which failure was due,
 * only that the kind is possible for this body and rule.
 */
function expectKnownFailure(module: Module, error: unknown, body: unknown): void {
  if (body === undefined) {
    // `parsed` gives undefined for bytes it cannot read as JSON, and then no other failure is
    // accepted.
    expect(error).toBeInstanceOf(DecodingFailure);
  } else if (error instanceof GeneralException) {
    // The class can carry other messages, so the text is checked as well as the type.
    expect(error.message).toBe(MAPPING_ERROR);
  } else if (error instanceof InvalidLoginOrPasswordException) {
    // Only the strict rule refuses, and only on a plain false.
    expect(module.rule).toBe('strict');
    expect((body as JsonObject).success).toBe(false);
  } else {
    expect(error).toBeInstanceOf(TypeFailure);
  }
}

const table = Object.entries(modules);

describe.each(table)('%s answers', (_name, module) => {
  it('read every well-formed record exactly', () => {
    fc.assert(
      fc.property(fc.array(module.record as fc.Arbitrary<object>, { maxLength: 4 }), (records) => {
        const bytes = new TextEncoder().encode(toJsonText({ success: true, data: records }));
        // Expectations are built from the decoded bytes, not from the generated records, so a
        // change made by writing them as JSON affects both sides alike.
        const sent = (parsed(bytes) as { data: object[] }).data;
        const list = read(module, bytes);
        // `toEqual` ignores keys that are undefined, so an absent field may be left out or set to
        // undefined, but an extra field with a value fails.
        expect(list).toEqual(sent.map(module.expected));
      }),
      { numRuns: 1000 },
    );
  });

  it('read any changed answer as what was sent, or fail with one of the known failures', () => {
    fc.assert(
      fc.property(answerOf(module), (bytes) => {
        const body = parsed(bytes);
        // Declared outside the `try` so that the checks below stay out of it; a failed `expect`
        // inside would be caught and judged as a reader failure.
        let list: readonly object[] | undefined;
        try {
          list = read(module, bytes);
        } catch (error) {
          expectKnownFailure(module, error, body);
          // A known failure ends this run as a pass; going on would compare a list that was never
          // read.
          return;
        }
        // Read in full: nothing partial, nothing invented.
        expect(isJsonObject(body)).toBe(true);
        const { success, data } = body as JsonObject;
        // For example, `success: false` with a good list must have thrown under the strict rule,
        // but may arrive here under the lenient one.
        if (module.rule === 'strict') expect(success).toBe(true);
        else expect(typeof success).toBe('boolean');
        // The lenient rule also constrains "error": it may be missing, null or text. Text is
        // folded into the word 'string' so that one list covers all three cases.
        if (module.rule === 'lenient')
          expect([undefined, null, 'string']).toContain(
            typeof (body as JsonObject).error === 'string' ? 'string' : (body as JsonObject).error,
          );
        // Under both rules a "data" that is not a list, such as null or a number, may read as no
        // list at all, but not as an empty one.
        if (Array.isArray(data)) expect(list).toEqual(data.map(module.expected));
        else expect(list).toBeUndefined();
      }),
      { numRuns: 2000 },
    );
  });
});
