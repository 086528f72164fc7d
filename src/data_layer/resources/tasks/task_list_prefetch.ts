import type * as EducationTaskList from '@/infrastructure/talvo_api/responses/education_task_list_response';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';

type TaskListAnswer = Promise<readonly EducationTaskList.Task[] | undefined>;

/**
 * The first tasks tab's answer, asked for while the launch screen shows, so a signed-in
 * start opens on the list instead of on its request. Taken once: a later tab asks afresh.
 */
export class TaskListPrefetch {
  private constructor(private _pending: { code: string; answer: TaskListAnswer } | undefined) {}

  static start(api: Pick<TalvoApi, 'getEducationTaskList'>, code: string): TaskListPrefetch {
    const answer = api.getEducationTaskList(code);
    // The tab that takes it tells a failure; until then it is nobody's.
    answer.catch(() => {});
    return new TaskListPrefetch({ code, answer });
  }

  /** The answer asked for semester `code`; undefined when it was another's or is taken. */
  take(code: string): TaskListAnswer | undefined {
    const pending = this._pending;
    this._pending = undefined;
    return pending?.code === code ? pending.answer : undefined;
  }
}
