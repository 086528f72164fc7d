import type * as EducationSchedule from '@/infrastructure/talvo_api/responses/education_schedule_response';

const TIME = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;

/** Minutes after midnight of an "HH:mm" the server writes, or none. */
function minutesOf(text: string | undefined): number | undefined {
  const match = TIME.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

/**
 * When a lesson starts and ends, in ms: its day (the university's midnight, as the server
 * gives it) plus the pair's times. None for a lesson without a day or readable times, or one
 * that ends before it starts.
 */
export function lessonMoments(
  lesson: Pick<EducationSchedule.Data, 'lessonDate' | 'lessonPair'>,
): { readonly start: number; readonly end: number } | undefined {
  const day = lesson.lessonDate;
  const from = minutesOf(lesson.lessonPair?.startTime);
  const to = minutesOf(lesson.lessonPair?.endTime);
  if (day === undefined || day <= 0 || from === undefined || to === undefined || to <= from) {
    return undefined;
  }
  return { start: (day + from * 60) * 1000, end: (day + to * 60) * 1000 };
}
