import { LEAD_MS, type ReminderLead } from '@/infrastructure/reminders/reminder_lead';
import { isUnsetDate } from '@/infrastructure/unset_date';
import { utcDateTime, writeCalendar, type CalendarEvent } from './ics_writer';

/** The fields of a stored task the calendar reads. */
export interface CalendarTask {
  readonly serverId: number | undefined;
  readonly name: string | undefined;
  readonly subjectName: string | undefined;
  readonly deadline: number | undefined;
  readonly statusCode: string | undefined;
}

/** The name the file is offered under. */
export const CALENDAR_FILE_NAME = 'deadlines.ics';
export const CALENDAR_MIME_TYPE = 'text/calendar';

/** Whether an event from `start` to `end` has moments a calendar file can hold. */
export function writable(start: number, end: number): boolean {
  return utcDateTime(start) !== undefined && utcDateTime(end) !== undefined;
}

const EVENT_LENGTH_MS = 30 * 60_000;
const OPEN_STATUS = '11';

/** The host of a REST base address ("svtu.example:8443"), or none. */
export function hostOf(address: string | undefined): string | undefined {
  return address === undefined
    ? undefined
    : /^[a-z][a-z0-9+.-]*:\/\/([^/?#@]+)/i.exec(address)?.[1];
}

/**
 * One event per task with a deadline set: the task's name, from its deadline for 30 minutes.
 * Its UID stays the same from one file to the next, so a calendar that takes the file again
 * updates the event rather than adding another. An open task gets an alarm at the chosen
 * lead when reminders are on. A task without a server id has no lasting UID and is left out.
 */
export function deadlineEvents(
  tasks: readonly CalendarTask[],
  lead: ReminderLead,
  universityApiUrl: string | undefined,
): CalendarEvent[] {
  const host = hostOf(universityApiUrl) ?? 'talvo';
  const events: CalendarEvent[] = [];
  const seen = new Set<number>();
  for (const task of tasks) {
    const { serverId, deadline } = task;
    if (serverId === undefined || isUnsetDate(deadline) || seen.has(serverId)) continue;
    const start = deadline * 1000;
    if (!writable(start, start + EVENT_LENGTH_MS)) continue;
    seen.add(serverId);
    events.push({
      uid: `task-${serverId}@${host}`,
      summary: task.name ?? '',
      description: task.subjectName,
      start,
      end: start + EVENT_LENGTH_MS,
      alarmBefore: lead !== 'off' && task.statusCode === OPEN_STATUS ? LEAD_MS[lead] : undefined,
    });
  }
  return events;
}

/** The semester's deadlines as an iCalendar file; none when no task has a deadline. */
export function deadlineCalendar(
  tasks: readonly CalendarTask[],
  lead: ReminderLead,
  universityApiUrl: string | undefined,
  stamp: number,
): string | undefined {
  const events = deadlineEvents(tasks, lead, universityApiUrl);
  if (events.length === 0) return undefined;
  return writeCalendar(events, { productId: '-//Talvo//Deadlines//UZ', stamp });
}
