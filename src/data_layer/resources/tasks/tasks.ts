import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { useSemesterQuery } from '@/data_layer/resources/current_semester/current_semester';
import { taskCopies, type TaskStore } from './task_copies';
import { tasksToEntities } from './task_list';
import type { TaskListPrefetch } from './task_list_prefetch';

export { taskCopies, type TaskStore } from './task_copies';

/**
 * The current semester's tasks by deadline: the stored ones at once, the server's once per
 * route table (the start's prefetched answer first), replacing the stored ones.
 */
export function useSemesterTasks(api: TalvoApi, store: TaskStore, prefetch?: TaskListPrefetch) {
  return useSemesterQuery(
    store,
    'tasks',
    (code) => ({
      fetch: async () =>
        tasksToEntities((await (prefetch?.take(code) ?? api.getEducationTaskList(code))) ?? []),
      copies: taskCopies(store),
      refresh: 'once',
      tellWhileHidden: true,
      tellCopyFailure: true,
    }),
    'wait',
  );
}
