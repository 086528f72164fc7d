import type { SemesterTaskEntity } from '@/database/entities/semester_task_entity';
import type * as ExamTable from '@/infrastructure/talvo_api/responses/education_exam_table_response';
import type * as GpaList from '@/infrastructure/talvo_api/responses/education_gpa_list_response';
import type * as EducationSchedule from '@/infrastructure/talvo_api/responses/education_schedule_response';
import type { SubjectListData } from '@/data_layer/resources/subjects/subject_list_loader';
import type { ChangeKind, ChangeTarget, FoundChange } from '@/database/change_kinds';
import { homeworkScore } from '@/database/entities/homework_score';

export type { ChangeKind, ChangeTarget, FoundChange };

/** A task's mark as its card shows it; none before the submission is marked. */
function taskMark(task: SemesterTaskEntity): string | undefined {
  return task.studentTaskActivity.target?.mark === undefined ? undefined : homeworkScore(task).mark;
}

/** What one task's two copies differ in: its status, its mark, its deadline. */
export function taskChanges(before: SemesterTaskEntity, after: SemesterTaskEntity): FoundChange[] {
  const what = after.name ?? '';
  const target: ChangeTarget = { page: 'task', taskServerId: after.serverId ?? 0 };
  const found: FoundChange[] = [];
  if ((before.statusCode ?? '') !== (after.statusCode ?? ''))
    found.push({ kind: 'taskStatus', what, detail: after.statusName ?? '', target });
  const mark = taskMark(after);
  if (mark !== undefined && mark !== taskMark(before))
    found.push({ kind: 'mark', what, detail: mark, target });
  if (after.deadline !== undefined && after.deadline !== before.deadline)
    found.push({ kind: 'deadline', what, moment: after.deadline, target });
  return found;
}

/** The task list: tasks new by server id, and what changed in the others. A task gone says nothing. */
export function taskListChanges(
  before: readonly SemesterTaskEntity[],
  after: readonly SemesterTaskEntity[],
): FoundChange[] {
  const old = new Map(before.map((task) => [task.serverId, task]));
  return after.flatMap((task): FoundChange[] => {
    const was = old.get(task.serverId);
    if (was !== undefined) return taskChanges(was, task);
    return [
      {
        kind: 'taskAdded',
        what: task.name ?? '',
        detail: task.subjectName ?? '',
        target: { page: 'task', taskServerId: task.serverId ?? 0 },
      },
    ];
  });
}

/** The subject list: a grade put or changed, by subject. */
export function subjectListChanges(before: SubjectListData, after: SubjectListData): FoundChange[] {
  const grade = (subject: SubjectListData['subjects'][number]) =>
    subject.overallScore.grade === undefined ? undefined : String(subject.overallScore.grade);
  const old = new Map(before.subjects.map((s) => [s.curriculumSubject.subject.id, grade(s)]));
  return after.subjects.flatMap((subject): FoundChange[] => {
    const now = grade(subject);
    const id = subject.curriculumSubject.subject.id;
    if (now === undefined || (old.has(id) && old.get(id) === now)) return [];
    // A subject new to the list with a grade is a grade put, too.
    return [
      {
        kind: 'mark',
        what: subject.curriculumSubject.subject.name,
        detail: now,
        target: { page: 'subjects' },
      },
    ];
  });
}

/** The exam table: an exam added or moved, by subject and exam type. */
export function examTableChanges(
  before: readonly ExamTable.Data[],
  after: readonly ExamTable.Data[],
): FoundChange[] {
  const key = (exam: ExamTable.Data) => `${exam.subject?.code ?? ''}|${exam.examType?.code ?? ''}`;
  const old = new Map(before.map((exam) => [key(exam), exam.examDate]));
  return after.flatMap((exam): FoundChange[] =>
    old.has(key(exam)) && old.get(key(exam)) === exam.examDate
      ? []
      : [
          {
            kind: 'exam',
            what: exam.subject?.name ?? '',
            moment: exam.examDate,
            target: { page: 'exams' },
          },
        ],
  );
}

/** The GPA list: a year's GPA added or changed. */
export function gpaChanges(
  before: readonly GpaList.Data[],
  after: readonly GpaList.Data[],
): FoundChange[] {
  const key = (record: GpaList.Data) =>
    `${record.educationYear.code ?? ''}|${record.level.code ?? ''}`;
  const old = new Map(before.map((record) => [key(record), record.gpa]));
  return after.flatMap((record): FoundChange[] =>
    old.get(key(record)) === record.gpa
      ? []
      : [
          {
            kind: 'gpa',
            what: record.educationYear.name ?? '',
            detail: record.gpa,
            target: { page: 'gpa' },
          },
        ],
  );
}

const WEEK_SECONDS = 7 * 24 * 60 * 60;

/** A lesson as the schedule shows it: its subject, day and pair. */
function lessonKey(lesson: EducationSchedule.Data): string {
  return [
    lesson.subject?.id ?? '',
    lesson.lessonDate ?? '',
    lesson.lessonPair?.startTime ?? '',
    lesson.lessonPair?.endTime ?? '',
  ].join('|');
}

/**
 * The schedule of the week holding `now` and the next one: a lesson added, moved or gone.
 * A moved lesson is its new place; the lesson it left says nothing more.
 */
export function scheduleChanges(
  before: readonly EducationSchedule.Data[],
  after: readonly EducationSchedule.Data[],
  now: number,
): FoundChange[] {
  const nowSeconds = now / 1000;
  const near = (lesson: EducationSchedule.Data) =>
    lesson.weekStartTime !== undefined &&
    lesson.weekStartTime > nowSeconds - WEEK_SECONDS &&
    lesson.weekStartTime <= nowSeconds + WEEK_SECONDS;
  const change = (lesson: EducationSchedule.Data): FoundChange => ({
    kind: 'lesson',
    what: lesson.subject?.name ?? '',
    detail: `${lesson.lessonPair?.startTime ?? ''}-${lesson.lessonPair?.endTime ?? ''}`,
    moment: lesson.lessonDate,
    target: { page: 'schedule', weekStart: lesson.weekStartTime ?? 0 },
  });
  const oldKeys = new Set(before.filter(near).map(lessonKey));
  const newKeys = new Set(after.filter(near).map(lessonKey));
  const added = after.filter((l) => near(l) && !oldKeys.has(lessonKey(l)));
  const movedSubjects = new Set(added.map((l) => l.subject?.id));
  const gone = before.filter(
    (l) => near(l) && !newKeys.has(lessonKey(l)) && !movedSubjects.has(l.subject?.id),
  );
  return [...added, ...gone].map(change);
}

/** A document list: a record not there before, by its name and file. */
export function documentChanges(
  list: string,
  name: (record: unknown) => string,
): (before: readonly unknown[], after: readonly unknown[]) => FoundChange[] {
  const key = (record: unknown) => JSON.stringify(record);
  return (before, after) => {
    const old = new Set(before.map(key));
    return after
      .filter((record) => !old.has(key(record)))
      .map((record) => ({
        kind: 'document' as const,
        what: name(record),
        target: { page: 'documents' as const, list },
      }));
  };
}
