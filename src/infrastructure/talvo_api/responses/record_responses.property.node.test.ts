import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { readEnvelope } from '../envelope';
import { DecodingFailure } from '../exceptions/decoding_failure';
import { GeneralException, MAPPING_ERROR } from '../exceptions/general_exception';
import { InvalidLoginOrPasswordException } from '../exceptions/invalid_login_or_password_exception';
import { TypeFailure } from '../exceptions/type_failure';
import * as ExamTable from './education_exam_table_response';
import * as GpaList from './education_gpa_list_response';
import { GPAMethod } from './gpa_method';
import { isJsonObject, type JsonObject } from './json_reading';
import * as Attendance from './student_attendance_response';
import * as Contracts from './student_contracts_response';
import * as Decree from './student_decree_response';
import * as Documents from './student_document_response';
import * as Reference from './student_reference_response';

// --- values ---------------------------------------------------------------

const text = fc.string({ maxLength: 8, unit: 'binary' });
const maybe = <T>(value: fc.Arbitrary<T>) => fc.option(value, { nil: null });

/** Whole numbers across the 64-bit range, some from exponent literals such as 5e3. */
const whole = fc.oneof(
  fc.integer(),
  fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map(Number),
  fc.double({ min: -(2 ** 63), max: 2 ** 63, noNaN: true }).map(Math.trunc),
  fc
    .tuple(fc.integer({ min: -999, max: 999 }), fc.integer({ min: 0, max: 15 }))
    .map(([m, e]) => Number(`${m}e${e}`)),
);

/**
 * What any JSON number literal parses to: huge, tiny, negative, fractional, from exponent forms,
 * and past the double range (an infinity, written back as 1e400).
 */
const anyNumber = fc.oneof(
  fc.stringMatching(/^-?(0|[1-9][0-9]{0,30})(\.[0-9]{1,20})?([eE][+-]?[0-9]{1,3})?$/).map(Number),
  fc.double({ noNaN: true }),
  whole,
);

const anyJson = fc.oneof(
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 2, arbitrary: anyNumber },
  { weight: 1, arbitrary: text },
);

const rawJSON = (JSON as unknown as { rawJSON(text: string): unknown }).rawJSON;

/** JSON text that keeps the infinities of overlong literals and negative zero. */
function toJsonText(value: unknown): string {
  return JSON.stringify(value, (_key, v) => {
    if (typeof v !== 'number') return v;
    if (v === Infinity) return rawJSON('1e400');
    if (v === -Infinity) return rawJSON('-1e400');
    if (Object.is(v, -0)) return rawJSON('-0');
    return v;
  });
}

// --- well-formed records, as the server means to send them -------------------

const coded = fc.record({ code: maybe(text), name: maybe(text) });
const identified = fc.record({ id: whole, name: text });
const lessonPair = fc.record({
  code: maybe(text),
  name: maybe(text),
  start_time: maybe(text),
  end_time: maybe(text),
});
const educationYear = fc.record({ code: text, name: text, current: fc.boolean() });
/** Every key optional. */
const loose = <T>(shape: { [K in keyof T]: fc.Arbitrary<T[K]> }) =>
  fc.record(shape, { requiredKeys: [] });

const auditorium = loose({
  code: maybe(whole),
  name: maybe(text),
  auditoriumType: maybe(coded),
  building: maybe(identified),
});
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

type J = any;
const opt = (v: unknown) => (v === null ? undefined : v);
/** A moment no date can hold (beyond ±8.64e12 seconds) reads as absent. */
const dateOf = (v: unknown) => (typeof v === 'number' && Math.abs(v) <= 8.64e12 ? v : undefined);
const codedOf = (c: J) => (c == null ? undefined : { code: opt(c.code), name: opt(c.name) });
const identifiedOf = (i: J) => (i == null ? undefined : { id: i.id, name: i.name });
const yearOf = (y: J) =>
  y === undefined ? undefined : { code: y.code, name: y.name, current: y.current };
const attributesOf = (a: J) =>
  a?.map((x: J) => ({ label: opt(x.label), value: opt(x.value) })) as unknown;

interface Module {
  readonly read: (envelope: JsonObject) => { readonly data: readonly object[] | undefined };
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

// --- mutations --------------------------------------------------------------

type Path = (string | number)[];

/** Every place in a JSON tree, the root's children first. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  const keys: (string | number)[] = Array.isArray(value)
    ? value.map((_, i) => i)
    : Object.keys(value);
  return keys.flatMap((k) => [[...prefix, k], ...pathsOf((value as J)[k], [...prefix, k])]);
}

/** The tree with one place replaced by `value`, or removed when `value` is undefined. */
function mutated(tree: object, pick: number, value: unknown): unknown {
  const copy = structuredClone(tree) as J;
  const paths = pathsOf(copy);
  if (paths.length === 0) return value === undefined ? copy : value;
  const path = paths[pick % paths.length]!;
  let parent = copy;
  for (const key of path.slice(0, -1)) parent = parent[key];
  const last = path.at(-1)!;
  if (value !== undefined) parent[last] = value;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete parent[last];
  return copy;
}

/** One, two or three changes anywhere in a well-formed record. */
function changedRecord(record: fc.Arbitrary<object>) {
  const change = fc.tuple(fc.nat(), fc.option(anyJson, { nil: undefined }));
  return fc
    .tuple(record, fc.array(change, { minLength: 1, maxLength: 3 }))
    .map(([r, changes]) =>
      changes.reduce<unknown>((tree, [pick, value]) => mutated(tree as object, pick, value), r),
    );
}

/** The module's keys with any values: far from the shape, to reach the odd branches. */
function randomRecord(keys: readonly string[]) {
  return fc.dictionary(fc.constantFrom(...keys), anyJson);
}

function answerOf(module: Module) {
  const element = fc.oneof(
    { weight: 6, arbitrary: module.record as fc.Arbitrary<object> },
    { weight: 5, arbitrary: changedRecord(module.record) },
    { weight: 1, arbitrary: randomRecord(module.keys) },
    { weight: 1, arbitrary: anyJson },
  );
  const envelope = fc.record(
    {
      success: fc.oneof(
        { weight: 8, arbitrary: fc.constant(true) },
        { weight: 2, arbitrary: fc.constant(false) },
        { weight: 1, arbitrary: anyJson },
      ),
      data: fc.oneof(
        { weight: 8, arbitrary: fc.array(element, { maxLength: 4 }) },
        { weight: 1, arbitrary: anyJson },
      ),
      error: fc.oneof(text, fc.constant(null), anyJson),
    },
    { requiredKeys: ['success', 'data'] },
  );
  // Most bodies arrive whole; some are cut short or have a byte overwritten.
  return fc
    .tuple(
      envelope,
      fc.nat(),
      fc.nat(255),
      fc.constantFrom(...Array<string>(8).fill('intact'), 'truncated', 'corrupted'),
    )
    .map(([value, at, byte, how]) => {
      const bytes = new TextEncoder().encode(toJsonText(value));
      if (how === 'truncated') return bytes.subarray(0, at % (bytes.length + 1));
      if (how === 'corrupted' && bytes.length > 0) bytes[at % bytes.length] = byte;
      return bytes;
    });
}

/** What the body parses to, or undefined when it is not UTF-8 JSON. */
function parsed(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
}

function read(module: Module, bytes: Uint8Array): readonly object[] | undefined {
  return module.read(readEnvelope(bytes, 'application/json; charset=utf-8')).data;
}

function expectKnownFailure(module: Module, error: unknown, body: unknown): void {
  if (body === undefined) {
    expect(error).toBeInstanceOf(DecodingFailure);
  } else if (error instanceof GeneralException) {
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
        const sent = (parsed(bytes) as { data: object[] }).data;
        const list = read(module, bytes);
        expect(list).toEqual(sent.map(module.expected));
      }),
      { numRuns: 1000 },
    );
  });

  it('read any changed answer as what was sent, or fail with one of the known failures', () => {
    fc.assert(
      fc.property(answerOf(module), (bytes) => {
        const body = parsed(bytes);
        let list: readonly object[] | undefined;
        try {
          list = read(module, bytes);
        } catch (error) {
          expectKnownFailure(module, error, body);
          return;
        }
        // Read in full: nothing partial, nothing invented.
        expect(isJsonObject(body)).toBe(true);
        const { success, data } = body as JsonObject;
        if (module.rule === 'strict') expect(success).toBe(true);
        else expect(typeof success).toBe('boolean');
        if (module.rule === 'lenient')
          expect([undefined, null, 'string']).toContain(
            typeof (body as JsonObject).error === 'string' ? 'string' : (body as JsonObject).error,
          );
        if (Array.isArray(data)) expect(list).toEqual(data.map(module.expected));
        else expect(list).toBeUndefined();
      }),
      { numRuns: 2000 },
    );
  });
});
