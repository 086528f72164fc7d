import { formatServerDate } from '../date_helper';
import type { AppLocalizations } from '../l10n/app_localizations';
import { LEAD_MS, type ReminderLead } from './reminder_lead';

/** The fields of a stored task that planning reads. */
export interface RemindedTask {
  readonly serverId: number | undefined;
  readonly name: string | undefined;
  readonly deadline: number | undefined;
  readonly statusCode: string | undefined;
}

/** One reminder: shown at `remindAt` (ms), once, for the task with that server id. */
export interface Reminder {
  readonly taskServerId: number;
  readonly title: string;
  /** The task's deadline, in Unix seconds as the server sends it. */
  readonly deadline: number;
  readonly remindAt: number;
}

/** The status of a task not yet done. */
const OPEN_STATUS = '11';

/**
 * Every reminder the tasks call for under `lead`, whenever its moment: one per open task
 * with a deadline that can be a date, in the order of their moments. Without a server id a
 * task cannot be opened from its reminder, so it gets none.
 */
function remindersOf(tasks: readonly RemindedTask[], lead: ReminderLead): Reminder[] {
  if (lead === 'off') return [];
  const seen = new Set<string>();
  const reminders: Reminder[] = [];
  for (const task of tasks) {
    const { serverId, deadline } = task;
    if (task.statusCode !== OPEN_STATUS || serverId === undefined || deadline === undefined) {
      continue;
    }
    const remindAt = deadline * 1000 - LEAD_MS[lead];
    if (!Number.isFinite(remindAt) || Number.isNaN(new Date(deadline * 1000).getTime())) continue;
    // The same task listed twice is reminded once.
    const key = `${serverId}:${remindAt}`;
    if (seen.has(key)) continue;
    seen.add(key);
    reminders.push({ taskServerId: serverId, title: task.name ?? '', deadline, remindAt });
  }
  return reminders.sort((a, b) => a.remindAt - b.remindAt || a.taskServerId - b.taskServerId);
}

/** The reminders still to come at `now` (ms): those whose moment is after it. */
export function planReminders(
  tasks: readonly RemindedTask[],
  lead: ReminderLead,
  now: number,
): Reminder[] {
  return remindersOf(tasks, lead).filter((reminder) => reminder.remindAt > now);
}

/**
 * The reminders whose moment came after `since` and by `now` (the app was not running to
 * show them) and whose deadline is still ahead.
 */
export function missedReminders(
  tasks: readonly RemindedTask[],
  lead: ReminderLead,
  since: number,
  now: number,
): Reminder[] {
  return remindersOf(tasks, lead).filter(
    (reminder) =>
      reminder.remindAt > since && reminder.remindAt <= now && reminder.deadline * 1000 > now,
  );
}

/** The text under a reminder's title: the deadline in local time. */
export function reminderBody(l10n: AppLocalizations, reminder: Reminder): string {
  return l10n.reminderDeadline(formatServerDate(reminder.deadline, 'dd.MM.yyyy HH:mm') ?? '');
}
