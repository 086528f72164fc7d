import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { makeTask } from '../../../../test-support/entity_factories';
import { FakeReminderScheduler } from '../../../../test-support/fake_reminder_scheduler';
import { memoryPreferences } from '../../../../test-support/memory_preferences';
import { signedInStudent } from '../../../../test-support/signed_in_student';
import type { ObjectBox } from '../../../database/object_box';
import { FileHelper } from '../../../infrastructure/file_helper';
import { createWebFileSystem } from '../../../infrastructure/platform/file_system.web';
import { createMemoryFileStore } from '../../../infrastructure/platform/file_system_web_store';
import { LocaleProvider } from '../../../infrastructure/l10n/locale_provider';
import { Reminders } from '../../../infrastructure/reminders/reminders';
import { NO_ELEMENT } from '../../../infrastructure/talvo_api/exceptions/store_failure';
import { signOut } from './sign_out';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

async function withDownloads() {
  const files = createMemoryFileStore();
  const fileHelper = new FileHelper(createWebFileSystem(files));
  await files.put(`${await fileHelper.localPath()}/a.pdf`, new Blob(['a']));
  await files.put(`${await fileHelper.localPath()}/b.png`, new Blob(['b']));
  return { files, fileHelper };
}

/** Reminders a day before, planned for the student's tasks. */
async function withReminders(box: ObjectBox) {
  const preferences = memoryPreferences();
  const scheduler = new FakeReminderScheduler(true);
  const reminders = new Reminders({
    store: box,
    preferences,
    scheduler,
    localeProvider: await LocaleProvider.create(preferences),
    now: () => 1_000_000_000_000,
  });
  await reminders.start(await box.getUser());
  await reminders.choose('day');
  await box.shownReminders.markShown(1, 1_000_000_000_000);
  return { reminders, preferences, scheduler };
}

describe('signing out', () => {
  it('leaves no record, no token, no session, no downloaded file and no reminder', async () => {
    const { api, box } = await signedInStudent(sandbox);
    await box.setSemesterTasks([makeTask(1, ['a.pdf'], { deadline: 1_000_100_000 })]);
    const { files, fileHelper } = await withDownloads();
    const { reminders, preferences, scheduler } = await withReminders(box);
    expect(scheduler.planned).toHaveLength(1);

    await signOut({ objectBox: box, session: api.session, fileHelper, reminders });

    await expect(box.getUser()).rejects.toThrow(NO_ELEMENT);
    expect(await box.getSemesters()).toEqual([]);
    expect(await box.getSemesterTasks()).toEqual([]);
    expect(files.files.size).toBe(0);
    expect(scheduler.planned).toEqual([]);
    expect([...preferences.values.keys()]).toEqual([]);
    expect(await box.shownReminders.markShown(1, 1_000_000_000_000)).toBe(true);
    expect(api.session.baseUrl).toBe(sandbox.centralApiUrl);
    expect(api.session.university).toBeUndefined();
    // No request leaves with the old token.
    sandbox.resetCounts();
    await expect(api.getAccountInfo()).rejects.toThrow(NO_ELEMENT);
    expect(sandbox.requestCounts()['/account/me'] ?? 0).toBe(0);
  });

  it('still forgets the session and the files when the store cannot be cleared', async () => {
    const { api, box } = await signedInStudent(sandbox);
    const { files, fileHelper } = await withDownloads();
    jest.spyOn(box, 'clearDatabase').mockRejectedValueOnce(new Error('disk'));

    await signOut({ objectBox: box, session: api.session, fileHelper });

    expect(files.files.size).toBe(0);
    await expect(api.session.token()).rejects.toThrow(NO_ELEMENT);
  });
});
