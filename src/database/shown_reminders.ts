import type { ShownReminderLog } from '@/infrastructure/platform/reminder_scheduler_interface';
import type { StoreConnection } from './store_connection';

/**
 * The deadline reminders already shown, each by its task and moment, so a reminder planned
 * again (a reload, the tasks replaced) is not shown twice. Each operation runs in the store's
 * queue (`_exclusive`), like every other store operation; clearing the store empties it.
 */
export class ShownReminders implements ShownReminderLog {
  constructor(
    private readonly _exclusive: <T>(job: () => Promise<T>) => Promise<T>,
    private readonly _connection: StoreConnection,
  ) {}

  async markShown(taskServerId: number, remindAt: number): Promise<boolean> {
    return this._exclusive(async () => {
      const found = await this._connection.query(
        'SELECT 1 FROM "shown_reminders" WHERE "task_server_id" = ? AND "remind_at" = ?',
        [taskServerId, remindAt],
      );
      if (found.length > 0) return false;
      await this._connection.run(
        'INSERT INTO "shown_reminders" ("task_server_id", "remind_at") VALUES (?, ?)',
        [taskServerId, remindAt],
      );
      return true;
    });
  }

  /** Forgets the reminders due by `moment` (ms): no plan made after it reaches them again. */
  async forgetUntil(moment: number): Promise<void> {
    await this._exclusive(() =>
      this._connection.run('DELETE FROM "shown_reminders" WHERE "remind_at" <= ?', [moment]),
    );
  }
}
