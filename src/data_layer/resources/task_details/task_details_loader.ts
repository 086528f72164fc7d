import { SemesterStudentTaskActivityEntity } from '../../../database/entities/semester_student_task_activity_entity';
import { SemesterTaskEntity } from '../../../database/entities/semester_task_entity';
import { SemesterTaskFileEntity } from '../../../database/entities/semester_task_file_entity';
import type { ObjectBox } from '../../../database/object_box';
import { GeneralException } from '../../../infrastructure/talvo_api/exceptions/general_exception';
import type { TaskActivity } from '../../../infrastructure/talvo_api/responses/education_task_list_response';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';

const TASK_NOT_STORED = 'Task not found';

export type TaskDetailsStore = Pick<
  ObjectBox,
  'getSemesterTask' | 'putSemesterTasks' | 'putSemesterStudentTaskActivities'
>;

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

function activityWithFiles(activity: TaskActivity): SemesterStudentTaskActivityEntity {
  const entity = SemesterStudentTaskActivityEntity.fromResponse(activity);
  entity.files.addAll((activity.files ?? []).map(SemesterTaskFileEntity.fromResponse));
  return entity;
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

  const counted =
    details.studentTaskActivity === undefined
      ? undefined
      : activityWithFiles(details.studentTaskActivity);
  // Not waited for. The store gives it its id at once, so the task's write below links it
  // instead of storing a second copy; a failure here shows up in that write.
  if (counted) objectBox.putSemesterStudentTaskActivities([counted]).catch(() => {});
  const activities = (details.studentTaskActivities ?? []).map(activityWithFiles);

  const merged = SemesterTaskEntity.fromResponse(details);
  merged.id = (await storedTask(objectBox, semesterTaskId)).id;
  merged.studentTaskActivity.target = counted;
  merged.studentTaskActivities.addAll(activities);
  merged.isDetailsFilled = true;
  await objectBox.putSemesterTasks([merged]);

  return (await findTask(objectBox, semesterTaskId)) ?? merged;
}
