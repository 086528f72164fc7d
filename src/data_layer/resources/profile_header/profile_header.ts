import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ObjectBox } from '../../../database/object_box';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { EMPTY_PROFILE, profileDisplay, type ProfileDisplay } from './profile_display';

const KEY = ['profileHeader'];

/**
 * Who is signed in, as the profile header shows them: read from the store at every opening
 * and at `reload`, the account asked for beside it without waiting (what is shown comes from
 * the store, so its answer and its failure go unused). A failed read keeps what is shown,
 * and nothing is told.
 */
export function useProfileHeader(
  api: Pick<TalvoApi, 'getAccountInfo'>,
  store: Pick<ObjectBox, 'getUser'>,
) {
  const client = useQueryClient();
  const query = useQuery<ProfileDisplay>({
    queryKey: KEY,
    queryFn: async () => {
      api.getAccountInfo().catch(() => {});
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
