import type {
  ReminderScheduler,
  ShownReminder,
  ShownReminderLog,
} from './reminder_scheduler_interface';

/** The longest wait a browser timer keeps (2^31 − 1 ms, about 24.8 days): a longer one fires at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/** What the scheduler uses of the browser. */
export interface BrowserReminderHost {
  /** Absent in a browser without notifications. */
  readonly Notification: typeof Notification | undefined;
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Brings the app's tab forward. */
  focus(): void;
}

function thisBrowser(): BrowserReminderHost {
  return {
    Notification: typeof Notification === 'undefined' ? undefined : Notification,
    now: () => Date.now(),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    focus: () => window.focus(),
  };
}

/**
 * Web: the browser's notifications while the app is open. A reminder waits on a timer, in
 * steps no longer than a browser keeps; when its moment has come (or had already come) it is
 * shown, unless `log` says it was shown before.
 */
export function createBrowserReminderScheduler(
  log: ShownReminderLog,
  host: BrowserReminderHost = thisBrowser(),
): ReminderScheduler {
  const listeners = new Set<(taskServerId: number) => void>();
  const timers = new Set<unknown>();

  const show = async (reminder: ShownReminder) => {
    const BrowserNotification = host.Notification;
    if (BrowserNotification?.permission !== 'granted') return;
    if (!(await log.markShown(reminder.taskServerId, reminder.remindAt))) return;
    let notification: Notification;
    try {
      notification = new BrowserNotification(reminder.title, {
        body: reminder.body,
        tag: `reminder-${reminder.taskServerId}-${reminder.remindAt}`,
      });
    } catch {
      // A browser that shows notifications only from a service worker.
      return;
    }
    notification.onclick = () => {
      host.focus();
      notification.close();
      for (const listener of listeners) listener(reminder.taskServerId);
    };
  };

  const arm = (reminder: ShownReminder) => {
    // Measured afresh at each step: a sleeping computer does not move the timers on.
    const wait = reminder.remindAt - host.now();
    if (wait <= 0) {
      void show(reminder);
      return;
    }
    const handle = host.setTimeout(
      () => {
        timers.delete(handle);
        arm(reminder);
      },
      Math.min(wait, MAX_TIMER_MS),
    );
    timers.add(handle);
  };

  return {
    whileOpen: true,
    async permit() {
      const BrowserNotification = host.Notification;
      if (BrowserNotification === undefined) return false;
      if (BrowserNotification.permission !== 'default') {
        return BrowserNotification.permission === 'granted';
      }
      try {
        return (await BrowserNotification.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    },
    async replace(reminders) {
      for (const handle of timers) host.clearTimeout(handle);
      timers.clear();
      for (const reminder of reminders) arm(reminder);
    },
    onOpen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const createPlatformReminderScheduler = (log: ShownReminderLog): ReminderScheduler =>
  createBrowserReminderScheduler(log);
