import { formatServerDate } from '../../../infrastructure/date_helper';
import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import type * as ExamTable from '../../../infrastructure/talvo_api/responses/education_exam_table_response';
import { dateOrUnset } from '../../../infrastructure/unset_date';

type ExamLabels = Pick<
  AppLocalizations,
  | 'examRowSemester'
  | 'examRowFaculty'
  | 'examRowExamType'
  | 'examRowRoomType'
  | 'examRowRoom'
  | 'examRowDate'
  | 'deadlineNotSet'
  | 'dateNotSet'
>;

/** One labelled line of an exam card. */
export interface _LessonData {
  readonly key: string;
  readonly value: string;
}

/** One exam card: the subject and its six lines. */
export interface _ExamData {
  readonly title: string;
  readonly rows: readonly _LessonData[];
}

/** A server date that no calendar date stands for. */
export class DateOutOfRange extends RangeError {
  constructor(readonly seconds: number) {
    super(`No date for ${seconds} seconds`);
    this.name = 'DateOutOfRange';
  }
}

/** Unix seconds as a local date-time; a date the platform cannot represent fails. */
export function localDateTime(seconds: number): string {
  const text = formatServerDate(seconds, 'dd.MM.yyyy HH:mm');
  if (text === undefined) throw new DateOutOfRange(seconds);
  return text;
}

/** An absent part is written as empty text; a missing date says it was never set. */
export function examCard(exam: ExamTable.Data, labels: ExamLabels): _ExamData {
  const room = exam.auditorium;
  return {
    title: exam.subject?.name ?? '',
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

/** The exams as given, once every date is known to have a calendar date; otherwise it fails. */
export function datedExams(exams: readonly ExamTable.Data[]): readonly ExamTable.Data[] {
  for (const exam of exams) localDateTime(exam.examDate ?? 0);
  return exams;
}
