import { processingAlertText } from '../../../infrastructure/talvo_api/exception_formatter/exception_formatter';
import { loadStudentInfo, type StudentCard, type StudentIdApi } from './student_card_loader';
import { jsonCopies } from '../../data_layer';
import { useStoredQuery } from '../../use_stored_query';
import type { RecordStore } from '../record_store';

/**
 * The ID card as the server reports the account: the kept card at once, the server's at
 * every opening. Only what the card shows is kept, not the rest of the account.
 */
export function useStudentCard(api: StudentIdApi, store: RecordStore) {
  return useStoredQuery<StudentCard>({
    request: 'studentCard',
    params: [],
    fetch: () => loadStudentInfo(api),
    copies: jsonCopies(store),
    refresh: 'eachOpening',
    alertText: processingAlertText,
  });
}
