import type { ObjectBox } from '@/database/object_box';
import { ownerOf } from '@/database/stored_answers';
import { isSessionEnded } from '@/infrastructure/talvo_api/exceptions/session_ended';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import {
  fetchDetails,
  type TaskDetailsStore,
} from '@/data_layer/resources/task_details/task_details_loader';
import { tasksToEntities } from '@/data_layer/resources/tasks/task_list';
import { datedExams } from '@/data_layer/resources/exam_table/exam_dates';
import {
  loadSubjects,
  type SubjectListApi,
} from '@/data_layer/resources/subjects/subject_list_loader';
import { homeworkScore } from '@/database/entities/homework_score';
import { jsonCopies, type CopyStore } from '@/data_layer/data_layer';
import { taskCopies, type TaskStore } from '@/data_layer/resources/tasks/task_copies';
import { copyBefore, replaceCopy } from './copy_changes';
import type { FoundChange } from './found_changes';

export type ChangeCheckApi = SubjectListApi &
  Pick<TalvoApi, 'getEducationTaskList' | 'examList' | 'getTaskUploadCheck' | 'getTaskDetails'>;

export type ChangeCheckStore = TaskStore & TaskDetailsStore & Pick<ObjectBox, 'changes'>;

/** How a check ended: nobody signed in, the session over (left for the next start), or done. */
export type ChangeCheckOutcome = 'nobody' | 'sessionEnded' | 'checked';

interface Checked<T> {
  readonly request: string;
  readonly copies: CopyStore<T>;
  readonly fetch: (code: string) => Promise<T>;
}

const checked = <T>(c: Checked<T>) => c as Checked<unknown>;

/**
 * One look at what changed with the app closed: the task list, the subject list and the exam
 * table asked through the same client as the app's, kept and compared as the app does; the
 * details of a task whose status changed are asked for its mark. `tell` hears what was
 * recorded. Any failure but an ended session fails the check, to be tried next period.
 */
export async function checkForChanges({
  api,
  store,
  tell,
  now = Date.now,
}: {
  api: ChangeCheckApi;
  store: ChangeCheckStore;
  tell: (found: readonly FoundChange[]) => Promise<void>;
  now?: () => number;
}): Promise<ChangeCheckOutcome> {
  const user = await store.getUser().catch(() => undefined);
  if (user === undefined || user.token === '') return 'nobody';
  const code = user.currentSemester.target?.code;
  if (code === undefined) return 'checked';
  const owner = ownerOf(user);
  const recorded: FoundChange[] = [];
  const log = {
    record: async (who: string, found: readonly FoundChange[], at: number) => {
      const kept = await store.changes.record(who, found, at);
      if (kept) recorded.push(...found);
      return kept;
    },
  };
  const resources = [
    checked({
      request: 'tasks',
      copies: taskCopies(store),
      fetch: async (semester) => tasksToEntities((await api.getEducationTaskList(semester)) ?? []),
    }),
    checked({ request: 'subjects', copies: jsonCopies(store), fetch: (s) => loadSubjects(api, s) }),
    checked({
      request: 'examTable',
      copies: jsonCopies(store),
      fetch: async (semester) => datedExams((await api.examList(semester)) ?? []),
    }),
  ];
  try {
    for (const { request, copies, fetch } of resources) {
      const key = { owner, request, params: JSON.stringify([code]) };
      const before = await copyBefore(copies, key, request);
      const data = await fetch(code);
      await replaceCopy(copies, key, code, before, data, now(), log);
    }
    // The list gives no marks: a task whose status changed is asked for its own.
    const marks: FoundChange[] = [];
    for (const change of recorded) {
      if (change.kind !== 'taskStatus' || change.target.page !== 'task') continue;
      const task = await fetchDetails(api, store, String(change.target.taskServerId));
      if (task.studentTaskActivity.target?.mark === undefined) continue;
      marks.push({ ...change, kind: 'mark', detail: homeworkScore(task).mark });
    }
    await log.record(owner, marks, now());
  } catch (failure) {
    // The next start meets the ended session; nothing is cleared from here.
    if (isSessionEnded(failure)) return 'sessionEnded';
    throw failure;
  } finally {
    if (recorded.length > 0) await tell(recorded);
  }
  return 'checked';
}
