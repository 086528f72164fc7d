import { requiredServerDate } from '@/infrastructure/date_helper';
import type * as ExamTable from '@/infrastructure/talvo_api/responses/education_exam_table_response';

/** Unix seconds as a local date-time; a date the platform cannot represent fails. */
export function localDateTime(seconds: number): string {
  return requiredServerDate(seconds, 'dd.MM.yyyy HH:mm');
}

/** The exams as given, once every date is known to have a calendar date; otherwise it fails. */
export function datedExams(exams: readonly ExamTable.Data[]): readonly ExamTable.Data[] {
  for (const exam of exams) localDateTime(exam.examDate ?? 0);
  return exams;
}
