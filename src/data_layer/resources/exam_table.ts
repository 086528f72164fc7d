import type * as ExamTable from '../../infrastructure/talvo_api/responses/education_exam_table_response';
import type { TalvoApi } from '../../infrastructure/talvo_api/talvo_api';
import { datedExams } from '../../presentation/screens/screen_exam_table/exam_cards';
import { jsonCopies } from '../data_layer';
import { useSemesterQuery } from './current_semester';
import type { RecordStore } from './record_store';

export type ExamTableApi = Pick<TalvoApi, 'examList'>;

/**
 * The current semester's exams in the server's order (an absent list is none): the kept
 * ones at once, the server's at every opening. No current semester is a failure, and so is
 * an exam dated where no calendar reaches.
 */
export function useExamTable(api: ExamTableApi, store: RecordStore) {
  return useSemesterQuery<readonly ExamTable.Data[]>(
    store,
    (semester) => {
      const code = semester?.code ?? '';
      return {
        request: 'examTable',
        params: [code],
        semester: code,
        fetch: async () => datedExams((await api.examList(code)) ?? []),
        copies: jsonCopies(store),
        refresh: 'eachOpening',
        alertText: (l10n) => l10n.processingError,
      };
    },
    'fail',
  );
}
