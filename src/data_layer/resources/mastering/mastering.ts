import { processingAlertText } from '@/infrastructure/talvo_api/exception_formatter/exception_formatter';
import type { StudentMasteringData } from './student_mastering_data';
import { loadMastering, type MasteringApi } from './mastering_loader';
import { jsonCopies } from '@/data_layer/data_layer';
import { useStoredQuery } from '@/data_layer/use_stored_query';
import type { RecordStore } from '@/data_layer/resources/record_store';

/**
 * Every semester's subjects with their grades, the current semester's first: the kept list
 * at once, the server's at every opening. It spans the semesters, so one list is kept.
 */
export function useMastering(api: MasteringApi, store: RecordStore) {
  return useStoredQuery<readonly StudentMasteringData[]>({
    request: 'mastering',
    params: [],
    fetch: () => loadMastering(api, store),
    copies: jsonCopies(store),
    refresh: 'eachOpening',
    alertText: processingAlertText,
  });
}
