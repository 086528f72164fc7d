import type { SemesterTaskEntity } from '@/database/entities/semester_task_entity';
import type { ChangeEvents } from '@/database/change_events';
import type { AnswerKey } from '@/database/stored_answers';
import type * as ExamTable from '@/infrastructure/talvo_api/responses/education_exam_table_response';
import type * as GpaList from '@/infrastructure/talvo_api/responses/education_gpa_list_response';
import type * as EducationSchedule from '@/infrastructure/talvo_api/responses/education_schedule_response';
import type { SubjectListData } from '@/data_layer/resources/subjects/subject_list_loader';
import type { CopyStore } from '@/data_layer/data_layer';
import {
  documentChanges,
  examTableChanges,
  gpaChanges,
  scheduleChanges,
  subjectListChanges,
  taskChanges,
  taskListChanges,
  type FoundChange,
} from './found_changes';

type Comparison = (before: never, after: never, now: number) => FoundChange[];

const named = (record: unknown): string => {
  const { name, referenceNumber } = record as { name?: string; referenceNumber?: string };
  return name ?? referenceNumber ?? '';
};

/** The comparison of each request whose changes are told, by the request's name. */
const COMPARISONS: Readonly<Record<string, Comparison>> = {
  tasks: taskListChanges,
  // Details merged for the first time bring what the list did not say: nothing is new.
  taskDetails: (before: SemesterTaskEntity, after: SemesterTaskEntity) =>
    before.isDetailsFilled ? taskChanges(before, after) : [],
  subjects: (before: SubjectListData, after: SubjectListData) => subjectListChanges(before, after),
  examTable: (before: readonly ExamTable.Data[], after: readonly ExamTable.Data[]) =>
    examTableChanges(before, after),
  gpa: (before: readonly GpaList.Data[], after: readonly GpaList.Data[]) =>
    gpaChanges(before, after),
  schedule: (
    before: readonly EducationSchedule.Data[],
    after: readonly EducationSchedule.Data[],
    now: number,
  ) => scheduleChanges(before, after, now),
  studentDocuments: documentChanges('studentDocuments', named),
  decrees: documentChanges('decrees', named),
  references: documentChanges('references', named),
};

/** Whether a fresh answer to `request` is compared with the copy it replaces. */
export function comparesChanges(request: string): boolean {
  return Object.hasOwn(COMPARISONS, request);
}

/**
 * The copy a fresh answer will replace, read before the answer is asked for (a load may write
 * the store itself); none when the request's changes are not told or nothing is kept.
 */
export async function copyBefore<T>(
  copies: CopyStore<T>,
  key: AnswerKey,
  request: string,
): Promise<T | undefined> {
  if (!comparesChanges(request)) return undefined;
  try {
    const copy = await copies.read(key);
    if (copy === undefined) return undefined;
    return copy.whole ? await copy.whole() : copy.data;
  } catch {
    // An unreadable copy is as good as none: nothing to compare with.
    return undefined;
  }
}

/**
 * Keeps `data` in place of `before` and records what differs between them. The first copy
 * of a resource records nothing; neither does a copy that could not be kept.
 */
export async function replaceCopy<T>(
  copies: CopyStore<T>,
  key: AnswerKey,
  semester: string,
  before: T | undefined,
  data: T,
  answeredAt: number,
  log: Pick<ChangeEvents, 'record'> | undefined,
): Promise<void> {
  await copies.write(key, semester, data, answeredAt);
  const compare = COMPARISONS[key.request];
  if (log === undefined || before === undefined || compare === undefined) return;
  const found = (compare as (b: T, a: T, now: number) => FoundChange[])(before, data, answeredAt);
  // A change that cannot be recorded does not make the kept copy a failure.
  await log.record(key.owner, found, answeredAt).catch(() => {});
}
