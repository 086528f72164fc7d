import type { SemesterTaskEntity } from './entities/semester_task_entity';
import type { StoreDatabase } from './store_database';
import { taskModel } from './store_model';
import { readTaskByServerId } from './store_reader';
import type { StoreWriter } from './store_writer';

/**
 * Writes `task` over the stored task with `serverId`, found and read back all inside the caller's write: a replacement of the list lands wholly before or after,
 * never between the read and the write, so the merge neither doubles the task nor links
 * what the replacement removed. Undefined when no such task is stored.
 */
export async function mergeTask(
  db: StoreDatabase,
  writer: StoreWriter,
  serverId: number,
  task: SemesterTaskEntity,
): Promise<SemesterTaskEntity | undefined> {
  const stored = await readTaskByServerId(db, serverId);
  if (stored === undefined) return undefined;
  task.id = stored.id;
  // New submissions are written with the task, as its related objects.
  await writer.put(taskModel, [task]);
  return readTaskByServerId(db, serverId);
}
