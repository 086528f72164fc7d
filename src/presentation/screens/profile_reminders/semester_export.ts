import type { ObjectBox } from '@/database/object_box';
import { ownerOf } from '@/database/stored_answers';
import { CALENDAR_MIME_TYPE, type CalendarTask } from '@/infrastructure/calendar/deadline_calendar';
import {
  SEMESTER_CALENDAR_FILE_NAME,
  semesterCalendar,
} from '@/infrastructure/calendar/semester_calendar';
import type { ShareTextFile } from '@/infrastructure/platform/text_file_share_interface';
import type { ReminderLead } from '@/infrastructure/reminders/reminder_lead';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';

export type SemesterExportStore = Pick<ObjectBox, 'getUser' | 'answers'> & {
  getSemesterTasks(): Promise<readonly CalendarTask[]>;
};
export type SemesterExportApi = Pick<TalvoApi, 'getEducationSchedule' | 'examList'>;

/**
 * The server's answer of `request`, or else the copy the screens kept of it (the schedule
 * tab's lessons, the exam table's exams): a file made offline still has them. Without either
 * it fails, and nothing is handed over.
 */
async function freshOrKept<T>(
  ask: () => Promise<readonly T[] | undefined>,
  kept: () => Promise<string | undefined>,
): Promise<readonly T[]> {
  try {
    return (await ask()) ?? [];
  } catch (failure) {
    const copy = await kept().catch(() => undefined);
    if (copy === undefined) throw failure;
    return (JSON.parse(copy) as readonly T[] | null) ?? [];
  }
}

/**
 * Hands over the current semester's lessons, exams and deadlines as one calendar file; false,
 * and nothing handed over, when it would hold nothing.
 */
export async function exportSemester(
  store: SemesterExportStore,
  api: SemesterExportApi,
  lead: ReminderLead,
  share: ShareTextFile,
  now: number = Date.now(),
): Promise<boolean> {
  const user = await store.getUser();
  const code = user.currentSemester.target?.code ?? '';
  const owner = ownerOf(user);
  const kept = (request: string) => async () =>
    (await store.answers.read({ owner, request, params: JSON.stringify([code]) }))?.data;
  const [lessons, exams, tasks] = await Promise.all([
    freshOrKept(() => api.getEducationSchedule(code), kept('schedule')),
    freshOrKept(() => api.examList(code), kept('examTable')),
    store.getSemesterTasks(),
  ]);
  const text = semesterCalendar({ lessons, exams, tasks }, lead, user.universityApiUrl, now);
  if (text === undefined) return false;
  await share({ name: SEMESTER_CALENDAR_FILE_NAME, mimeType: CALENDAR_MIME_TYPE, text });
  return true;
}
