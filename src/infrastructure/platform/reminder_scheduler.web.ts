import type {
  ReminderScheduler,
  ShownReminder,
  ShownReminderLog,
} from './reminder_scheduler_interface';

/** The longest wait a browser timer keeps (2^31 − 1 ms, about 24.8 days): a longer one fires at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/** The app's service worker, as far as reminders use it (public/reminder-clicks.js is its side). */
export interface ReminderWorker {
  /** Fails where no worker is registered. */
  show(title: string, options: NotificationOptions): Promise<void>;
  /** Hears the task of each reminder tapped, also the tap that opened this window. */
  onOpen(listener: (taskServerId: number) => void): void;
}

/** What the worker tells the window of a tapped reminder, and the address it opens one at. */
const OPEN_MESSAGE = 'reminder-open';
const OPEN_PARAMETER = 'reminder-task';

/** What the scheduler uses of the browser. */
export interface BrowserReminderHost {
  /** Absent in a browser without notifications. */
  readonly Notification: typeof Notification | undefined;
  /** Absent where the browser offers no workers. */
  readonly worker?: ReminderWorker;
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Brings the app's tab forward. */
  focus(): void;
}

function openedTask(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, taskServerId } = data as { type?: unknown; taskServerId?: unknown };
  return type === OPEN_MESSAGE && typeof taskServerId === 'number' ? taskServerId : undefined;
}

function browserWorker(container: ServiceWorkerContainer): ReminderWorker {
  // A tap with no window of the app open opened this one at the task; read once, then dropped
  // from the address so a reload does not open it again.
  const address = new URL(window.location.href);
  const launched = Number(address.searchParams.get(OPEN_PARAMETER));
  if (address.searchParams.has(OPEN_PARAMETER)) {
    address.searchParams.delete(OPEN_PARAMETER);
    window.history.replaceState(window.history.state, '', address);
  }
  let pending = Number.isInteger(launched) && launched > 0 ? launched : undefined;
  return {
    async show(title, options) {
      const registration = await container.getRegistration();
      if (registration === undefined) throw new Error('No service worker to show the reminder');
      await registration.showNotification(title, options);
    },
    onOpen(listener) {
      container.addEventListener('message', (event) => {
        const taskServerId = openedTask(event.data);
        if (taskServerId !== undefined) listener(taskServerId);
      });
      if (pending !== undefined) listener(pending);
      pending = undefined;
    },
  };
}

function thisBrowser(): BrowserReminderHost {
  return {
    Notification: typeof Notification === 'undefined' ? undefined : Notification,
    worker: 'serviceWorker' in navigator ? browserWorker(navigator.serviceWorker) : undefined,
    now: () => Date.now(),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    focus: () => window.focus(),
  };
}

/**
 * Web: the browser's notifications while the app is open. A reminder waits on a timer, in
 * steps no longer than a browser keeps; when its moment has come (or had already come) it is
 * shown, unless `log` says it was shown before. A browser that refuses notifications made by
 * the page (a phone's) shows them through the app's service worker, whose tap opens the task.
 */
export function createBrowserReminderScheduler(
  log: ShownReminderLog,
  host: BrowserReminderHost = thisBrowser(),
): ReminderScheduler {
  const listeners = new Set<(taskServerId: number) => void>();
  const timers = new Set<unknown>();
  const tell = (taskServerId: number) => {
    for (const listener of listeners) listener(taskServerId);
  };
  let workerHeard = false;

  const show = async (reminder: ShownReminder) => {
    const BrowserNotification = host.Notification;
    if (BrowserNotification?.permission !== 'granted') return;
    if (!(await log.markShown(reminder.taskServerId, reminder.remindAt))) return;
    const options = {
      body: reminder.body,
      tag: `reminder-${reminder.taskServerId}-${reminder.remindAt}`,
    };
    let notification: Notification;
    try {
      notification = new BrowserNotification(reminder.title, options);
    } catch {
      // Only a service worker may show one here. Nobody waits on the timer that ran this, so a
      // failure goes to the console.
      await host.worker
        ?.show(reminder.title, { ...options, data: { taskServerId: reminder.taskServerId } })
        .catch((failure: unknown) => console.error(failure));
      return;
    }
    notification.onclick = () => {
      host.focus();
      notification.close();
      tell(reminder.taskServerId);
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
    // Every reminder comes at its minute while the app is open.
    exactTimes: async () => true,
    askExactTimes: async () => true,
    onOpen(listener) {
      listeners.add(listener);
      // Heard from the first listener on, so the tap that opened this window reaches it.
      if (!workerHeard) {
        workerHeard = true;
        host.worker?.onOpen(tell);
      }
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const createPlatformReminderScheduler = (log: ShownReminderLog): ReminderScheduler =>
  createBrowserReminderScheduler(log);
