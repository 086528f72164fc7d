import { formatServerDate } from '@/infrastructure/date_helper';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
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

/** The most reminders handed to the scheduler at once; the rest wait for a later plan. */
export const MAX_SCHEDULED = 50;

/** What the last plan handed over: every reminder after `at` (ms), up to `until` when cut short. */
export interface LastPlan {
  readonly at: number;
  readonly until?: number;
}

export interface ReminderPlan {
  /** Their moment has come and their deadline is still ahead: shown at once (once). */
  readonly due: Reminder[];
  /**
   * Their moment has come since the last plan handed them to a scheduler that shows them while
   * the app is closed: shown already, to be noted as such.
   */
  readonly shownMeanwhile: Reminder[];
  /** The next ones, at most `MAX_SCHEDULED`, in the order of their moments. */
  readonly upcoming: Reminder[];
  /** When `upcoming` was cut short, the moment of its last one: plan again then. */
  readonly renewAt: number | undefined;
}

/**
 * The reminders the tasks call for under `lead` at `now` (ms). Those whose moment has come
 * while the deadline is ahead are due at once, unless the last plan already handed them to a
 * scheduler that shows them while the app is closed (`shownWhileClosed`): that one showed them
 * at their moment.
 */
export function planReminders(
  tasks: readonly RemindedTask[],
  lead: ReminderLead,
  now: number,
  { shownWhileClosed = false, last }: { shownWhileClosed?: boolean; last?: LastPlan } = {},
): ReminderPlan {
  const ahead = remindersOf(tasks, lead).filter((reminder) => reminder.deadline * 1000 > now);
  const handedBefore = (moment: number) =>
    shownWhileClosed &&
    last !== undefined &&
    moment > last.at &&
    (last.until === undefined || moment <= last.until);
  const come = ahead.filter((reminder) => reminder.remindAt <= now);
  const due = come.filter((reminder) => !handedBefore(reminder.remindAt));
  const shownMeanwhile = come.filter((reminder) => handedBefore(reminder.remindAt));
  const later = ahead.filter((reminder) => reminder.remindAt > now);
  const upcoming = later.slice(0, handedCount(later));
  const renewAt = later.length > upcoming.length ? upcoming.at(-1)?.remindAt : undefined;
  return { due, shownMeanwhile, upcoming, renewAt };
}

/**
 * How many of `later` (in the order of their moments) to hand over: at most `MAX_SCHEDULED`,
 * and never part of those at one moment, so the last plan's `until` covers exactly what it
 * handed. Only when more than that many share the first moment are they all handed.
 */
function handedCount(later: readonly Reminder[]): number {
  if (later.length <= MAX_SCHEDULED) return later.length;
  const boundary = later[MAX_SCHEDULED]!.remindAt;
  let count = MAX_SCHEDULED;
  while (count > 0 && later[count - 1]!.remindAt === boundary) count--;
  if (count > 0) return count;
  const next = later.findIndex((reminder) => reminder.remindAt > boundary);
  return next === -1 ? later.length : next;
}

/** The text under a reminder's title: the deadline in local time. */
export function reminderBody(l10n: AppLocalizations, reminder: Reminder): string {
  return l10n.reminderDeadline(formatServerDate(reminder.deadline, 'dd.MM.yyyy HH:mm') ?? '');
}
