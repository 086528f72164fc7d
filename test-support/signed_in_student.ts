import { DEMO_PASSWORD } from '../sandbox/seed';
import type { Sandbox } from '../sandbox/server';
import type { ObjectBox } from '@/database/object_box';
import { University } from '@/infrastructure/talvo_api/responses/university';
import { DEFAULT_EXAM_TABLE_PATH } from '@/infrastructure/client_settings';
import { TalvoApi, talvoApiOptions } from '@/infrastructure/talvo_api/talvo_api';
import { TalvoHttpClient } from '@/infrastructure/talvo_api/talvo_http_client';
import {
  signInAndStore,
  type DownloadedFiles,
} from '@/presentation/screens/auth_login/sign_in_flow';
import { openTestObjectBox } from './test_object_box';

/** For sign-ins into an empty store, which have no one else's downloads to delete. */
export const NO_DOWNLOADS: DownloadedFiles = { deleteDownloadedFiles: async () => {} };

/** A real store and API client, signed in to the sandbox as a seeded student. */
export async function signedInStudent(
  sandbox: Sandbox,
  login = 'demo',
  httpClient = new TalvoHttpClient({ operatingSystemVersion: '14' }),
): Promise<{ api: TalvoApi; box: ObjectBox }> {
  const box = openTestObjectBox();
  const api = new TalvoApi(
    { getApiLanguageCode: () => 'uz-UZ' },
    box,
    talvoApiOptions(
      { centralApiUrl: sandbox.centralApiUrl, examTablePath: DEFAULT_EXAM_TABLE_PATH },
      httpClient,
    ),
  );
  api.setUniversity(new University('svtu', sandbox.universityApiUrl('svtu')));
  // The photo fetched behind the sign-in is in before the test asks anything of its own.
  let photo: Promise<void> = Promise.resolve();
  await signInAndStore(
    api,
    box,
    login,
    DEMO_PASSWORD,
    NO_DOWNLOADS,
    (refresh) => (photo = refresh),
  );
  await photo;
  return { api, box };
}
