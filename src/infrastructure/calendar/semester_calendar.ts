import type { ReminderLead } from '@/infrastructure/reminders/reminder_lead';
import type * as ExamTable from '@/infrastructure/talvo_api/responses/education_exam_table_response';
import type * as EducationSchedule from '@/infrastructure/talvo_api/responses/education_schedule_response';
import { deadlineEvents, hostOf, writable, type CalendarTask } from './deadline_calendar';
import { writeCalendar, type CalendarEvent } from './ics_writer';
import { lessonMoments } from './lesson_moments';

/** The name the whole semester's file is offered under. */
export const SEMESTER_CALENDAR_FILE_NAME = 'talvo.ics';

/** An exam is given this long in the calendar: its end is not in the answer. */
const EXAM_LENGTH_MS = 2 * 3_600_000;
/** The exam's alarm rings at this hour of the evening before. */
const EVENING_HOUR = 20;

/** What the semester's file is made of. */
export interface SemesterCalendarSource {
  readonly tasks: readonly CalendarTask[];
  readonly lessons: readonly EducationSchedule.Data[];
  readonly exams: readonly ExamTable.Data[];
}

/** How long before `start` its evening before comes, in the device's local time. */
function eveningBefore(start: number): number {
  const evening = new Date(start);
  evening.setDate(evening.getDate() - 1);
  evening.setHours(EVENING_HOUR, 0, 0, 0);
  return start - evening.getTime();
}

/**
 * One event per lesson: the subject, the pair's times on its day, the room and teacher. The
 * UID names the subject, the day and the pair, so a lesson the answer lists twice is one
 * event and a later file updates it.
 */
function lessonEvents(lessons: readonly EducationSchedule.Data[], host: string): CalendarEvent[] {
  const events = new Map<string, CalendarEvent>();
  for (const lesson of lessons) {
    const moments = lessonMoments(lesson);
    if (moments === undefined || !writable(moments.start, moments.end)) continue;
    const pair = lesson.lessonPair?.code ?? lesson.lessonPair?.startTime;
    const uid = `lesson-${lesson.subject?.id ?? 0}-${lesson.lessonDate}-${pair}@${host}`;
    const place = [lesson.auditorium?.name, lesson.employee?.name].filter(Boolean).join(', ');
    events.set(uid, {
      uid,
      summary: [lesson.subject?.name, lesson.trainingType?.name].filter(Boolean).join(' — '),
      description: place || undefined,
      ...moments,
    });
  }
  return [...events.values()];
}

/**
 * One event per exam with a date, with an alarm the evening before. Its UID names the subject
 * and the kind of exam, not the date: an exam moved is the same event, moved.
 */
function examEvents(exams: readonly ExamTable.Data[], host: string): CalendarEvent[] {
  const events = new Map<string, CalendarEvent>();
  for (const exam of exams) {
    if (exam.examDate === undefined || exam.examDate <= 0) continue;
    const start = exam.examDate * 1000;
    if (!writable(start, start + EXAM_LENGTH_MS)) continue;
    const uid = `exam-${exam.subject?.code ?? exam.subject?.name ?? ''}-${exam.examType?.code ?? ''}@${host}`;
    const room = exam.auditorium;
    const place = [room?.building?.name, room?.name].filter(Boolean).join(', ');
    events.set(uid, {
      uid,
      summary: [exam.subject?.name, exam.examType?.name].filter(Boolean).join(' — '),
      description: place || undefined,
      start,
      end: start + EXAM_LENGTH_MS,
      alarmBefore: eveningBefore(start),
    });
  }
  return [...events.values()];
}

/** The semester's lessons, exams and deadlines as one iCalendar file; none when it has none. */
export function semesterCalendar(
  source: SemesterCalendarSource,
  lead: ReminderLead,
  universityApiUrl: string | undefined,
  stamp: number,
): string | undefined {
  const host = hostOf(universityApiUrl) ?? 'talvo';
  const events = [
    ...lessonEvents(source.lessons, host),
    ...examEvents(source.exams, host),
    ...deadlineEvents(source.tasks, lead, universityApiUrl),
  ];
  if (events.length === 0) return undefined;
  return writeCalendar(events, { productId: '-//Talvo//Semester//UZ', stamp });
}
