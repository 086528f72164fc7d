import { localDateTime } from '@/data_layer/resources/exam_table/exam_dates';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import type * as ExamTable from '@/infrastructure/talvo_api/responses/education_exam_table_response';
import { dateOrUnset } from '@/infrastructure/unset_date';
import { examCountdown, type ExamCountdown } from './days_to_exam';

type ExamLabels = Pick<
  AppLocalizations,
  | 'examRowSemester'
  | 'examRowFaculty'
  | 'examRowExamType'
  | 'examRowRoomType'
  | 'examRowRoom'
  | 'examRowDate'
  | 'examToday'
  | 'examTomorrow'
  | 'examDaysLeft'
  | 'deadlineNotSet'
  | 'dateNotSet'
>;

/** The countdown's words. */
export function countdownText(
  countdown: ExamCountdown | undefined,
  labels: Pick<ExamLabels, 'examToday' | 'examTomorrow' | 'examDaysLeft'>,
): string | undefined {
  switch (countdown?.kind) {
    case 'today':
      return labels.examToday;
    case 'tomorrow':
      return labels.examTomorrow;
    case 'days':
      return labels.examDaysLeft(countdown.days);
    case undefined:
      return undefined;
  }
}

/** One labelled line of an exam card. */
export interface _LessonData {
  readonly key: string;
  readonly value: string;
}

/** One exam card: the subject, how far ahead the exam is, and its six lines. */
export interface _ExamData {
  readonly title: string;
  /** Absent once the exam has begun, and for an exam without a date. */
  readonly countdown?: string;
  readonly rows: readonly _LessonData[];
}

/** An absent part is written as empty text; a missing date says it was never set. */
export function examCard(
  exam: ExamTable.Data,
  labels: ExamLabels,
  nowMs: number = Date.now(),
): _ExamData {
  const room = exam.auditorium;
  return {
    title: exam.subject?.name ?? '',
    countdown: countdownText(examCountdown(exam.examDate, nowMs), labels),
    rows: [
      {
        key: labels.examRowSemester,
        value: `${exam.semester?.name ?? ''} (${exam.educationYear?.code ?? ''})`,
      },
      { key: labels.examRowFaculty, value: exam.department?.name ?? '' },
      { key: labels.examRowExamType, value: exam.examType?.name ?? '' },
      { key: labels.examRowRoomType, value: room?.auditoriumType?.name ?? '' },
      { key: labels.examRowRoom, value: `${room?.building?.name ?? ''}, ${room?.name ?? ''}` },
      { key: labels.examRowDate, value: dateOrUnset(exam.examDate, 'date', labels, localDateTime) },
    ],
  };
}
