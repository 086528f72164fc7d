import { useQueryClient } from '@tanstack/react-query';

import { processingAlertText } from '@/infrastructure/talvo_api/exception_formatter/exception_formatter';
import { jsonCopies } from '@/data_layer/data_layer';
import { useStoredQuery } from '@/data_layer/use_stored_query';
import type { RecordStore } from '@/data_layer/resources/record_store';
import { PHOTO_KEY, refreshStudentPhoto } from '@/data_layer/resources/student_photo/student_photo';
import { loadStudentInfo, type StudentCard, type StudentIdApi } from './student_card_loader';

/**
 * The ID card as the server reports the account: the kept card at once, the server's at
 * every opening, and the kept photo refreshed with it. Only what the card shows is kept,
 * not the rest of the account.
 */
export function useStudentCard(api: StudentIdApi, store: RecordStore) {
  const client = useQueryClient();
  return useStoredQuery<StudentCard>({
    request: 'studentCard',
    params: [],
    // The card shows at once; its photo follows when it is in.
    fetch: () =>
      loadStudentInfo(api, (account) => {
        void refreshStudentPhoto(account.image, api, store)
          .then(() => client.invalidateQueries({ queryKey: PHOTO_KEY }))
          .catch(() => {});
      }),
    copies: jsonCopies(store),
    refresh: 'eachOpening',
    alertText: processingAlertText,
  });
}
