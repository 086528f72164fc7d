import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import type { RecordStore } from '@/data_layer/resources/record_store';
import {
  PHOTO_KEY,
  refreshStudentPhoto,
  type PhotoApi,
} from '@/data_layer/resources/student_photo/student_photo';
import { EMPTY_PROFILE, profileDisplay, type ProfileDisplay } from './profile_display';

const KEY = ['profileHeader'];

/**
 * Who is signed in, as the profile header shows them: read from the store at every opening
 * and at `reload`, the account asked for beside it without waiting (what is shown comes from
 * the store; the answer refreshes the kept photo, and its failure goes unused). A failed read
 * keeps what is shown, and nothing is told.
 */
export function useProfileHeader(
  api: Pick<TalvoApi, 'getAccountInfo'> & PhotoApi,
  store: RecordStore,
) {
  const client = useQueryClient();
  const query = useQuery<ProfileDisplay>({
    queryKey: KEY,
    queryFn: async () => {
      api
        .getAccountInfo()
        .then(async (account) => {
          if (account === undefined) return;
          await refreshStudentPhoto(account.image, api, store);
          await client.invalidateQueries({ queryKey: PHOTO_KEY });
        })
        .catch(() => {});
      return profileDisplay(await store.getUser());
    },
    refetchOnMount: 'always',
  });
  const { refetch } = query;

  /** The stored user read now, without asking the server; what is shown when the read fails. */
  const readStored = useCallback(async (): Promise<ProfileDisplay> => {
    try {
      const display = profileDisplay(await store.getUser());
      client.setQueryData(KEY, display);
      return display;
    } catch {
      return client.getQueryData<ProfileDisplay>(KEY) ?? EMPTY_PROFILE;
    }
  }, [client, store]);

  return {
    display: query.data ?? EMPTY_PROFILE,
    reload: () => void refetch(),
    readStored,
  };
}
