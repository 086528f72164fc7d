import * as Notifications from 'expo-notifications';
import {
  AndroidImportance,
  DEFAULT_ACTION_IDENTIFIER,
  SchedulableTriggerInputTypes,
  type NotificationResponse,
} from 'expo-notifications';

import {
  platformNotificationPermission,
  type NotificationPermission,
} from './notification_permission';
import type { ReminderScheduler, ShownReminderLog } from './reminder_scheduler_interface';

/** The phone's channel for reminders, apart from the downloads' notifications. */
export const REMINDER_CHANNEL_ID = 'deadline-reminders';

/** The part of the notifications library the scheduler uses. */
export type NotificationsLibrary = Pick<
  typeof Notifications,
  | 'setNotificationHandler'
  | 'setNotificationChannelAsync'
  | 'cancelAllScheduledNotificationsAsync'
  | 'scheduleNotificationAsync'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponse'
  | 'clearLastNotificationResponse'
  | 'getExactAlarmPermissionsAsync'
  | 'requestExactAlarmPermissionsAsync'
>;

/**
 * Android: local notifications the system shows at their moment, whether or not the app
 * runs, so none is missed while it is closed; at the exact minute when the student allows
 * exact alarms (the library uses them then), otherwise when the system gets to it. Reminders
 * are the app's only scheduled notifications, so a replace cancels every scheduled one.
 */
export function createNotificationScheduler(
  log: ShownReminderLog,
  library: NotificationsLibrary = Notifications,
  permission: NotificationPermission = platformNotificationPermission,
  now: () => number = Date.now,
): ReminderScheduler {
  // Shown also while the app is in front.
  library.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  return {
    whileOpen: false,
    permit: () => permission.ensure(),
    async replace(reminders, channelName) {
      // The channel appears in the phone's settings once there is something to remind.
      if (reminders.length > 0) {
        await library.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
          name: channelName,
          importance: AndroidImportance.HIGH,
        });
      }
      await library.cancelAllScheduledNotificationsAsync();
      const failures: unknown[] = [];
      for (const reminder of reminders) {
        const request = {
          identifier: `reminder-${reminder.taskServerId}-${reminder.remindAt}`,
          content: {
            title: reminder.title,
            body: reminder.body,
            data: { taskServerId: reminder.taskServerId },
          },
        };
        try {
          if (reminder.remindAt > now()) {
            await library.scheduleNotificationAsync({
              ...request,
              trigger: {
                type: SchedulableTriggerInputTypes.DATE,
                date: reminder.remindAt,
                channelId: REMINDER_CHANNEL_ID,
              },
            });
          } else if (await log.markShown(reminder.taskServerId, reminder.remindAt)) {
            // Its moment has come (a deadline nearer than the lead): shown now, once.
            await library.scheduleNotificationAsync({
              ...request,
              trigger: { channelId: REMINDER_CHANNEL_ID },
            });
          }
        } catch (failure) {
          // The others are still scheduled; the failure is told once they are.
          failures.push(failure);
        }
      }
      if (failures.length > 0) throw failures[0];
    },
    async exactTimes() {
      try {
        return (await library.getExactAlarmPermissionsAsync()).granted;
      } catch {
        // A phone that cannot say keeps its reminders as they are, without a warning.
        return true;
      }
    },
    async askExactTimes() {
      try {
        return (await library.requestExactAlarmPermissionsAsync()).granted;
      } catch {
        return false;
      }
    },
    onOpen(listener) {
      let lastOpened: string | undefined;
      const opened = (response: NotificationResponse) => {
        if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
        const { notification } = response;
        // The tap that started the app may also reach the listener.
        const key = `${notification.request.identifier}@${notification.date}`;
        if (key === lastOpened) return;
        lastOpened = key;
        const id = notification.request.content.data?.taskServerId;
        if (typeof id === 'number') listener(id);
      };
      const subscription = library.addNotificationResponseReceivedListener(opened);
      // A tap that started the app came before anyone listened.
      const last = library.getLastNotificationResponse();
      if (last !== null) {
        library.clearLastNotificationResponse();
        opened(last);
      }
      return () => subscription.remove();
    },
  };
}

export const createPlatformReminderScheduler = (log: ShownReminderLog): ReminderScheduler =>
  createNotificationScheduler(log);
