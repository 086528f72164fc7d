import type { ShareTextFile } from '@/infrastructure/platform/text_file_share_interface';
import type { ReminderLead } from '@/infrastructure/reminders/reminder_lead';
import {
  CALENDAR_FILE_NAME,
  CALENDAR_MIME_TYPE,
  deadlineCalendar,
  type CalendarTask,
} from './deadline_calendar';

/** What the calendar file is made from. */
export interface DeadlineSource {
  /** The signed-in student: their university's address names the calendar's entries. */
  getUser(): Promise<{ readonly universityApiUrl: string | undefined }>;
  getSemesterTasks(): Promise<readonly CalendarTask[]>;
}

/**
 * Hands over the stored tasks' deadlines as a calendar file; false, and nothing handed over,
 * when no task has a deadline.
 */
export async function exportDeadlines(
  source: DeadlineSource,
  lead: ReminderLead,
  share: ShareTextFile,
  now: number = Date.now(),
): Promise<boolean> {
  const tasks = await source.getSemesterTasks();
  // Without a stored user the UIDs still hold; only their host part is generic.
  const user = await source.getUser().catch(() => undefined);
  const text = deadlineCalendar(tasks, lead, user?.universityApiUrl, now);
  if (text === undefined) return false;
  await share({ name: CALENDAR_FILE_NAME, mimeType: CALENDAR_MIME_TYPE, text });
  return true;
}
