import type { SemesterTaskEntity } from './entities/semester_task_entity';
import {
  semesterActivityFileLinks,
  semesterTaskActivityLinks,
  semesterTaskFileLinks,
  semesterTasks,
} from './schema';
import {
  activityFileLink,
  activityModel,
  fileModel,
  taskActivityLink,
  taskFileLink,
  taskModel,
} from './store_model';
import type { StoreWriter } from './store_writer';

/**
 * Replaces every stored task, and removes in the same write the activities and files that no
 * remaining task links to, so the store does not grow with each list load.
 */
export async function replaceTasks(
  writer: StoreWriter,
  tasks: SemesterTaskEntity[],
): Promise<void> {
  await writer.removeAll(taskModel, [taskFileLink, taskActivityLink]);
  await writer.put(taskModel, tasks);
  await writer.removeUnreferenced(
    activityModel,
    [semesterTasks.studentTaskActivityId, semesterTaskActivityLinks.activityId],
    [activityFileLink],
  );
  await writer.removeUnreferenced(fileModel, [
    semesterTaskFileLinks.fileId,
    semesterActivityFileLinks.fileId,
  ]);
}
