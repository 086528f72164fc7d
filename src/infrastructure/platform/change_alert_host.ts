import * as Notifications from 'expo-notifications';
import { AndroidImportance, DEFAULT_ACTION_IDENTIFIER } from 'expo-notifications';

import type { ChangeAlertHost } from './change_alert_host_interface';
import { changeCheckTask } from './change_check_task';
import type { ReminderScheduler } from './reminder_scheduler_interface';

/** The phone's channel for changes, apart from the reminders' and the downloads'. */
export const CHANGES_CHANNEL_ID = 'study-changes';

/**
 * Android: local notifications on a channel of their own, at once; permission as reminders ask;
 * the background check registered with the system.
 */
export function createChangeAlertHost(
  reminders: Pick<ReminderScheduler, 'permit'>,
  library: Pick<
    typeof Notifications,
    | 'setNotificationChannelAsync'
    | 'scheduleNotificationAsync'
    | 'addNotificationResponseReceivedListener'
  > = Notifications,
): ChangeAlertHost {
  return {
    permit: () => reminders.permit(),
    async show(notices, channelName) {
      await library.setNotificationChannelAsync(CHANGES_CHANNEL_ID, {
        name: channelName,
        importance: AndroidImportance.DEFAULT,
      });
      for (const notice of notices) {
        await library.scheduleNotificationAsync({
          content: { title: notice.title, body: notice.body, data: { changes: true } },
          trigger: { channelId: CHANGES_CHANNEL_ID },
        });
      }
    },
    onOpen(listener) {
      const subscription = library.addNotificationResponseReceivedListener((response) => {
        if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
        if (response.notification.request.content.data?.changes === true) listener();
      });
      return () => subscription.remove();
    },
    background: changeCheckTask,
  };
}
