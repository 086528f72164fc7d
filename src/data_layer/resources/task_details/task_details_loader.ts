import { SemesterTaskEntity } from '@/database/entities/semester_task_entity';
import { attachSubmissions } from '@/database/entities/task_submissions';
import type { ObjectBox } from '@/database/object_box';
import { GeneralException } from '@/infrastructure/talvo_api/exceptions/general_exception';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';

const TASK_NOT_STORED = 'Task not found';

export type TaskDetailsStore = Pick<ObjectBox, 'getSemesterTask' | 'mergeTaskDetails'>;

/** The server id that `semesterTaskId` writes in decimal (absent as 0); none for any other text. */
export function serverIdOf(semesterTaskId: string): number | undefined {
  const id = Number(semesterTaskId);
  return Number.isSafeInteger(id) && String(id) === semesterTaskId ? id : undefined;
}

/** The stored task whose server id, in decimal (absent as 0), is `semesterTaskId`. */
export async function findTask(store: Pick<ObjectBox, 'getSemesterTask'>, semesterTaskId: string) {
  const serverId = serverIdOf(semesterTaskId);
  return serverId === undefined ? undefined : store.getSemesterTask(serverId);
}

async function storedTask(store: TaskDetailsStore, semesterTaskId: string) {
  const task = await findTask(store, semesterTaskId);
  if (task === undefined) throw new GeneralException(TASK_NOT_STORED);
  return task;
}

/**
 * The stored task with its details: fetched and merged into the stored copy the first time,
 * read from the store afterwards. The upload check must succeed either way.
 */
export async function fetchDetails(
  api: Pick<TalvoApi, 'getTaskUploadCheck' | 'getTaskDetails'>,
  objectBox: TaskDetailsStore,
  semesterTaskId: string,
): Promise<SemesterTaskEntity> {
  await api.getTaskUploadCheck(semesterTaskId);
  const found = await storedTask(objectBox, semesterTaskId);
  if (found.isDetailsFilled) return found;

  const details = await api.getTaskDetails(semesterTaskId);
  if (details === undefined) throw new GeneralException(TASK_NOT_STORED);

  const task = SemesterTaskEntity.fromResponse(details);
  attachSubmissions(task, details);
  task.isDetailsFilled = true;
  // One store write, the submission with the task: a list replacement cannot come between
  // reading the stored copy and writing it back.
  const merged = await objectBox.mergeTaskDetails(found.serverId ?? 0, task);
  if (merged === undefined) throw new GeneralException(TASK_NOT_STORED);
  return merged;
}
