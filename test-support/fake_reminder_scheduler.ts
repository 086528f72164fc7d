import type {
  ReminderScheduler,
  ShownReminder,
} from '@/infrastructure/platform/reminder_scheduler_interface';

/** A scheduler that keeps what it was handed, answers the permission as told, and opens on request. */
export class FakeReminderScheduler implements ReminderScheduler {
  planned: readonly ShownReminder[] = [];
  channelName: string | undefined;
  replaces = 0;
  permission = true;
  asked = 0;
  /** Whether exact times are allowed, and what the system setting answers. */
  exact = true;
  exactAnswer = true;
  exactAsked = 0;
  /** Thrown by each replace while set. */
  failure: Error | undefined;
  private readonly _listeners = new Set<(taskServerId: number) => void>();

  constructor(readonly whileOpen = false) {}

  async permit(): Promise<boolean> {
    this.asked += 1;
    return this.permission;
  }

  async replace(reminders: readonly ShownReminder[], channelName: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.planned = reminders;
    this.channelName = channelName;
    this.replaces += 1;
  }

  async exactTimes(): Promise<boolean> {
    return this.exact;
  }

  async askExactTimes(): Promise<boolean> {
    this.exactAsked += 1;
    this.exact = this.exactAnswer;
    return this.exact;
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
