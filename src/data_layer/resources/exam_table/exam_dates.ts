import { formatServerDate } from '../../../infrastructure/date_helper';
import type * as ExamTable from '../../../infrastructure/talvo_api/responses/education_exam_table_response';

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

/** The exams as given, once every date is known to have a calendar date; otherwise it fails. */
export function datedExams(exams: readonly ExamTable.Data[]): readonly ExamTable.Data[] {
  for (const exam of exams) localDateTime(exam.examDate ?? 0);
  return exams;
}
