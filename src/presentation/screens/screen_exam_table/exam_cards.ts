import { formatServerDate } from '../../../infrastructure/date_helper';
import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import type * as ExamTable from '../../../infrastructure/talvo_api/responses/education_exam_table_response';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { NoCurrentSemester } from '../../../data_layer/no_current_semester';
import type { UserStore } from '../main_tab/tab_screen_object';

export type ExamTableApi = Pick<TalvoApi, 'examList'>;

export type ExamLabels = Pick<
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

/**
 * The current semester's exams as cards, in the server's order. `onSemester` hears the
 * semester's name before the request goes out; an absent list is an empty one.
 */
export async function loadExamTable(
  api: ExamTableApi,
  store: UserStore,
  labels: ExamLabels,
  onSemester: (name: string) => void = () => {},
): Promise<_ExamData[]> {
  const semester = (await store.getUser()).currentSemester.target;
  if (semester === undefined) throw new NoCurrentSemester();
  onSemester(semester.name);
  const exams = (await api.examList(semester.code)) ?? [];
  return exams.map((exam) => examCard(exam, labels));
}
