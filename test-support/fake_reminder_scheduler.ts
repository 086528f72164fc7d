import type {
  ReminderScheduler,
  ShownReminder,
} from '../src/infrastructure/platform/reminder_scheduler_interface';

/** A scheduler that keeps what it was handed, answers the permission as told, and opens on request. */
export class FakeReminderScheduler implements ReminderScheduler {
  planned: readonly ShownReminder[] = [];
  channelName: string | undefined;
  replaces = 0;
  permission = true;
  asked = 0;
  private readonly _listeners = new Set<(taskServerId: number) => void>();

  constructor(readonly whileOpen = false) {}

  async permit(): Promise<boolean> {
    this.asked += 1;
    return this.permission;
  }

  async replace(reminders: readonly ShownReminder[], channelName: string): Promise<void> {
    this.planned = reminders;
    this.channelName = channelName;
    this.replaces += 1;
  }

  onOpen(listener: (taskServerId: number) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** The student opens the reminder of that task. */
  open(taskServerId: number): void {
    for (const listener of this._listeners) listener(taskServerId);
  }
}
