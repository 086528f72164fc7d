/*
 * Runs the whole background check on a simulated phone against a sandbox server, from reading the
 * switch to posting notices. A helper signs the demo student in, then hands the check a platform
 * built over the same database connection and token, which is how the check finds the student with
 * the app closed. Repeated runs on that platform share the stored copies, so a seed changed
 * between two runs shows up as a difference.
 */
import { DEMO_PASSWORD } from '../sandbox/seed';
import { FakeReminderScheduler } from '../test-support/fake_reminder_scheduler';
import { memoryPreferences } from '../test-support/memory_preferences';
import { NO_DOWNLOADS } from '../test-support/signed_in_student';
import { suiteSandbox } from '../test-support/suite_sandbox';
import { betterSqliteConnection, openTestDatabase } from '../test-support/test_object_box';
import { runBackgroundChangeCheck, type CheckPlatform } from './background_change_check';
import { ObjectBox } from './database/object_box';
import { DEFAULT_EXAM_TABLE_PATH } from './infrastructure/client_settings';
import { createMemoryToken } from './infrastructure/platform/secure_token_interface';
import { University } from './infrastructure/talvo_api/responses/university';
import { TalvoApi, talvoApiOptions } from './infrastructure/talvo_api/talvo_api';
import { TalvoHttpClient } from './infrastructure/talvo_api/talvo_http_client';
import { CHANGE_ALERTS_KEY } from './presentation/screens/changes/change_alerts';
import type { ChangeNotice } from './presentation/screens/changes/change_notices';
import { signInAndStore } from './presentation/screens/auth_login/sign_in_flow';

const sandbox = suiteSandbox();

/** A phone the demo student signed in on, the app closed; the system runs the check on it. */
async function phone(switched = 'on') {
  const connection = betterSqliteConnection(openTestDatabase());
  const token = createMemoryToken();
  const settings = { centralApiUrl: sandbox.centralApiUrl, examTablePath: DEFAULT_EXAM_TABLE_PATH };
  // A factory rather than one client: the sign-in and each run of the check get a client of their
  // own.
  const httpClient = () => new TalvoHttpClient({ operatingSystemVersion: '14' });
  const box = new ObjectBox(connection, token);
  const api = new TalvoApi(
    { getApiLanguageCode: () => 'uz-UZ' },
    box,
    talvoApiOptions(settings, httpClient()),
  );
  api.setUniversity(new University('svtu', sandbox.universityApiUrl('svtu')));
  // The photo fetched behind the sign-in is in before the check runs.
  let photo: Promise<void> = Promise.resolve();
  await signInAndStore(
    api,
    box,
    'demo',
    DEMO_PASSWORD,
    NO_DOWNLOADS,
    (refresh) => (photo = refresh),
  );
  await photo;
  // Gathers the notices of all runs on this phone, so a later expectation covers the earlier runs
  // too.
  const posted: ChangeNotice[] = [];
  const platform: CheckPlatform = {
    obtainPreferences: async () => memoryPreferences({ [CHANGE_ALERTS_KEY]: switched }),
    // Claiming gives an opener and the opener gives the connection; the check awaits both before
    // it builds its own ObjectBox.
    claimStore: async () => async () => connection,
    secureToken: token,
    createHttpClient: httpClient,
    createReminderScheduler: () => new FakeReminderScheduler(),
    createChangeAlertHost: () => ({
      permit: async () => true,
      show: async (notices) => void posted.push(...notices),
      onOpen: () => () => {},
    }),
    settings,
  };
  return { platform, posted };
}

describe('the background check as the system runs it', () => {
  it('tells nothing at its first run, then one notification for one change', async () => {
    const { platform, posted } = await phone();
    // With no earlier copy of a resource, the check writes the answer and compares nothing; this
    // run lays the ground for the next.
    await runBackgroundChangeCheck(platform);
    expect(posted).toEqual([]);
    sandbox.changeSeed('demo', 'task');
    await runBackgroundChangeCheck(platform);
    expect(posted).toEqual([{ title: "Topshiriq qo'shildi", body: expect.any(String) }]);
  });

  it('asks nothing with the switch off', async () => {
    const { platform } = await phone('off');
    // Signing in has already made requests, so the counts are cleared here; the check then returns
    // at the switch, before it claims the store.
    sandbox.resetCounts();
    await runBackgroundChangeCheck(platform);
    expect(sandbox.requestCounts()).toEqual({});
  });
});
