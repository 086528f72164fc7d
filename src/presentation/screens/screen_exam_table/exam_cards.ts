import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import type * as ExamTable from '../../../infrastructure/talvo_api/responses/education_exam_table_response';
import { localDateTime } from '../../../data_layer/resources/exam_table/exam_dates';

type ExamLabels = Pick<
  AppLocalizations,
  | 'examRowSemester'
  | 'examRowFaculty'
  | 'examRowExamType'
  | 'examRowRoomType'
  | 'examRowRoom'
  | 'examRowDate'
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

/** An absent part is written as empty text; a missing date is the instant 0. */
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
      { key: labels.examRowDate, value: localDateTime(exam.examDate ?? 0) },
    ],
  };
}
