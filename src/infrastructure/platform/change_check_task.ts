import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

/** The system's name for the background check of changes. */
export const CHANGE_CHECK_TASK = 'study-changes-check';

/** The check's period: the system runs it no more often, when it lets it and a network is there. */
const CHECK_MINUTES = 60;

/** Defines what the check runs; in the global scope, before the app's start, as the system needs. */
export function defineChangeCheckTask(run: () => Promise<void>): void {
  TaskManager.defineTask(CHANGE_CHECK_TASK, async () => {
    try {
      await run();
      return BackgroundTask.BackgroundTaskResult.Success;
    } catch {
      return BackgroundTask.BackgroundTaskResult.Failed;
    }
  });
}

/** Android: the periodic check over the system's work scheduler. */
export const changeCheckTask = {
  register: () =>
    BackgroundTask.registerTaskAsync(CHANGE_CHECK_TASK, { minimumInterval: CHECK_MINUTES }),
  async unregister() {
    if (await TaskManager.isTaskRegisteredAsync(CHANGE_CHECK_TASK))
      await BackgroundTask.unregisterTaskAsync(CHANGE_CHECK_TASK);
  },
};
