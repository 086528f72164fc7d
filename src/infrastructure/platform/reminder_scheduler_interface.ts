import type { Reminder } from '@/infrastructure/reminders/reminder_plan';

/** A reminder with the texts it is shown with. */
export interface ShownReminder extends Reminder {
  readonly body: string;
}

/** Remembers which reminders have been shown, so each is shown once. */
export interface ShownReminderLog {
  /** Notes the reminder as shown; false when it already was. */
  markShown(taskServerId: number, remindAt: number): Promise<boolean>;
}

/** Where reminders are shown: the phone's notifications, or the browser's while the app is open. */
export interface ReminderScheduler {
  /**
   * True when reminders live only while the app runs (the browser): one whose moment came
   * while it was closed is handed in again at the next start.
   */
  readonly whileOpen: boolean;
  /** Whether reminders may be shown, asking the student where needed; never throws. */
  permit(): Promise<boolean>;
  /**
   * Puts `reminders` in place of every reminder planned before; an empty list cancels them
   * all. One whose moment has come is shown at once, unless the log says it was shown.
   * `channelName` names the phone's channel for them in its settings. Fails, once every
   * reminder has been tried, with the first one that could not be scheduled.
   */
  replace(reminders: readonly ShownReminder[], channelName: string): Promise<void>;
  /**
   * Whether reminders come at their minute. False where the phone may hold them back (exact
   * alarms not allowed): they still come, up to an hour late. Never throws.
   */
  exactTimes(): Promise<boolean>;
  /** Opens the system setting that allows exact times; the answer once the student is back. Never throws. */
  askExactTimes(): Promise<boolean>;
  /** Hears the server id of each task whose reminder the student opened; gives the unsubscribe. */
  onOpen(listener: (taskServerId: number) => void): () => void;
}
