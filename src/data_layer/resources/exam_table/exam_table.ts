import type * as ExamTable from '@/infrastructure/talvo_api/responses/education_exam_table_response';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { datedExams } from './exam_dates';
import { useSemesterRecords } from '@/data_layer/resources/current_semester/current_semester';
import type { RecordStore } from '@/data_layer/resources/record_store';

export type ExamTableApi = Pick<TalvoApi, 'examList'>;

/**
 * The current semester's exams, asked for at every opening; an exam dated where no calendar
 * reaches fails the load.
 */
export function useExamTable(api: ExamTableApi, store: RecordStore) {
  return useSemesterRecords<ExamTable.Data>(store, 'examTable', async (code) =>
    datedExams((await api.examList(code)) ?? []),
  );
}
