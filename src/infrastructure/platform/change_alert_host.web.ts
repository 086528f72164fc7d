import type { ChangeAlertHost } from './change_alert_host_interface';
import type { ReminderScheduler } from './reminder_scheduler_interface';

/** Web: the browser's notifications while the app is open; permission as reminders ask. */
export function createChangeAlertHost(
  reminders: Pick<ReminderScheduler, 'permit'>,
  BrowserNotification: typeof Notification | undefined = typeof Notification === 'undefined'
    ? undefined
    : Notification,
): ChangeAlertHost {
  const listeners = new Set<() => void>();
  return {
    permit: () => reminders.permit(),
    async show(notices) {
      if (BrowserNotification?.permission !== 'granted') return;
      for (const notice of notices) {
        let notification: Notification;
        try {
          notification = new BrowserNotification(notice.title, { body: notice.body });
        } catch {
          // A browser that shows notifications only from a service worker.
          return;
        }
        notification.onclick = () => {
          window.focus();
          notification.close();
          for (const listener of listeners) listener();
        };
      }
    },
    onOpen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
