import type * as GpaList from '../../infrastructure/talvo_api/responses/education_gpa_list_response';
import type { TalvoApi } from '../../infrastructure/talvo_api/talvo_api';
import { jsonCopies } from '../data_layer';
import { useSemesterQuery } from './current_semester';
import type { RecordStore } from './record_store';

export type GpaApi = Pick<TalvoApi, 'gpaList'>;

/**
 * The current semester's GPA records in the server's order (an absent list is none): the
 * kept ones at once, the server's at every opening. No current semester is a failure.
 */
export function useGpaRecords(api: GpaApi, store: RecordStore) {
  return useSemesterQuery<readonly GpaList.Data[]>(
    store,
    (semester) => {
      const code = semester?.code ?? '';
      return {
        request: 'gpa',
        params: [code],
        semester: code,
        fetch: async () => (await api.gpaList(code)) ?? [],
        copies: jsonCopies(store),
        refresh: 'eachOpening',
        alertText: (l10n) => l10n.processingError,
      };
    },
    'fail',
  );
}
