import { describe, expect, it } from '@jest/globals';

import * as Schedule from '@/infrastructure/talvo_api/responses/education_schedule_response';
import * as TaskList from '@/infrastructure/talvo_api/responses/education_task_list_response';
import { File } from '@/infrastructure/talvo_api/responses/file';
import * as SubjectDetails from '@/infrastructure/talvo_api/responses/subject_details_response';
import { openTestObjectBox } from '../../../test-support/test_object_box';
import { EducationScheduleEntity } from './education_schedule_entity';
import { SemesterStudentTaskActivityEntity } from './semester_student_task_activity_entity';
import { SemesterTaskEntity } from './semester_task_entity';
import { SemesterTaskFileEntity } from './semester_task_file_entity';

const coded = (code: string | null, name: string | null) => ({ code, name });
/**
 * The size can be a number, digits in text or null. The tests expect '77' to become 77 and null to
 * become undefined.
 */
const fileJson = (name: string, size: number | string | null = 1024) => ({
  name,
  url: `http://127.0.0.1:9/u/svtu/files/1/${name}`,
  size,
});
/**
 * A null mark also nulls the marked comment and date, giving a submission that was sent but not
 * marked. The id is the same for every submission, which does no harm because the entity does not
 * copy it.
 */
const activityJson = (mark: number | null, files: object[]) => ({
  id: 1,
  comment: 'Hisobot ilova qilindi',
  send_date: 1_700_000_100,
  marked_comment: mark === null ? null : 'Yaxshi',
  marked_date: mark === null ? null : 1_700_000_200,
  files,
  mark,
});
/**
 * The id is worked into the name, deadline and file names so that tasks can be told apart: 57
 * gives the deadline 1_700_000_057 and the file t57-a.pdf. The marked submission appears twice, as
 * the single one and as the first in the list. Since extra is spread last, it can override any
 * key, for example to null the status.
 */
const taskJson = (id: number, extra: object = {}) => ({
  id,
  name: `Laboratoriya ${id}`,
  comment: 'Topshiriq matni',
  max_ball: 10,
  deadline: 1_700_000_000 + id,
  attempt_limit: 3,
  attempt_count: 1,
  updated_at: 1,
  subject: { id: 3301, name: 'Algoritmlar' },
  trainingType: coded('12', 'Laboratoriya'),
  files: [fileJson(`t${id}-a.pdf`), fileJson(`t${id}-b.png`, '77')],
  taskType: coded('11', 'Topshiriq'),
  taskStatus: coded('13', 'Baholangan'),
  employee: { id: 5, name: 'Tursunov B.' },
  studentTaskActivity: activityJson(8.5, [fileJson(`s${id}.pdf`, null)]),
  studentTaskActivities: [
    activityJson(8.5, [fileJson(`s${id}.pdf`, null)]),
    activityJson(null, [fileJson(`s${id}-old.pdf`), fileJson(`s${id}-old.txt`)]),
  ],
  ...extra,
});

describe('conversions of answer records into entities', () => {
  // Each row wraps its conversion in a function, so a parsing error fails that row's test instead
  // of breaking the table while it is being built. Note the two treatments of text numbers: a file
  // size of '2048' is expected as 2048, but a subject-details max_ball of '5' is expected to give
  // no maxBall.
  it.each<[string, () => object, object]>([
    [
      'a task of the task list',
      () => SemesterTaskEntity.fromResponse(TaskList.Task.fromJson(taskJson(57))),
      {
        id: 0,
        serverId: 57,
        subjectId: 3301,
        subjectName: 'Algoritmlar',
        name: 'Laboratoriya 57',
        comment: 'Topshiriq matni',
        maxBall: 10,
        deadline: 1_700_000_057,
        trainingTypeCode: '12',
        trainingTypeName: 'Laboratoriya',
        attemptLimit: 3,
        attemptCount: 1,
        statusCode: '13',
        statusName: 'Baholangan',
        isDetailsFilled: false,
      },
    ],
    [
      'a task with nulls where the list allows them',
      () =>
        SemesterTaskEntity.fromResponse(
          TaskList.Task.fromJson(
            taskJson(1, {
              name: null,
              deadline: null,
              max_ball: null,
              taskStatus: coded(null, null),
            }),
          ),
        ),
      { name: undefined, deadline: undefined, maxBall: undefined, statusCode: undefined },
    ],
    [
      'a subject-details task without subject, type and status',
      () =>
        SemesterTaskEntity.fromResponse(
          SubjectDetails.Task.fromJson({ id: 9, name: 'Referat', max_ball: '5', deadline: 100 }),
        ),
      {
        serverId: 9,
        name: 'Referat',
        maxBall: undefined,
        deadline: 100,
        subjectId: undefined,
        subjectName: undefined,
        trainingTypeCode: undefined,
        statusCode: undefined,
        statusName: undefined,
        isDetailsFilled: false,
      },
    ],
    [
      'a submission',
      () =>
        SemesterStudentTaskActivityEntity.fromResponse(
          TaskList.TaskActivity.fromJson(activityJson(7.5, [])),
        ),
      {
        id: 0,
        comment: 'Hisobot ilova qilindi',
        sentDate: 1_700_000_100,
        mark: 7.5,
        markComment: 'Yaxshi',
        markDate: 1_700_000_200,
      },
    ],
    [
      'a file with its size in text',
      () => SemesterTaskFileEntity.fromResponse(File.fromJson(fileJson('a.pdf', '2048'))),
      { id: 0, name: 'a.pdf', url: 'http://127.0.0.1:9/u/svtu/files/1/a.pdf', size: 2048 },
    ],
    [
      'a lesson with every nested record',
      () =>
        EducationScheduleEntity.fromResponse(
          Schedule.Data.fromJson({
            id: 1,
            weekStartTime: 1_700_000_000,
            weekEndTime: 1_700_604_799,
            lesson_date: 1_700_172_800,
            subject: { id: 3301, name: 'Algoritmlar' },
            group: { id: 1204, name: 'KI-24-04' },
            faculty: { id: 21, name: 'KI fakulteti' },
            department: { id: 61, name: 'DI kafedrasi' },
            employee: { id: 5, name: 'Tursunov B.' },
            semester: coded('13', '3-semestr'),
            trainingType: coded('11', "Ma'ruza"),
            educationYear: { code: '2026', name: '2026-2027', current: true },
            auditorium: { code: 101, name: 'A-101' },
            lessonPair: { code: '1', name: '1-juftlik', start_time: '08:30', end_time: '09:50' },
          }),
        ),
      {
        subjectId: 3301,
        subjectName: 'Algoritmlar',
        semesterCode: '13',
        semesterName: '3-semestr',
        educationYearCode: '2026',
        educationYearName: '2026-2027',
        educationYearCurrent: true,
        groupId: 1204,
        groupName: 'KI-24-04',
        facultyId: 21,
        facultyName: 'KI fakulteti',
        departmentId: 61,
        departmentName: 'DI kafedrasi',
        auditoriumCode: 101,
        auditoriumName: 'A-101',
        trainingTypeCode: '11',
        trainingTypeName: "Ma'ruza",
        lessonPairCode: '1',
        lessonPairName: '1-juftlik',
        lessonPairStartTime: '08:30',
        lessonPairEndTime: '09:50',
        employeeId: 5,
        employeeName: 'Tursunov B.',
        weekStartTime: 1_700_000_000,
        weekEndTime: 1_700_604_799,
        lessonDate: 1_700_172_800,
      },
    ],
    [
      'a lesson without nested records and without a week end',
      () =>
        EducationScheduleEntity.fromResponse(
          Schedule.Data.fromJson({ id: 2, weekStartTime: 5, weekEndTime: null, lesson_date: 5 }),
        ),
      {
        subjectId: undefined,
        educationYearCurrent: undefined,
        auditoriumCode: undefined,
        lessonPairStartTime: undefined,
        employeeName: undefined,
        weekStartTime: 5,
        weekEndTime: undefined,
      },
    ],
  ])('%s', (_label, convert, expected) => {
    // Only the fields named in a row are compared, which lets the rows about absent values list
    // just the fields they concern.
    expect(convert()).toMatchObject(expected);
  });
});

/** The home screen's conversion, with the submissions the details screen attaches. */
function toEntity(task: TaskList.Task): SemesterTaskEntity {
  // This copies plain fields only; everything related to the task has to be added below before it
  // is stored.
  const entity = SemesterTaskEntity.fromResponse(task);
  entity.files.addAll(task.files.map(SemesterTaskFileEntity.fromResponse));
  // Runs once for the single submission and again for each one in the list, so a submission
  // present in both becomes two separate records, each with its own file records.
  const activity = (record: TaskList.TaskActivity) => {
    const a = SemesterStudentTaskActivityEntity.fromResponse(record);
    a.files.addAll(record.files.map(SemesterTaskFileEntity.fromResponse));
    return a;
  };
  // Without a submission the target stays unset, and the store must give it back as undefined.
  if (task.studentTaskActivity)
    entity.studentTaskActivity.target = activity(task.studentTaskActivity);
  // An absent list is treated like an empty one.
  entity.studentTaskActivities.addAll((task.studentTaskActivities ?? []).map(activity));
  return entity;
}

/** What a reader of the store sees of a task, relations followed. */
function view(task: SemesterTaskEntity) {
  // Leaves out the file ids and turns the relation into a plain array, so the comparison is about
  // content and order.
  const files = (list: Iterable<SemesterTaskFileEntity>) =>
    [...list].map(({ name, url, size }) => ({ name, url, size }));
  // Passes undefined through, so a task without a counting submission can be viewed too.
  const activity = (a: SemesterStudentTaskActivityEntity | undefined) =>
    a && {
      comment: a.comment,
      sentDate: a.sentDate,
      mark: a.mark,
      markComment: a.markComment,
      markDate: a.markDate,
      files: files(a.files),
    };
  // Submissions are expanded with their files, so one comparison reaches two relations deep. Ids
  // are left out at each level.
  return {
    serverId: task.serverId,
    name: task.name,
    deadline: task.deadline,
    maxBall: task.maxBall,
    statusCode: task.statusCode,
    subjectName: task.subjectName,
    isDetailsFilled: task.isDetailsFilled,
    files: files(task.files),
    studentTaskActivity: activity(task.studentTaskActivity.target),
    studentTaskActivities: [...task.studentTaskActivities].map(activity),
  };
}

describe('tasks through the store', () => {
  it('come back with their files and submissions, in order', async () => {
    const box = openTestObjectBox();
    // Task 11 has a counting submission and a list of two, while task 12 has neither, so both the
    // full and the empty relations are stored side by side.
    const answer = TaskList.Response.fromJson({
      success: true,
      data: [taskJson(11), taskJson(12, { studentTaskActivity: null, studentTaskActivities: [] })],
    }).data;
    const entities = answer.map(toEntity);
    // The files and submissions have not been stored separately, so this single call has to save
    // them along with their tasks.
    await box.setSemesterTasks(entities);

    const stored = await box.getSemesterTasks();
    expect(stored.map(view)).toEqual(entities.map(view));
    // The second size was sent as the text '77' and has to be a number after the round trip.
    expect(stored[0]!.files.items.map((f) => f.size)).toEqual([1024, 77]);
    // This file was sent with a null size, which must come back as undefined and not as 0.
    expect(stored[0]!.studentTaskActivity.target?.files.items[0]?.size).toBeUndefined();
    // Index 1 is the older, unmarked submission. Its two files hang on a record that itself hangs
    // on the task.
    expect(stored[0]!.studentTaskActivities.items[1]?.files).toHaveLength(2);
    expect(stored[1]!.studentTaskActivity.target).toBeUndefined();
  });

  it('keep their files when the details rebuild them under the stored id', async () => {
    const box = openTestObjectBox();
    const [listed] = TaskList.Response.fromJson({ success: true, data: [taskJson(21)] }).data;
    const listedEntity = SemesterTaskEntity.fromResponse(listed!);
    listedEntity.files.addAll(listed!.files.map(SemesterTaskFileEntity.fromResponse));
    await box.setSemesterTasks([listedEntity]);
    // Read back to learn the id under which the task was stored.
    const [copy] = await box.getSemesterTasks();

    // The details answer carries other files; the stored ones must stay.
    const details = TaskList.Task.fromJson(taskJson(21, { files: [fileJson('other.pdf')] }));
    // No files are added to this entity, although the details answer has one. Its file relation is
    // left untouched, and the put below must take that as no change rather than as an empty list.
    const rebuilt = SemesterTaskEntity.fromResponse(details);
    // With the stored id, the put updates the existing task instead of adding a second one.
    rebuilt.id = copy!.id;
    const counting = SemesterStudentTaskActivityEntity.fromResponse(details.studentTaskActivity!);
    // Stored before it is linked, so it already has an id when the task is put.
    await box.putSemesterStudentTaskActivities([counting]);
    rebuilt.studentTaskActivity.target = counting;
    rebuilt.isDetailsFilled = true;
    await box.putSemesterTasks([rebuilt]);

    const [after] = await box.getSemesterTasks();
    expect(after!.id).toBe(copy!.id);
    expect(after!.isDetailsFilled).toBe(true);
    // These names come from the listed answer; 'other.pdf' from the details must not appear.
    expect(after!.files.items.map((f) => f.name)).toEqual(['t21-a.pdf', 't21-b.png']);
    // The new submission link is saved by the same put that leaves the files alone.
    expect(after!.studentTaskActivity.target?.mark).toBe(8.5);
  });
});
