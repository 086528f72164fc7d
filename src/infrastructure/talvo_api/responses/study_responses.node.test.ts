/*
 * Runs the record readers of the study answers on JSON fixtures with one key changed at a time,
 * and checks whether each change is accepted, read as undefined or refused. The fixtures nest in
 * one another, so a dotted path such as 'studentTaskActivity.files' or 'grades.0.lessonPair' picks
 * the key to change at any depth. An expected outcome is either the kind of failure, 'mapping' or
 * 'type', or a function that inspects the record read. The last block puts the same fixtures into
 * success/data envelopes and runs the whole-answer readers on them. No server or store takes part.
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
  SOMETHING_WENT_WRONG,
} from '@/infrastructure/talvo_api/exceptions/general_exception';
import { InvalidLoginOrPasswordException } from '@/infrastructure/talvo_api/exceptions/invalid_login_or_password_exception';
import { TypeFailure } from '@/infrastructure/talvo_api/exceptions/type_failure';
import * as Schedule from './education_schedule_response';
import * as SubjectList from './education_subject_list_response';
import * as Resources from './education_subject_resources';
import * as TaskDetails from './education_task_details_response';
import * as TaskList from './education_task_list_response';
import * as UploadCheck from './education_task_upload_check_response';
import { File } from './file';
import type { JsonObject } from './json_reading';
import * as SubjectDetails from './subject_details_response';

// Fixtures as the server sends them; each case changes one key of a copy.
const coded = (code: string) => ({ code, name: `name ${code}` });
/**
 * One id-and-name object stands in for teacher, subject, group, faculty and department, because no
 * case needs to tell them apart. It is shared by reference between the fixtures, so a case that
 * wrote to it in place would alter the others too.
 */
const person = { id: 5, name: 'Tursunov B.' };
const file = { name: 'lab.pdf', url: 'http://127.0.0.1/f/1/lab.pdf', size: 2048 };
const lessonPair = { code: '1', name: '1-juftlik', start_time: '08:30', end_time: '09:50' };

/**
 * The fractional mark matters: a reader that took only whole numbers would pass with 8 but not
 * with 8.5. The whole mark has its own case further down.
 */
const activity = {
  id: 71,
  comment: 'Hisobot',
  send_date: 1_700_000_100,
  marked_comment: 'Yaxshi',
  marked_date: 1_700_000_200,
  files: [file],
  mark: 8.5,
};

/**
 * Keys here are spelled as in the JSON, partly in snake case and partly in camel case, and the
 * change paths must use that spelling. Expectations use the property names of the record instead,
 * so 'max_ball' is changed but `maxBall` is checked. The second submission differs from the first
 * by a null mark and an empty file list.
 */
const task = {
  id: 7,
  name: 'Lab 1',
  comment: 'Do it',
  max_ball: 10,
  deadline: 1_700_000_000,
  attempt_limit: 3,
  attempt_count: 1,
  updated_at: 1_699_000_000,
  subject: { id: 33, name: 'Algorithms' },
  trainingType: coded('12'),
  files: [file, { ...file, name: 'b.png' }],
  taskType: coded('11'),
  taskStatus: coded('13'),
  employee: person,
  studentTaskActivity: activity,
  studentTaskActivities: [activity, { ...activity, mark: null, files: [] }],
};

/**
 * Serves both as the overall score and as the one element of the exam scores, so both places are
 * read with fractional numbers.
 */
const score = { label: '71.5', grade: 71.5, max_ball: 100, percent: 71.5, examType: coded('10') };
const grade = {
  id: 1,
  grade: 4,
  lesson_date: 1_700_000_000,
  created_at: 1_700_003_600,
  subject: person,
  employee: person,
  trainingType: coded('13'),
  lessonPair,
};
/**
 * The subject list reader is strict about keys that the subject details reader below takes
 * leniently, which is why the two have separate fixtures although they share grade and teacher
 * data.
 */
const subject = {
  grades: [grade],
  curriculumSubject: {
    total_acload: 180,
    credit: 6,
    subject: { id: 33, name: 'Algorithms' },
    subjectType: coded('11'),
  },
  overallScore: score,
  gradesByExam: [score],
};

/**
 * Reuses the strict `task` fixture, although the details reader takes that task's own keys
 * leniently. The subject, its type and the grades are only validated there, so cases about them
 * can check for a failure or look at some other property, never at a kept value.
 */
const details = {
  subject: person,
  subjectType: coded('11'),
  total_acload: 180,
  credit: 6,
  tasks_count: 4,
  submits_count: 3,
  resources_count: 2,
  absent_count: 1,
  tasks: [task],
  grades: [grade],
};

const resource = {
  id: 1,
  updated_at: 1,
  title: 'Lecture 1',
  comment: null,
  trainingType: coded('11'),
  employee: person,
  files: [file],
};

/**
 * The two week bounds lie 604,799 apart, one less than the number of seconds in seven days, and
 * the lesson date is 86,400, one day, after the start. The auditorium code is a number, unlike the
 * codes made by `coded`, so that helper cannot build it.
 */
const lesson = {
  id: 1,
  weekStartTime: 1_700_000_000,
  weekEndTime: 1_700_604_799,
  lesson_date: 1_700_086_400,
  subject: person,
  group: person,
  faculty: person,
  department: person,
  employee: person,
  semester: coded('13'),
  trainingType: coded('11'),
  educationYear: { code: '2026', name: '2026-2027', current: true },
  auditorium: { code: 101, name: 'A-101' },
  lessonPair,
};

describe('File', () => {
  // A size may come as a number or as whole-number text, and anything not exact is dropped instead
  // of rounded: '1.5' and 1.5 both give undefined, as does 90071992547409930, which is above the
  // largest safe integer, 9007199254740991. Name and url behave differently: missing or null, they
  // become the text 'null', and the number 12 becomes '12'.
  it.each([
    ['a numeric size', { size: 2048 }, { size: 2048 }],
    ['a size in text', { size: '2048' }, { size: 2048 }],
    ['a fractional size', { size: '1.5' }, { size: undefined }],
    ['a fractional number', { size: 1.5 }, { size: undefined }],
    ['a size past exact doubles', { size: '90071992547409930' }, { size: undefined }],
    ['no size', { size: DELETE }, { size: undefined }],
    ['no name', { name: DELETE }, { name: 'null' }],
    ['a null url', { url: null }, { url: 'null' }],
    ['a numeric name', { name: 12 }, { name: '12' }],
  ])('%s', (_label, change, expected) => {
    // Takes the first entry alone, so a row's change must hold exactly one key; a second one would
    // be ignored silently.
    const [key, value] = Object.entries(change)[0]!;
    // Only the properties named in the row are compared, so a row about the size makes no claim
    // about name or url.
    expect(File.fromJson(changed(file, key, value))).toMatchObject(expected);
  });
});

describe('task list and task details records', () => {
  it('reads every retained key of a task and its submissions', () => {
    const read = TaskList.Task.fromJson(task);
    // This is the baseline for the table below: the unchanged fixture must be readable, or a
    // failure there could not be put down to the changed key.
    expect(read).toMatchObject({
      id: 7,
      name: 'Lab 1',
      maxBall: 10,
      deadline: 1_700_000_000,
      subject: { id: 33, name: 'Algorithms' },
      trainingType: { code: '12', name: 'name 12' },
      taskStatus: { code: '13' },
      files: [{ name: 'lab.pdf', size: 2048 }, { name: 'b.png' }],
      studentTaskActivity: { comment: 'Hisobot', sendDate: 1_700_000_100, mark: 8.5 },
    });
    expect(read.studentTaskActivities).toHaveLength(2);
    // A null mark becomes undefined, while an empty file list stays an empty list; the two forms
    // of "nothing" are not merged.
    expect(read.studentTaskActivities![1]).toMatchObject({ mark: undefined, files: [] });
    // Validated-only keys are not kept.
    for (const key of ['updatedAt', 'taskType', 'employee']) expect(read).not.toHaveProperty(key);
  });

  // Missing and null are different inputs here. 'comment' may be null, which reads as undefined,
  // but leaving the key out is a mapping failure. Nested objects that are null or of the wrong
  // shape fail as 'type' instead, apart from the submission, which may be null or absent. The
  // submission list is looser still: the text 'x' reads as undefined, yet a real list holding 5
  // fails, because its elements are checked. A number in a path, as in 'files.1', is an array
  // index.
  it.each<[string, string, unknown, Outcome]>([
    ['without "comment"', 'comment', DELETE, 'mapping'],
    ['with "comment": null', 'comment', null, (t) => expect(t.comment).toBeUndefined()],
    ['with a null id', 'id', null, 'mapping'],
    ['with a fractional id', 'id', 7.5, 'mapping'],
    ['with "max_ball" as text', 'max_ball', '10', 'mapping'],
    ['with a null deadline', 'deadline', null, (t) => expect(t.deadline).toBeUndefined()],
    ['without "updated_at" (validated only)', 'updated_at', DELETE, 'mapping'],
    ['with a null subject', 'subject', null, 'type'],
    ['with a subject without id', 'subject.id', DELETE, 'mapping'],
    ['with files not an array', 'files', {}, 'type'],
    ['with a file that is not an object', 'files.1', 'lab.pdf', 'type'],
    ['with no files', 'files', [], (t) => expect(t.files).toEqual([])],
    ['without "taskType" (validated only)', 'taskType', DELETE, 'type'],
    ['with a teacher that is a number', 'employee', 5, 'type'],
    [
      'with a null submission',
      'studentTaskActivity',
      null,
      (t) => expect(t.studentTaskActivity).toBeUndefined(),
    ],
    [
      'without a submission',
      'studentTaskActivity',
      DELETE,
      (t) => expect(t.studentTaskActivity).toBeUndefined(),
    ],
    ['with a submission that is text', 'studentTaskActivity', 'x', 'type'],
    [
      'with submissions that are not a list',
      'studentTaskActivities',
      'x',
      (t) => expect(t.studentTaskActivities).toBeUndefined(),
    ],
    ['with a submission list holding a number', 'studentTaskActivities', [5], 'type'],
    ['with a mark as text', 'studentTaskActivity.mark', '4', 'type'],
    [
      'without a mark',
      'studentTaskActivity.mark',
      DELETE,
      (t) => expect(t.studentTaskActivity.mark).toBeUndefined(),
    ],
    [
      'with a whole mark',
      'studentTaskActivity.mark',
      4,
      (t) => expect(t.studentTaskActivity.mark).toBe(4),
    ],
    ['with a submission without files', 'studentTaskActivity.files', DELETE, 'type'],
    ['with a submission without comment', 'studentTaskActivities.1.comment', DELETE, 'mapping'],
    ['with a submission id as text (validated only)', 'studentTaskActivity.id', '71', 'mapping'],
  ])('a task %s', (_label, path, value, outcome) => {
    // The reading is passed as a function, not as a result, so that a throw happens inside
    // `expectOutcome`, where it can be compared with the expected outcome.
    expectOutcome(() => TaskList.Task.fromJson(changed(task, path, value)), outcome);
  });

  it('checks the strict keys before the nested ones', () => {
    // Carries two faults that fail differently when alone: the null subject as 'type', the missing
    // strict key as 'mapping'. Whichever is reported shows which check ran first, so moving the
    // nested reads ahead of the strict ones would break this case.
    const both = changed(changed(task, 'subject', null), 'attempt_count', DELETE);
    // Given an error instance, Jest compares the message, so it is the MAPPING_ERROR text that
    // tells this failure from other general exceptions.
    expect(() => TaskList.Task.fromJson(both)).toThrow(new GeneralException(MAPPING_ERROR));
  });
});

describe('subject list records', () => {
  // A null load is allowed but a missing load key is not, while 'max_ball' may be left out
  // altogether. A zero 'max_ball' must stay 0, so a reader that tested for truthiness would fail
  // here. The row with no grades looks at the credit instead, to show that the rest of the record
  // is still read.
  it.each<[string, string, unknown, Outcome]>([
    ['a grade without "lesson_date"', 'grades.0.lesson_date', DELETE, 'mapping'],
    ['a grade without lesson pair', 'grades.0.lessonPair', DELETE, 'type'],
    ['no grades key', 'grades', DELETE, 'type'],
    ['no grades', 'grades', [], (d) => expect(d.curriculumSubject.credit).toBe(6)],
    [
      'a null load',
      'curriculumSubject.total_acload',
      null,
      (d) => expect(d.curriculumSubject.totalAcload).toBeUndefined(),
    ],
    ['no load key', 'curriculumSubject.total_acload', DELETE, 'mapping'],
    ['an integer grade', 'overallScore.grade', 4, (d) => expect(d.overallScore.grade).toBe(4)],
    ['a grade in text', 'overallScore.grade', '4', 'type'],
    [
      'no max_ball key',
      'overallScore.max_ball',
      DELETE,
      (d) => expect(d.overallScore.maxBall).toBeUndefined(),
    ],
    ['a zero max_ball', 'overallScore.max_ball', 0, (d) => expect(d.overallScore.maxBall).toBe(0)],
    ['a percent in text', 'gradesByExam.0.percent', '80', 'type'],
    ['no exam type', 'overallScore.examType', DELETE, 'type'],
    ['no exam scores', 'gradesByExam', [], (d) => expect(d.gradesByExam).toEqual([])],
  ])('%s', (_label, path, value, outcome) => {
    expectOutcome(() => SubjectList.Data.fromJson(changed(subject, path, value)), outcome);
  });
});

describe('subject details records: lenient, with nested shapes still checked', () => {
  // Plain values of the wrong type turn into undefined: the task id '7' is text, so `lenient` with
  // 'integer' drops it. Objects are held to more: a missing subject is fine, but one that is
  // present must be an object with a name. Likewise 'tasks' as text gives undefined, while the
  // list [5] under 'files' fails on its element. The grade with id 'x' passes because `readGrade`
  // never looks at that key, and the row checks another counter to prove the record was read.
  it.each<[string, string, unknown, Outcome]>([
    [
      'a task max_ball in text',
      'tasks.0.max_ball',
      '10',
      (d) => expect(d.tasks[0].maxBall).toBeUndefined(),
    ],
    ['a task id in text', 'tasks.0.id', '7', (d) => expect(d.tasks[0].id).toBeUndefined()],
    [
      'a task without subject, type and status',
      'tasks.0',
      { name: 'x' },
      (d) =>
        expect(d.tasks[0]).toMatchObject({ name: 'x', subject: undefined, taskStatus: undefined }),
    ],
    ['a task subject that is text', 'tasks.0.subject', 'x', 'type'],
    ['a task subject without name', 'tasks.0.subject.name', DELETE, 'mapping'],
    ['a task file that is a number (validated only)', 'tasks.0.files', [5], 'type'],
    ['tasks that are not a list', 'tasks', 'x', (d) => expect(d.tasks).toBeUndefined()],
    ['a count in text', 'tasks_count', '4', (d) => expect(d.tasksCount).toBeUndefined()],
    ['a subject that is a number (validated only)', 'subject', 3, 'type'],
    ['a grade whose lesson pair is a number', 'grades.0.lessonPair', 5, 'type'],
    ['a grade with text ids', 'grades.0.id', 'x', (d) => expect(d.absentCount).toBe(1)],
  ])('%s', (_label, path, value, outcome) => {
    expectOutcome(() => SubjectDetails.Data.fromJson(changed(details, path, value)), outcome);
  });
});

describe('resource, upload check and schedule records', () => {
  // Each row brings its own reader and base fixture, since three kinds of record share the table.
  // The readers are passed as bare functions, so they must not rely on `this`. An empty function
  // as outcome asks only that reading succeeds. For the upload check, {} is a valid base because
  // its keys may all be absent, but null is accepted for 'fileSize' and refused for 'maxFiles',
  // 'extensions' and 'submit'. A lesson's week end may be null but not missing.
  it.each<[string, (json: JsonObject) => unknown, object, string, unknown, Outcome]>([
    ['resource without type', Resources.Data.fromJson, resource, 'trainingType', DELETE, 'type'],
    ['resource with a null teacher', Resources.Data.fromJson, resource, 'employee', null, 'type'],
    [
      'resource with null files',
      Resources.Data.fromJson,
      resource,
      'files',
      null,
      (r) => expect(r.files).toBeUndefined(),
    ],
    [
      'resource with a numeric title',
      Resources.Data.fromJson,
      resource,
      'title',
      5,
      (r) => expect(r.title).toBeUndefined(),
    ],
    ['upload check with a null maxFiles', UploadCheck.Data.fromJson, {}, 'maxFiles', null, 'type'],
    [
      'upload check without maxFiles',
      UploadCheck.Data.fromJson,
      { fileSize: 1 },
      'maxFiles',
      DELETE,
      () => {},
    ],
    [
      'upload check with a null fileSize',
      UploadCheck.Data.fromJson,
      {},
      'fileSize',
      null,
      () => {},
    ],
    [
      'upload check with a postSize in text',
      UploadCheck.Data.fromJson,
      {},
      'postSize',
      '1',
      'type',
    ],
    [
      'upload check with null extensions',
      UploadCheck.Data.fromJson,
      {},
      'extensions',
      null,
      'type',
    ],
    [
      'upload check with a numeric extension',
      UploadCheck.Data.fromJson,
      {},
      'extensions',
      ['pdf', 1],
      'type',
    ],
    ['upload check with a null submit', UploadCheck.Data.fromJson, {}, 'submit', null, 'type'],
    [
      'lesson with a null week end',
      Schedule.Data.fromJson,
      lesson,
      'weekEndTime',
      null,
      (l) => expect(l.weekEndTime).toBeUndefined(),
    ],
    ['lesson without week end', Schedule.Data.fromJson, lesson, 'weekEndTime', DELETE, 'mapping'],
    ['lesson with a null id', Schedule.Data.fromJson, lesson, 'id', null, 'mapping'],
    [
      'lesson with a year without name',
      Schedule.Data.fromJson,
      lesson,
      'educationYear.name',
      DELETE,
      'mapping',
    ],
    [
      'lesson with a text auditorium',
      Schedule.Data.fromJson,
      lesson,
      'auditorium',
      'A-101',
      'type',
    ],
    [
      'lesson with a text auditorium code',
      Schedule.Data.fromJson,
      lesson,
      'auditorium.code',
      '101',
      'mapping',
    ],
    [
      'lesson with a null lesson pair',
      Schedule.Data.fromJson,
      lesson,
      'lessonPair',
      null,
      (l) => expect(l.lessonPair).toBeUndefined(),
    ],
    [
      'lesson without group',
      Schedule.Data.fromJson,
      lesson,
      'group',
      DELETE,
      (l) => expect(l.group).toBeUndefined(),
    ],
  ])('%s', (_label, read, base, path, value, outcome) => {
    expectOutcome(() => read(changed(base, path, value)), outcome);
  });
});

describe('the answers of the seven requests', () => {
  // `list` tells whether 'data' holds an array of records or a single one, and `refusal` which
  // exception an answer with "success": false must raise: 'wrong' for the two task answers,
  // 'invalid' for the other five. A new answer kind needs only a new entry here to go through all
  // the envelope checks.
  const answers = {
    subjectList: {
      read: SubjectList.Response.fromJson,
      list: true,
      refusal: 'invalid',
      record: subject,
    },
    subjectDetails: {
      read: SubjectDetails.Response.fromJson,
      list: false,
      refusal: 'invalid',
      record: details,
    },
    resources: {
      read: Resources.Response.fromJson,
      list: true,
      refusal: 'invalid',
      record: resource,
    },
    taskList: { read: TaskList.Response.fromJson, list: true, refusal: 'wrong', record: task },
    taskDetails: {
      read: TaskDetails.Response.fromJson,
      list: false,
      refusal: 'wrong',
      record: task,
    },
    uploadCheck: {
      read: UploadCheck.Response.fromJson,
      list: false,
      refusal: 'invalid',
      record: {},
    },
    schedule: { read: Schedule.Response.fromJson, list: true, refusal: 'invalid', record: lesson },
  } as const;

  it.each(Object.entries(answers))('%s', (_name, { read, list, refusal, record }) => {
    // The refused answer carries data that would otherwise be readable, so the success flag alone
    // must cause the failure.
    const refused = () => read({ success: false, data: list ? [record] : record });
    if (refusal === 'wrong') expect(refused).toThrow(new GeneralException(SOMETHING_WENT_WRONG));
    else expect(refused).toThrow(InvalidLoginOrPasswordException);
    // A successful answer with null data is a mapping failure for lists and single records alike,
    // so null is never taken as an empty list.
    expect(() => read({ success: true, data: null })).toThrow(new GeneralException(MAPPING_ERROR));
    // Here the data is fine and the success key is missing, which must fail as a type failure and
    // not be taken as either true or false.
    expect(() => read({ data: list ? [] : record })).toThrow(TypeFailure);
    if (list) {
      expect(read({ success: true, data: [] }).data).toEqual([]);
      // The same record twice gives two elements: equal records are not merged.
      expect(read({ success: true, data: [record, record] }).data).toHaveLength(2);
      expect(() => read({ success: true, data: {} })).toThrow(new GeneralException(MAPPING_ERROR));
      // One bad element fails the whole answer.
      expect(() => read({ success: true, data: [record, 5] })).toThrow(TypeFailure);
    } else {
      expect(read({ success: true, data: record }).data).toBeDefined();
      // The wrong container fails differently in the two shapes: an object in place of a list is a
      // mapping failure, an array in place of a single object a type failure.
      expect(() => read({ success: true, data: [] })).toThrow(TypeFailure);
    }
  });
});
