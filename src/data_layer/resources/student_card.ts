import { useQueryClient } from '@tanstack/react-query';

import {
  loadStudentInfo,
  type StudentCard,
  type StudentIdApi,
} from '../../presentation/screens/student_id_screen/student_card';
import { jsonCopies } from '../data_layer';
import { useStoredQuery } from '../use_stored_query';
import type { RecordStore } from './record_store';
import { PHOTO_KEY, refreshStudentPhoto } from './student_photo';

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
    alertText: (l10n) => l10n.processingError,
  });
}
