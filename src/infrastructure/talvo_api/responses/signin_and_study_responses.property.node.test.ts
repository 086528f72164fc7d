/*
 * Checks the sign-in, account, study and password-reset readers against random answers, and
 * predicts which failure a bad answer must raise. Each row of the modules table joins a reader to
 * a record generator, a schema of failure rules, an `expected` mapping and the kind of envelope it
 * uses. For a given body, `allowedFailures` applies the envelope rule and then the schema, and
 * `answerExpected` builds the result due when no failure applies. Both tests compare these
 * predictions with what `read` really does. The schemas and mappings restate the readers' rules,
 * so a change in a reader's behaviour needs the same change here.
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import {
  answerBytes,
  anyJson,
  anyNumber,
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
  files,
  identified,
  identifiedOf,
  lessonPair,
  loose,
  opt,
  seconds,
  task,
  taskShape,
  type J,
} from '../../../../test-support/server_records';
import { readEnvelope } from '@/infrastructure/talvo_api/envelope';
import { DecodingFailure } from '@/infrastructure/talvo_api/exceptions/decoding_failure';
import {
  GeneralException,
  MAPPING_ERROR,
  SOMETHING_WENT_WRONG,
} from '@/infrastructure/talvo_api/exceptions/general_exception';
import { InvalidLoginOrPasswordException } from '@/infrastructure/talvo_api/exceptions/invalid_login_or_password_exception';
import { TypeFailure } from '@/infrastructure/talvo_api/exceptions/type_failure';
import * as AccountMe from './account_me_response';
import * as AccountUpdate from './account_update_response';
import * as AuthLogin from './auth_login_response';
import * as Schedule from './education_schedule_response';
import * as Semesters from './education_semesters_response';
import * as SubjectList from './education_subject_list_response';
import * as Resources from './education_subject_resources';
import * as TaskDetails from './education_task_details_response';
import * as UploadCheck from './education_task_upload_check_response';
import * as Universities from './get_universities_response';
import { isJsonObject, type JsonObject } from './json_reading';
import * as ResetPin from './restore_password_confirm_pin_response';
import * as ResetFirst from './restore_password_first_response';
import * as ResetLast from './restore_password_response';
import * as SubjectDetails from './subject_details_response';

// --- well-formed records, as the server means to send them -------------------

const accountTexts = [
  ['first_name', 'firstName'],
  ['second_name', 'secondName'],
  ['third_name', 'thirdName'],
  ['full_name', 'fullName'],
  ['short_name', 'shortName'],
  ['university', 'university'],
  ['student_id_number', 'studentIdNumber'],
  ['image', 'image'],
  ['passport_pin', 'passportPin'],
  ['passport_number', 'passportNumber'],
  ['email', 'email'],
  ['phone', 'phone'],
  ['validateUrl', 'validateUrl'],
] as const;
/**
 * The text keys come from the first half of each `accountTexts` pair; the second half is the field
 * name the reader gives it, used again in the expected mapping.
 */
const accountShape: Record<string, fc.Arbitrary<unknown>> = {
  ...Object.fromEntries(accountTexts.map(([key]) => [key, maybe(text)])),
  educationForm: coded,
  educationLang: coded,
  specialty: coded,
  group: identified,
  level: coded,
};
/**
 * The text keys are always present, though they may be null, because the schema fails a missing
 * one. The five nested records may be missing, which reads as absent.
 */
const account = fc.record(accountShape, { requiredKeys: accountTexts.map(([key]) => key) });

/**
 * Every key is present here: the dates may be null, but a week without one of them is a mapping
 * failure.
 */
const week = fc.record({
  id: whole,
  start_date: maybe(seconds),
  end_date: maybe(seconds),
  start_date_f: maybe(text),
  end_date_f: maybe(text),
});
const semesterShape = {
  id: whole,
  code: text,
  name: text,
  current: fc.boolean(),
  education_year: educationYear,
  weeks: fc.array(week, { maxLength: 3 }),
};

/**
 * Nested records may be null as well as missing, unlike those of the account, and the schema
 * treats both as absent.
 */
const scheduleShape = {
  id: whole,
  weekStartTime: maybe(seconds),
  weekEndTime: maybe(seconds),
  lesson_date: maybe(seconds),
  subject: maybe(identified),
  group: maybe(identified),
  faculty: maybe(identified),
  department: maybe(identified),
  employee: maybe(identified),
  semester: maybe(coded),
  trainingType: maybe(coded),
  educationYear: maybe(educationYear),
  auditorium: maybe(fc.record({ code: maybe(whole), name: maybe(text) })),
  lessonPair: maybe(lessonPair),
};
/**
 * The listed keys must be present even when their value is null; `fc.record` may drop the others.
 */
const lesson = fc.record(scheduleShape, {
  requiredKeys: ['id', 'weekStartTime', 'weekEndTime', 'lesson_date'],
});

/**
 * All keys are required, as `subjectSchema` accepts no grade without its subject, employee,
 * training type and lesson pair.
 */
const grade = fc.record({
  id: whole,
  grade: maybe(whole),
  lesson_date: maybe(seconds),
  created_at: maybe(seconds),
  subject: identified,
  employee: identified,
  trainingType: coded,
  lessonPair,
});
/**
 * The three figures may be fractional, null or missing, which matches the 'missingOrNull' number
 * rule in `scoreSchema`.
 */
const score = fc.record(
  {
    label: maybe(text),
    grade: maybe(anyNumber),
    max_ball: maybe(anyNumber),
    percent: maybe(anyNumber),
    examType: coded,
  },
  { requiredKeys: ['label', 'examType'] },
);
const subjectShape = {
  grades: fc.array(grade, { maxLength: 2 }),
  curriculumSubject: fc.record({
    total_acload: maybe(whole),
    credit: maybe(whole),
    subject: identified,
    subjectType: coded,
  }),
  overallScore: score,
  gradesByExam: fc.array(score, { maxLength: 2 }),
};

/** Lenient keys: the server means an integer, but any value reads. */
const lenientWhole = fc.oneof(
  { weight: 4, arbitrary: maybe(whole) },
  { weight: 1, arbitrary: anyJson },
);
/**
 * About one value in five is arbitrary JSON, so even the well-formed records exercise the branch
 * where `textOr` turns a wrong kind into absent.
 */
const lenientText = fc.oneof(
  { weight: 4, arbitrary: maybe(text) },
  { weight: 1, arbitrary: anyJson },
);
/**
 * Scalars may hold anything, but a nested record must be well formed or null: only the nested ones
 * can make a task fail.
 */
const subjectTaskShape = {
  id: lenientWhole,
  subject: maybe(identified),
  name: lenientText,
  comment: lenientText,
  max_ball: lenientWhole,
  deadline: fc.oneof(maybe(seconds), anyJson),
  attempt_limit: lenientWhole,
  attempt_count: lenientWhole,
  trainingType: maybe(coded),
  taskStatus: maybe(coded),
  files,
  taskType: maybe(coded),
  employee: maybe(identified),
  updated_at: lenientWhole,
};
/**
 * These grades are checked by `detailsSchema` but do not appear in the expected result, so they
 * matter only for the failures they cause.
 */
const subjectGrade = loose({
  subject: maybe(identified),
  employee: maybe(identified),
  trainingType: maybe(coded),
  lessonPair: maybe(lessonPair),
  id: lenientWhole,
  grade: lenientWhole,
  lesson_date: lenientWhole,
  created_at: lenientWhole,
});
const detailsShape = {
  subject: maybe(identified),
  subjectType: maybe(coded),
  total_acload: lenientWhole,
  credit: lenientWhole,
  marked_count: lenientWhole,
  max_ball: lenientWhole,
  subject_ball: lenientWhole,
  student_ball: lenientWhole,
  tasks_count: lenientWhole,
  submits_count: lenientWhole,
  resources_count: lenientWhole,
  absent_count: lenientWhole,
  tasks: fc.array(loose(subjectTaskShape), { maxLength: 3 }),
  grades: fc.array(subjectGrade, { maxLength: 2 }),
};

const resourceShape = {
  id: lenientWhole,
  updated_at: lenientWhole,
  title: lenientText,
  comment: lenientText,
  trainingType: coded,
  employee: identified,
  files,
};
/**
 * Only the training type and employee are required; without either one the resource fails instead
 * of reading in part.
 */
const resource = fc.record(resourceShape, { requiredKeys: ['trainingType', 'employee'] });

/**
 * The two sizes may be null, while the other keys may not, a difference that `uploadSchema`
 * repeats.
 */
const uploadShape = {
  maxFiles: whole,
  fileSize: maybe(whole),
  postSize: maybe(whole),
  extensions: fc.array(text, { maxLength: 3 }),
  submit: fc.boolean(),
};

/**
 * A null "api_url" is well formed, yet such a university is left out of the list that is read.
 */
const universityShape = { code: text, name: text, api_url: maybe(text) };

// --- which records must fail, and with what --------------------------------------

/** The failure a bad key raises: "Mapping error" or a type failure. */
type Fail = 'mapping' | 'type';
/**
 * 'integer' is narrower than 'number': 3.5 is a number but no integer.
 */
type Kind = 'text' | 'integer' | 'number' | 'boolean';
/** The failures one key of a record raises; empty when it reads. */
type Rule = (json: JsonObject, key: string) => Fail[];
/**
 * Keys without a rule are not checked, so leaving a key out of a schema states that its value
 * cannot make the record fail.
 */
type Schema = Readonly<Record<string, Rule>>;

function isKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      // Works on the value, not on how it was written: 3.0 is the same number as 3 and passes.
      return Number.isInteger(value);
    case 'number':
      return typeof value === 'number';
    case 'boolean':
      return typeof value === 'boolean';
  }
}
/**
 * Returns a list, not a flag, so that `flatMap` can join the results of many keys and good keys
 * add nothing.
 */
const failsIf = (bad: boolean, fail: Fail): Fail[] => (bad ? [fail] : []);

/** The failures of a value read as a record; `notObject` when it is no JSON object. */
function failuresOf(schema: Schema, value: unknown, notObject: Fail): Fail[] {
  // A value that is no object gives this one failure and stops, as it has no keys to judge.
  if (!isJsonObject(value)) return [notObject];
  // Gathers the failures of all keys instead of stopping at the first, because the order in which
  // a reader takes its keys is not modelled here.
  return Object.entries(schema).flatMap(([key, rule]) => rule(value, key));
}

/** Present and of the kind, or null where allowed; "Mapping error" otherwise. */
const strictKey =
  (kind: Kind, orNull = false): Rule =>
  (j, k) =>
    failsIf(!(isKind(j[k], kind) || (orNull && j[k] === null)), 'mapping');
/** A missing key or null reads as absent; any other value must be text. */
const textOrNullIfPresent: Rule = (j, k) =>
  j[k] === undefined ? [] : strictKey('text', true)(j, k);
/** A type failure when of another kind; `absent` says which values read as absent. */
const typedKey =
  (kind: Kind, absent: 'missing' | 'missingOrNull'): Rule =>
  (j, k) => {
    const v = j[k];
    // Null under 'missing' is not let off here and fails the kind check below. So a null
    // "maxFiles" is a type failure, while a null "fileSize" reads as absent.
    if (v === undefined || (absent === 'missingOrNull' && v === null)) return [];
    return failsIf(!isKind(v, kind), 'type');
  };
/** A nested record; `absent` says which values read as absent, `fail` how others fail. */
const objectKey =
  (schema: Schema, absent: 'never' | 'missing' | 'missingOrNull', fail: Fail): Rule =>
  (j, k) => {
    const v = j[k];
    // Under 'never' a missing key goes on to `failuresOf`, where undefined is no object and gives
    // `fail`.
    if (v === undefined && absent !== 'never') return [];
    // Under 'missing' a null is a failure: an account with `educationForm: null` must fail, though
    // one without the key reads.
    if (v === null && absent === 'missingOrNull') return [];
    // `fail` covers only a value that is no object; keys inside it fail in their own way. In a
    // lesson, `subject: 5` is a type failure, but a subject whose id is text is a mapping failure.
    return failuresOf(schema, v, fail);
  };
/** A list of records; a non-list is absent only for "array or absent". */
const arrayKey =
  (schema: Schema, absent: 'never' | 'nonArray', fail: Fail): Rule =>
  (j, k) => {
    const v = j[k];
    // With 'nonArray' anything but a list, be it null, text or an object, counts as absent. With
    // 'never' it fails, a missing key included.
    if (!Array.isArray(v)) return failsIf(absent === 'never', fail);
    // One bad element fails the whole record, and an empty list passes.
    return v.flatMap((element) => failuresOf(schema, element, fail));
  };
/**
 * Only a missing key is absent: null, a non-list, or a list with one entry that is not text is a
 * type failure.
 */
const textsIfPresent: Rule = (j, k) => {
  const v = j[k];
  if (v === undefined) return [];
  return failsIf(!Array.isArray(v) || v.some((e) => typeof e !== 'string'), 'type');
};
/**
 * Gives several keys the same rule, to be spread into a larger schema.
 */
const keys = (names: readonly string[], rule: Rule): Schema =>
  Object.fromEntries(names.map((name) => [name, rule]));

/**
 * Both keys must be there, but either may be null.
 */
const codedSchema = keys(['code', 'name'], strictKey('text', true));
/**
 * Stricter than the coded record: neither the id nor the name may be null.
 */
const identifiedSchema: Schema = { id: strictKey('integer'), name: strictKey('text') };
const lessonPairSchema = keys(['code', 'name', 'start_time', 'end_time'], strictKey('text', true));
const yearSchema: Schema = {
  code: strictKey('text'),
  name: strictKey('text'),
  current: strictKey('boolean'),
};
/** Every value of a file has a text form: a file never fails, only a non-object does. */
const fileSchema: Schema = {};

/**
 * Nested records that are not objects give a mapping failure here, where the study schemas below
 * mostly give a type failure.
 */
const accountSchema: Schema = {
  ...keys(
    accountTexts.map(([key]) => key),
    strictKey('text', true),
  ),
  ...keys(
    ['educationForm', 'educationLang', 'specialty', 'level'],
    objectKey(codedSchema, 'missing', 'mapping'),
  ),
  group: objectKey(identifiedSchema, 'missing', 'mapping'),
};
const weekSchema: Schema = {
  id: strictKey('integer'),
  start_date: strictKey('integer', true),
  end_date: strictKey('integer', true),
  start_date_f: strictKey('text', true),
  end_date_f: strictKey('text', true),
};
/**
 * The year and the weeks are required, so a semester with `weeks: null` fails, while one with an
 * empty list reads.
 */
const semesterSchema: Schema = {
  id: strictKey('integer'),
  code: strictKey('text'),
  name: strictKey('text'),
  current: strictKey('boolean'),
  education_year: objectKey(yearSchema, 'never', 'mapping'),
  weeks: arrayKey(weekSchema, 'never', 'mapping'),
};
/**
 * Null means absent for the nested records, but the three dates must be present, null or not.
 */
const scheduleSchema: Schema = {
  id: strictKey('integer'),
  ...keys(['weekStartTime', 'weekEndTime', 'lesson_date'], strictKey('integer', true)),
  ...keys(
    ['subject', 'group', 'faculty', 'department', 'employee'],
    objectKey(identifiedSchema, 'missingOrNull', 'type'),
  ),
  ...keys(['semester', 'trainingType'], objectKey(codedSchema, 'missingOrNull', 'type')),
  educationYear: objectKey(yearSchema, 'missingOrNull', 'type'),
  auditorium: objectKey(
    { code: strictKey('integer', true), name: strictKey('text', true) },
    'missingOrNull',
    'type',
  ),
  lessonPair: objectKey(lessonPairSchema, 'missingOrNull', 'type'),
};
/**
 * A figure of the wrong kind is a type failure, whereas a label of the wrong kind is a mapping
 * failure, so one score can raise either.
 */
const scoreSchema: Schema = {
  label: strictKey('text', true),
  ...keys(['grade', 'max_ball', 'percent'], typedKey('number', 'missingOrNull')),
  examType: objectKey(codedSchema, 'never', 'type'),
};
/**
 * The grades are held to full rules although the expected result leaves them out: a bad grade must
 * still fail the subject.
 */
const subjectSchema: Schema = {
  grades: arrayKey(
    {
      id: strictKey('integer'),
      ...keys(['grade', 'lesson_date', 'created_at'], strictKey('integer', true)),
      ...keys(['subject', 'employee'], objectKey(identifiedSchema, 'never', 'type')),
      trainingType: objectKey(codedSchema, 'never', 'type'),
      lessonPair: objectKey(lessonPairSchema, 'never', 'type'),
    },
    'never',
    'type',
  ),
  curriculumSubject: objectKey(
    {
      total_acload: strictKey('integer', true),
      credit: strictKey('integer', true),
      subject: objectKey(identifiedSchema, 'never', 'type'),
      subjectType: objectKey(codedSchema, 'never', 'type'),
    },
    'never',
    'type',
  ),
  overallScore: objectKey(scoreSchema, 'never', 'type'),
  gradesByExam: arrayKey(scoreSchema, 'never', 'type'),
};
// Subject details: every scalar is lenient and can never fail.
const detailsSchema: Schema = {
  subject: objectKey(identifiedSchema, 'missingOrNull', 'type'),
  subjectType: objectKey(codedSchema, 'missingOrNull', 'type'),
  tasks: arrayKey(
    {
      ...keys(['subject', 'employee'], objectKey(identifiedSchema, 'missingOrNull', 'type')),
      ...keys(
        ['trainingType', 'taskStatus', 'taskType'],
        objectKey(codedSchema, 'missingOrNull', 'type'),
      ),
      files: arrayKey(fileSchema, 'nonArray', 'type'),
    },
    'nonArray',
    'type',
  ),
  grades: arrayKey(
    {
      ...keys(['subject', 'employee'], objectKey(identifiedSchema, 'missingOrNull', 'type')),
      trainingType: objectKey(codedSchema, 'missingOrNull', 'type'),
      lessonPair: objectKey(lessonPairSchema, 'missingOrNull', 'type'),
    },
    'nonArray',
    'type',
  ),
};
/**
 * The title, comment, id and update time have no rule because a wrong kind there reads as absent.
 */
const resourceSchema: Schema = {
  trainingType: objectKey(codedSchema, 'never', 'type'),
  employee: objectKey(identifiedSchema, 'never', 'type'),
  files: arrayKey(fileSchema, 'nonArray', 'type'),
};
/**
 * The files must be a list in every activity, even though the list of activities itself may be
 * absent.
 */
const activitySchema: Schema = {
  id: strictKey('integer', true),
  comment: strictKey('text', true),
  send_date: strictKey('integer', true),
  marked_comment: strictKey('text', true),
  marked_date: strictKey('integer', true),
  files: arrayKey(fileSchema, 'never', 'type'),
  mark: typedKey('number', 'missingOrNull'),
};
/**
 * The single activity may be missing or null. The list of activities counts as absent when it is
 * any non-list, but once it is a list each entry must pass `activitySchema`.
 */
const taskSchema: Schema = {
  id: strictKey('integer'),
  ...keys(['name', 'comment'], strictKey('text', true)),
  ...keys(
    ['max_ball', 'deadline', 'attempt_limit', 'attempt_count', 'updated_at'],
    strictKey('integer', true),
  ),
  ...keys(['subject', 'employee'], objectKey(identifiedSchema, 'never', 'type')),
  ...keys(['trainingType', 'taskType', 'taskStatus'], objectKey(codedSchema, 'never', 'type')),
  files: arrayKey(fileSchema, 'never', 'type'),
  studentTaskActivity: objectKey(activitySchema, 'missingOrNull', 'type'),
  studentTaskActivities: arrayKey(activitySchema, 'nonArray', 'type'),
};
/**
 * The limits are checked even though nothing of them is kept, so a "submit" that is not a boolean
 * still makes the answer fail.
 */
const uploadSchema: Schema = {
  maxFiles: typedKey('integer', 'missing'),
  fileSize: typedKey('integer', 'missingOrNull'),
  postSize: typedKey('integer', 'missingOrNull'),
  extensions: textsIfPresent,
  submit: typedKey('boolean', 'missing'),
};
const universitySchema: Schema = {
  code: strictKey('text'),
  name: strictKey('text'),
  api_url: strictKey('text', true),
};

// --- what a record must read as -----------------------------------------------

/** Lenient reads: the value when of the kind, absent otherwise. */
const integerOr = (v: unknown) => (Number.isInteger(v) ? v : undefined);
/**
 * Unlike `opt`, which serves keys already known to be of the right kind, this accepts any value
 * and drops wrong kinds.
 */
const textOr = (v: unknown) => (typeof v === 'string' ? v : undefined);
const yearOf = (y: J) =>
  y == null ? undefined : { code: y.code, name: y.name, current: y.current };
/**
 * Null and missing pairs both read as absent; in a pair that is there, the four texts are taken
 * one by one.
 */
const pairOf = (p: J) =>
  p == null
    ? undefined
    : {
        code: opt(p.code),
        name: opt(p.name),
        startTime: opt(p.start_time),
        endTime: opt(p.end_time),
      };

/** A file key's text form: a missing key and null read "null". */
function textForm(v: unknown): string {
  // Text is kept as it is, without quotes, so the text "null" and a real null give the same form.
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return 'null';
  // Objects and lists become JSON text, such as {"a":1}; numbers and booleans take their plain
  // form, such as true.
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}
/** The size's text form as a decimal integer, when a double holds it exactly. */
function sizeOf(v: unknown): number | undefined {
  const form = textForm(v);
  // The whole form must be digits with an optional sign. "12" and 12 both give 12 and "+7" gives
  // 7, but "1.5", "1e3" and empty text give no size.
  if (!/^[+-]?[0-9]+$/.test(form)) return undefined;
  const size = Number(form);
  // Integers beyond the safe range count as no size. Adding 0 turns the -0 that "-0" gives into 0,
  // since `toEqual` tells the two apart.
  return Number.isSafeInteger(size) ? size + 0 : undefined;
}
const fileOf = (f: J) => ({ name: textForm(f.name), url: textForm(f.url), size: sizeOf(f.size) });
/**
 * A non-list reads as absent, matching the 'nonArray' rule; `taskOf` maps its files directly
 * because its schema demands a list.
 */
const filesOf = (fs: J) => (Array.isArray(fs) ? fs.map(fileOf) : undefined);

const scoreOf = (s: J) => ({
  label: opt(s.label),
  grade: opt(s.grade),
  maxBall: opt(s.max_ball),
  percent: opt(s.percent),
  examType: codedOf(s.examType),
});
/**
 * The activity's id is checked by the schema but is not expected back.
 */
const activityOf = (a: J) => ({
  comment: opt(a.comment),
  sendDate: dateOf(a.send_date),
  markedComment: opt(a.marked_comment),
  markedDate: dateOf(a.marked_date),
  files: a.files.map(fileOf),
  mark: opt(a.mark),
});
/**
 * Uses nested values without guarding them, so it may only be called on a task that `taskSchema`
 * passes. The task type, employee and update time are checked but not kept.
 */
const taskOf = (t: J) => ({
  id: t.id,
  name: opt(t.name),
  comment: opt(t.comment),
  maxBall: opt(t.max_ball),
  deadline: dateOf(t.deadline),
  attemptLimit: opt(t.attempt_limit),
  attemptCount: opt(t.attempt_count),
  subject: identifiedOf(t.subject),
  trainingType: codedOf(t.trainingType),
  files: t.files.map(fileOf),
  taskStatus: codedOf(t.taskStatus),
  studentTaskActivity:
    t.studentTaskActivity == null ? undefined : activityOf(t.studentTaskActivity),
  studentTaskActivities: Array.isArray(t.studentTaskActivities)
    ? t.studentTaskActivities.map(activityOf)
    : undefined,
});
/**
 * The deadline is filtered before it becomes a date, so text or a fraction reads as no date.
 * Files, task type and employee can fail a task but are not part of the result.
 */
const subjectTaskOf = (t: J) => ({
  id: integerOr(t.id),
  subject: identifiedOf(t.subject),
  name: textOr(t.name),
  comment: textOr(t.comment),
  maxBall: integerOr(t.max_ball),
  deadline: dateOf(integerOr(t.deadline)),
  attemptLimit: integerOr(t.attempt_limit),
  attemptCount: integerOr(t.attempt_count),
  trainingType: codedOf(t.trainingType),
  taskStatus: codedOf(t.taskStatus),
});

/** How the answer's envelope is read. */
type Envelope = 'strictList' | 'strictObject' | 'accountUpdate' | 'universityList' | 'reset';

/**
 * One row of the table. `schema` and `expected` work as a pair: the first says when a record must
 * fail, the second what it gives when it does not.
 */
interface Module {
  /**
   * Returns the whole response, not just its data, so the error text of the reset answers is
   * compared too.
   */
  readonly read: (envelope: JsonObject) => unknown;
  /**
   * Decides three things: whether "data" is a list, what `success: false` leads to, and how the
   * answer is wrapped.
   */
  readonly envelope: Envelope;
  /** The strict rules' refusal, when it is not the sign-in failure. */
  readonly somethingWentWrong?: true;
  readonly record: fc.Arbitrary<object>;
  /** Which keys fail, and how. */
  readonly schema: Schema;
  /** The record's own keys. */
  readonly keys: readonly string[];
  /** What a record that reads must read as. */
  readonly expected: (record: J) => unknown;
}

const modules: Record<string, Module> = {
  accountMe: {
    read: AccountMe.Response.fromJson,
    envelope: 'strictObject',
    record: account,
    schema: accountSchema,
    keys: Object.keys(accountShape),
    // Renames each text key by its pair, for instance "first_name" to `firstName`, and turns null
    // into absent.
    expected: (a: J) => ({
      ...Object.fromEntries(accountTexts.map(([key, field]) => [field, opt(a[key])])),
      educationForm: codedOf(a.educationForm),
      educationLang: codedOf(a.educationLang),
      specialty: codedOf(a.specialty),
      group: identifiedOf(a.group),
      level: codedOf(a.level),
    }),
  },
  accountUpdate: {
    read: AccountUpdate.Response.fromJson,
    envelope: 'accountUpdate',
    record: fc.record({ message: text }),
    schema: { message: strictKey('text') },
    keys: ['message'],
    expected: (d: J) => ({ message: d.message }),
  },
  authLogin: {
    read: AuthLogin.Response.fromJson,
    envelope: 'strictObject',
    record: fc.record({ token: text }),
    schema: { token: strictKey('text') },
    keys: ['token'],
    expected: (d: J) => ({ token: d.token }),
  },
  semesters: {
    read: Semesters.Response.fromJson,
    envelope: 'strictList',
    record: fc.record(semesterShape),
    schema: semesterSchema,
    keys: Object.keys(semesterShape),
    // Values are copied without guards because `semesterSchema` has already ruled out null and
    // missing ones.
    expected: (s: J) => ({
      id: s.id,
      code: s.code,
      name: s.name,
      current: s.current,
      educationYear: yearOf(s.education_year),
      weeks: s.weeks.map((w: J) => ({
        id: w.id,
        startDate: dateOf(w.start_date),
        endDate: dateOf(w.end_date),
        startDateF: opt(w.start_date_f),
        endDateF: opt(w.end_date_f),
      })),
    }),
  },
  schedule: {
    read: Schedule.Response.fromJson,
    envelope: 'strictList',
    record: lesson,
    schema: scheduleSchema,
    keys: Object.keys(scheduleShape),
    // The lesson's id must be an integer for the lesson to read, but it is not part of the result.
    expected: (l: J) => ({
      weekStartTime: dateOf(l.weekStartTime),
      weekEndTime: dateOf(l.weekEndTime),
      lessonDate: dateOf(l.lesson_date),
      subject: identifiedOf(l.subject),
      group: identifiedOf(l.group),
      faculty: identifiedOf(l.faculty),
      department: identifiedOf(l.department),
      employee: identifiedOf(l.employee),
      semester: codedOf(l.semester),
      trainingType: codedOf(l.trainingType),
      educationYear: yearOf(l.educationYear),
      auditorium:
        l.auditorium == null
          ? undefined
          : { code: opt(l.auditorium.code), name: opt(l.auditorium.name) },
      lessonPair: pairOf(l.lessonPair),
    }),
  },
  subjectList: {
    read: SubjectList.Response.fromJson,
    envelope: 'strictList',
    record: fc.record(subjectShape),
    schema: subjectSchema,
    keys: Object.keys(subjectShape),
    // The grades are missing on purpose from this mapping: they are checked, and a reader that
    // returned them would fail the comparison.
    expected: (s: J) => ({
      curriculumSubject: {
        totalAcload: opt(s.curriculumSubject.total_acload),
        credit: opt(s.curriculumSubject.credit),
        subject: identifiedOf(s.curriculumSubject.subject),
        subjectType: codedOf(s.curriculumSubject.subjectType),
      },
      overallScore: scoreOf(s.overallScore),
      gradesByExam: s.gradesByExam.map(scoreOf),
    }),
  },
  subjectDetails: {
    read: SubjectDetails.Response.fromJson,
    envelope: 'strictObject',
    record: loose(detailsShape),
    schema: detailsSchema,
    keys: Object.keys(detailsShape),
    // Of the many figures only the four counts come back, each absent when it is not an integer. A
    // "tasks" that is no list reads as absent, not as a failure.
    expected: (d: J) => ({
      tasksCount: integerOr(d.tasks_count),
      submitsCount: integerOr(d.submits_count),
      resourcesCount: integerOr(d.resources_count),
      absentCount: integerOr(d.absent_count),
      tasks: Array.isArray(d.tasks) ? d.tasks.map(subjectTaskOf) : undefined,
    }),
  },
  resources: {
    read: Resources.Response.fromJson,
    envelope: 'strictList',
    record: resource,
    schema: resourceSchema,
    keys: Object.keys(resourceShape),
    expected: (r: J) => ({
      title: textOr(r.title),
      comment: textOr(r.comment),
      trainingType: codedOf(r.trainingType),
      files: filesOf(r.files),
    }),
  },
  taskDetails: {
    read: TaskDetails.Response.fromJson,
    envelope: 'strictObject',
    somethingWentWrong: true,
    record: task,
    schema: taskSchema,
    keys: Object.keys(taskShape),
    expected: taskOf,
  },
  uploadCheck: {
    read: UploadCheck.Response.fromJson,
    envelope: 'strictObject',
    record: loose(uploadShape),
    schema: uploadSchema,
    keys: Object.keys(uploadShape),
    // Nothing of the limits is kept.
    expected: () => ({}),
  },
  universities: {
    read: Universities.Response.fromJson,
    envelope: 'universityList',
    record: fc.record(universityShape),
    schema: universitySchema,
    keys: Object.keys(universityShape),
    // The code is required by the schema yet not returned; an absent `apiUrl` marks the entry for
    // removal in `answerExpected`.
    expected: (u: J) => ({ name: u.name, apiUrl: opt(u.api_url) }),
  },
  resetFirst: {
    read: ResetFirst.Response.fromJson,
    envelope: 'reset',
    record: fc.record({ code: maybe(text), email: maybe(text) }),
    schema: keys(['code', 'email'], strictKey('text', true)),
    keys: ['code', 'email'],
    expected: (d: J) => ({ code: opt(d.code), email: opt(d.email) }),
  },
  resetPin: {
    read: ResetPin.Response.fromJson,
    envelope: 'strictObject',
    record: loose({ token: maybe(text) }),
    schema: { token: textOrNullIfPresent },
    keys: ['token'],
    // A missing and a null token both read as absent, as `textOrNullIfPresent` allows either.
    expected: (d: J) => ({ token: opt(d.token) }),
  },
  resetLast: {
    read: ResetLast.Response.fromJson,
    envelope: 'reset',
    record: fc.record({ message: maybe(text) }),
    schema: { message: strictKey('text', true) },
    keys: ['message'],
    // The record is read and dropped; only the error text is kept.
    expected: () => undefined,
  },
};

/** The whole answer a readable body must give. */
function answerExpected(module: Module, body: JsonObject): unknown {
  // The cast holds only after `allowedFailures` has come back empty for this body, so both tests
  // check that before they compare the answer.
  const data = body.data as J;
  switch (module.envelope) {
    case 'strictList':
      return { data: (data as J[]).map(module.expected) };
    case 'strictObject':
    case 'accountUpdate':
      return { data: module.expected(data) };
    case 'universityList':
      // Entries are mapped first and filtered after, so a university without an address must still
      // be well formed. Two entries, one of them with a null "api_url", give a list of one.
      return {
        universities: (data as J[])
          .map(module.expected)
          .filter((u) => (u as { apiUrl?: string }).apiUrl !== undefined),
      };
    case 'reset':
      // Data that is neither an object nor absent, such as a number, reads as no data here and is
      // not a failure. For the last reset step the mapping gives undefined, which `toEqual` treats
      // like a missing key.
      return {
        data: isJsonObject(data) ? module.expected(data) : undefined,
        error: opt(body.error),
      };
  }
}

/**
 * Used for both the well-formed and the changed answers, so the two tests agree on whether "data"
 * is one record or a list.
 */
const isList = (module: Module) =>
  module.envelope === 'strictList' || module.envelope === 'universityList';

const answerOf = (module: Module) => answerBytes(module.record, module.keys, isList(module));

function read(module: Module, bytes: Uint8Array): unknown {
  return module.read(readEnvelope(bytes, 'application/json; charset=utf-8'));
}

/** A failure by its kind, with the message where the kind carries one that matters. */
function nameOf(error: unknown): string {
  // Only this class keeps its message, because it stands for several cases here: a mapping error,
  // a general refusal, or the server's own error text.
  if (error instanceof GeneralException) return `GeneralException: ${error.message}`;
  if (error instanceof InvalidLoginOrPasswordException) return 'InvalidLoginOrPasswordException';
  if (error instanceof TypeFailure) return 'TypeFailure';
  if (error instanceof DecodingFailure) return 'DecodingFailure';
  // This text matches no allowed name, so an unexpected error fails the test and shows up in its
  // output.
  return `not a known failure: ${String(error)}`;
}
const MAPPING = `GeneralException: ${MAPPING_ERROR}`;
const TYPE = 'TypeFailure';

/** The failures that may come of a body, by the rules alone; none when it must read. */
function allowedFailures(module: Module, body: unknown): string[] {
  // The checks run in order, outermost first: unreadable bytes, then the shape of the envelope,
  // then "success", and "data" last.
  if (body === undefined) return ['DecodingFailure'];
  // A missing or null "success" is a type failure under every envelope, whatever "data" holds.
  if (!isJsonObject(body) || typeof body.success !== 'boolean') return [TYPE];
  if (body.success === false) {
    // Every rule but the reset rule refuses before it looks at "data".
    switch (module.envelope) {
      case 'universityList':
        return [MAPPING];
      case 'accountUpdate':
        // Error text from the server becomes the message of the failure; without such text the
        // refusal is the sign-in failure.
        return [
          typeof body.error === 'string'
            ? `GeneralException: ${body.error}`
            : 'InvalidLoginOrPasswordException',
        ];
      case 'strictList':
      case 'strictObject':
        return [
          module.somethingWentWrong
            ? `GeneralException: ${SOMETHING_WENT_WRONG}`
            : 'InvalidLoginOrPasswordException',
        ];
      case 'reset':
        // Leaves the switch so that the payload is judged as if "success" were true; a reset
        // answer with `success: false` and good data must read.
        break;
    }
  }
  // The list may repeat a failure, which does no harm, as it is only searched for one name or
  // compared with an empty list.
  return payloadFailures(module, body).map((fail) => (fail === 'mapping' ? MAPPING : TYPE));
}

/** Failures of "data" (and of the reset rule's "error") once "success" has let it through. */
function payloadFailures(module: Module, body: JsonObject): Fail[] {
  const data = body.data;
  switch (module.envelope) {
    case 'strictList':
    case 'universityList':
      // Missing, null and non-list data all give a mapping failure, while an element that is no
      // object gives a type failure.
      if (!Array.isArray(data)) return ['mapping'];
      return data.flatMap((element) => failuresOf(module.schema, element, 'type'));
    case 'strictObject':
    case 'accountUpdate':
      // Absent data is a mapping failure, but data that is there and no object, such as text, is a
      // type failure from `failuresOf`.
      if (data === undefined || data === null) return ['mapping'];
      return failuresOf(module.schema, data, 'type');
    case 'reset': {
      const error = body.error;
      // Missing and null both mean no error; a number or an object is a type failure.
      const errorFails = failsIf(!(error == null || typeof error === 'string'), 'type');
      // Keeps both failures when "error" is malformed and "data" is absent, since either may be
      // the one the reader meets first.
      if (data === undefined || data === null) return [...errorFails, 'mapping'];
      return [
        ...errorFails,
        ...(isJsonObject(data) ? failuresOf(module.schema, data, 'type') : []),
      ];
    }
  }
}

const table = Object.entries(modules);

describe.each(table)('%s answers', (_name, module) => {
  it('read every well-formed record exactly', () => {
    // Lists hold up to four records and may be empty, so an empty answer is tested as well.
    const data = isList(module)
      ? fc.array(module.record as fc.Arbitrary<object>, { maxLength: 4 })
      : module.record;
    fc.assert(
      fc.property(data, (records) => {
        const bytes = new TextEncoder().encode(toJsonText({ success: true, data: records }));
        // Decoded from the bytes, so the prediction sees exactly what the reader is given.
        const sent = parsed(bytes) as JsonObject;
        // Checks the generator against the schema before the reader runs. A failure here means
        // these two disagree, not that the reader is wrong.
        expect(allowedFailures(module, sent)).toEqual([]);
        expect(read(module, bytes)).toEqual(answerExpected(module, sent));
      }),
      { numRuns: 1000 },
    );
  });

  it('read any changed answer as what was sent, or fail with the failure it calls for', () => {
    fc.assert(
      fc.property(answerOf(module), (bytes) => {
        const body = parsed(bytes);
        // Worked out from the body alone before the read, so the reader's behaviour cannot
        // influence what is allowed.
        const allowed = allowedFailures(module, body);
        let answer: unknown;
        try {
          // Only the read is inside the `try`; a failed `expect` below must not be caught and
          // named as a reader failure.
          answer = read(module, bytes);
        } catch (error) {
          // Where several keys are wrong, the first one read decides the kind.
          expect(allowed).toContain(nameOf(error));
          // Without this the run would go on to compare an answer that was never set.
          return;
        }
        // Read in full: nothing partial, nothing invented, nothing malformed let through.
        expect(allowed).toEqual([]);
        // The cast is sound at this point: a body that is undefined or no object always has a
        // failure listed, so it has been stopped above.
        expect(answer).toEqual(answerExpected(module, body as JsonObject));
      }),
      { numRuns: 2000 },
    );
  });
});
