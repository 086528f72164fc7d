import { processingAlertText } from '@/infrastructure/talvo_api/exception_formatter/exception_formatter';
import type { SemesterTaskEntity } from '@/database/entities/semester_task_entity';
import type { ObjectBox } from '@/database/object_box';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { fetchDetails, findTask, type TaskDetailsStore } from './task_details_loader';
import type { CopyStore } from '@/data_layer/data_layer';
import { useStoredQuery } from '@/data_layer/use_stored_query';

export type TaskStore = TaskDetailsStore & Pick<ObjectBox, 'getUser' | 'answers'>;

/**
 * The stored task is the copy, as old as the task list answer that stored it (kept by the
 * tasks tab under its semester). The details load merges into it, so nothing is written here.
 */
function storedTaskCopies(store: TaskStore, semesterTaskId: string): CopyStore<SemesterTaskEntity> {
  return {
    read: async ({ owner }) => {
      const task = await findTask(store, semesterTaskId);
      if (task === undefined) return undefined;
      const code = (await store.getUser()).currentSemester.target?.code ?? '';
      const list = await store.answers.read({
        owner,
        request: 'tasks',
        params: JSON.stringify([code]),
      });
      return list && { data: task, answeredAt: list.answeredAt };
    },
    write: async () => {},
  };
}

/**
 * One stored task with its details, after the server's upload check at each opening; the
 * stored task alone, with its age, only while the server cannot be reached.
 */
export function useTaskDetails(
  api: Pick<TalvoApi, 'getTaskUploadCheck' | 'getTaskDetails'>,
  store: TaskStore,
  semesterTaskId: string,
) {
  return useStoredQuery<SemesterTaskEntity>({
    request: 'taskDetails',
    params: [semesterTaskId],
    fetch: () => fetchDetails(api, store, semesterTaskId),
    copies: storedTaskCopies(store, semesterTaskId),
    refresh: 'eachOpening',
    showCopy: 'whenUnreachable',
    alertText: processingAlertText,
  });
}
