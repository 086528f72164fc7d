/*
 * Checks the comparison functions on hand-made answers, with no server or store. Small builders
 * make tasks, subjects, exams, GPA records and lessons, and tables of cases pair a changed answer
 * with the changes expected from it. The expected lists are complete and in order, so a case also
 * fails on a change too many.
 */
import { makeActivity, makeTask } from '../../../test-support/entity_factories';
import type * as ExamTable from '@/infrastructure/talvo_api/responses/education_exam_table_response';
import type * as GpaList from '@/infrastructure/talvo_api/responses/education_gpa_list_response';
import type * as EducationSchedule from '@/infrastructure/talvo_api/responses/education_schedule_response';
import type { SubjectListData } from '@/data_layer/resources/subjects/subject_list_loader';
import {
  documentChanges,
  examTableChanges,
  gpaChanges,
  scheduleChanges,
  subjectListChanges,
  taskListChanges,
} from './found_changes';

/**
 * The mark is read from the activity the task points to and told as the card's text: 9 is expected
 * back as '9.0'.
 */
function marked(serverId: number, mark: number) {
  const task = makeTask(serverId);
  task.studentTaskActivity.target = makeActivity(mark);
  return task;
}

describe('the task list', () => {
  // Tasks are matched by server id, so their order is free. Task 3 has a mark from the start, so
  // cases that keep it at 7 also show that an unchanged mark stays silent.
  const list = [makeTask(1), makeTask(2), marked(3, 7)];
  it.each([
    ['equal answers', list, []],
    ['a reordered list', [...list].reverse(), []],
    ['a task gone', list.slice(1), []],
    [
      'a task added',
      [...list, makeTask(4, [], { name: 'Esse', subjectName: 'Tarix' })],
      [
        {
          kind: 'taskAdded',
          what: 'Esse',
          detail: 'Tarix',
          target: { page: 'task', taskServerId: 4 },
        },
      ],
    ],
    [
      'a status changed',
      [makeTask(1, [], { statusCode: '12', statusName: 'Yuborilgan' }), makeTask(2), marked(3, 7)],
      [expect.objectContaining({ kind: 'taskStatus', what: 'Task 1', detail: 'Yuborilgan' })],
    ],
    [
      'a mark put, as the card shows it',
      [makeTask(1), marked(2, 9), marked(3, 7)],
      [expect.objectContaining({ kind: 'mark', what: 'Task 2', detail: '9.0' })],
    ],
    [
      'a mark changed',
      [makeTask(1), makeTask(2), marked(3, 8.5)],
      [expect.objectContaining({ kind: 'mark', what: 'Task 3', detail: '8.5' })],
    ],
    [
      'a deadline moved',
      [makeTask(1, [], { deadline: 1_800_000_000 }), makeTask(2), marked(3, 7)],
      [expect.objectContaining({ kind: 'deadline', what: 'Task 1', moment: 1_800_000_000 })],
    ],
  ])('%s', (_case, after, found) => {
    expect(taskListChanges(list, after)).toEqual(found);
  });
});

describe('the subject list', () => {
  // Subjects are numbered from 1, so `subjects(5, 4)` is Fan 1 with 5 and Fan 2 with 4. The cast
  // covers the fields left out, which the comparison does not read.
  const subjects = (...grades: (number | undefined)[]) =>
    ({
      subjects: grades.map((grade, i) => ({
        curriculumSubject: { subject: { id: i + 1, name: `Fan ${i + 1}` } },
        overallScore: { grade },
      })),
      details: [],
      resources: [],
    }) as unknown as SubjectListData;
  it.each([
    ['equal answers', subjects(5, undefined), []],
    [
      'a grade put',
      subjects(5, 4),
      [{ kind: 'mark', what: 'Fan 2', detail: '4', target: { page: 'subjects' } }],
    ],
    [
      'a grade changed',
      subjects(3, undefined),
      [expect.objectContaining({ what: 'Fan 1', detail: '3' })],
    ],
    ['a grade taken away', subjects(undefined, undefined), []],
  ])('%s', (_case, after, found) => {
    // The earlier copy has Fan 1 at 5 and Fan 2 ungraded. A grade that disappears gives nothing,
    // as there is no new value to tell.
    expect(subjectListChanges(subjects(5, undefined), after)).toEqual(found);
  });
});

describe('records', () => {
  // Exams are matched by subject and type code, here '1|11'; with one type throughout, the subject
  // code alone tells them apart.
  const exam = (code: string, examDate: number) =>
    ({
      subject: { code, name: `Fan ${code}` },
      examType: { code: '11' },
      examDate,
    }) as ExamTable.Data;
  // Matched by year and level, here '2025|1'. The GPA is compared as a string, so '4.1' against
  // '4.10' would count as a change.
  const gpa = (year: string, value: string) =>
    ({
      educationYear: { code: year, name: year },
      level: { code: '1' },
      gpa: value,
    }) as GpaList.Data;
  // These comparisons run while the table is built, before a test starts; the test body just
  // checks the finished results.
  it.each([
    [
      'exams equal',
      examTableChanges([exam('1', 10), exam('2', 20)], [exam('2', 20), exam('1', 10)]),
      [],
    ],
    [
      'an exam moved and one added',
      examTableChanges([exam('1', 10)], [exam('1', 15), exam('2', 20)]),
      [
        { kind: 'exam', what: 'Fan 1', moment: 15, target: { page: 'exams' } },
        expect.objectContaining({ kind: 'exam', what: 'Fan 2', moment: 20 }),
      ],
    ],
    ['GPA equal', gpaChanges([gpa('2025', '4.1')], [gpa('2025', '4.1')]), []],
    [
      'a GPA changed and one added',
      gpaChanges([gpa('2025', '4.1')], [gpa('2025', '4.3'), gpa('2026', '3.9')]),
      [
        { kind: 'gpa', what: '2025', detail: '4.3', target: { page: 'gpa' } },
        expect.objectContaining({ what: '2026', detail: '3.9' }),
      ],
    ],
    [
      'a document not there before, by its name',
      documentChanges('decrees', (r) => (r as { name: string }).name)(
        [{ name: 'Buyruq 1' }],
        [{ name: 'Buyruq 2' }, { name: 'Buyruq 1' }],
      ),
      [{ kind: 'document', what: 'Buyruq 2', target: { page: 'documents', list: 'decrees' } }],
    ],
  ])('%s', (_case, found, expected) => {
    expect(found).toEqual(expected);
  });
});

describe('the schedule', () => {
  const DAY = 86_400;
  const now = 1_800_000_000_000;
  // The week began two days before `now`, at 1_799_827_200 seconds. Week starts after
  // 1_799_395_200 and up to 1_800_604_800 are compared, so this week and the next (1_800_432_000)
  // count and the one before (1_799_222_400) does not.
  const week = 1_800_000_000 - 2 * DAY;
  // The end stays 09:50 even when `start` moves, hence '10:00-09:50' in the moved case.
  const lesson = (subject: number, weekStart: number, day: number, start = '08:30') =>
    ({
      weekStartTime: weekStart,
      lessonDate: weekStart + day * DAY,
      subject: { id: subject, name: `Fan ${subject}` },
      lessonPair: { startTime: start, endTime: '09:50' },
    }) as EducationSchedule.Data;
  // When lesson 1 moves, its subject is among the added ones, so its old place is not told as
  // gone. Lesson 2, once dropped, has no new place and is told at its old date, `week` plus 8
  // days.
  const before = [lesson(1, week, 0), lesson(2, week + 7 * DAY, 1), lesson(3, week - 7 * DAY, 2)];
  it.each([
    ['equal answers', before, []],
    ['a past week changed', [lesson(1, week, 0), lesson(2, week + 7 * DAY, 1)], []],
    [
      'a lesson moved, told once at its new time',
      [lesson(1, week, 0, '10:00'), lesson(2, week + 7 * DAY, 1), lesson(3, week - 7 * DAY, 2)],
      [
        {
          kind: 'lesson',
          what: 'Fan 1',
          detail: '10:00-09:50',
          moment: week,
          target: { page: 'schedule', weekStart: week },
        },
      ],
    ],
    [
      'a lesson gone next week',
      [lesson(1, week, 0), lesson(3, week - 7 * DAY, 2)],
      [expect.objectContaining({ what: 'Fan 2', moment: week + 8 * DAY })],
    ],
  ])('%s', (_case, after, found) => {
    expect(scheduleChanges(before, after, now)).toEqual(found);
  });
});
