/*
 * Signs a student in against a sandbox server, signs out, and then looks directly at what remains
 * in the store, the session, the files, the preferences and the reminder scheduler. The first test
 * fills all of these places beforehand, so that an empty result means something was removed. The
 * others cover a session restored after a restart and a store that refuses to be cleared.
 */
import { makeTask } from '../../../../test-support/entity_factories';
import { FakeReminderScheduler } from '../../../../test-support/fake_reminder_scheduler';
import { ATTENDANCE_LIMIT_KEY } from '@/presentation/screens/student_attendance_screen/missed_share';
import { memoryPreferences } from '../../../../test-support/memory_preferences';
import { signedInStudent } from '../../../../test-support/signed_in_student';
import { suiteSandbox } from '../../../../test-support/suite_sandbox';
import type { ObjectBox } from '@/database/object_box';
import { FileHelper } from '@/infrastructure/file_helper';
import { createWebFileSystem } from '@/infrastructure/platform/file_system.web';
import { createMemoryFileStore } from '@/infrastructure/platform/file_system_web_store';
import { LocaleProvider } from '@/infrastructure/l10n/locale_provider';
import { Reminders } from '@/infrastructure/reminders/reminders';
import { ApiSession } from '@/infrastructure/talvo_api/api_session';
import { NO_ELEMENT } from '@/infrastructure/talvo_api/exceptions/store_failure';
import { University } from '@/infrastructure/talvo_api/responses/university';
import { SERVER_TEXTS_DUE_KEY } from '@/presentation/screens/profile_languages/server_texts_refresh';
import { signOut } from './sign_out';

const sandbox = suiteSandbox({ resetEach: false });

/**
 * Puts the files where the helper itself keeps downloads, and returns the raw store too, so a test
 * can count what is left without asking the helper.
 */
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
    // A fixed clock keeps the deadline used below in the future whenever the tests run.
    now: () => 1_000_000_000_000,
  });
  await reminders.start(await box.getUser());
  await reminders.choose('day');
  await box.shownReminders.markShown(1, 1_000_000_000_000);
  return { reminders, preferences, scheduler };
}

describe('signing out', () => {
  it('leaves no record, no token, no downloaded file and no reminder, and keeps the university', async () => {
    const { api, box } = await signedInStudent(sandbox);
    // Kept before signing out, because the check afterwards is by identity: the very same object
    // must be set again.
    const chosen = api.session.university;
    // The clock stands at 1,000,000,000 seconds and the deadline is 100,000 seconds later. A day
    // before it, 86,400 seconds, is still 13,600 seconds ahead, so one reminder gets planned.
    await box.setSemesterTasks([makeTask(1, ['a.pdf'], { deadline: 1_000_100_000 })]);
    const { files, fileHelper } = await withDownloads();
    const { reminders, preferences, scheduler } = await withReminders(box);
    await preferences.setString(SERVER_TEXTS_DUE_KEY, '1');
    await preferences.setString(ATTENDANCE_LIMIT_KEY, '15');
    // Guards the later check: an empty plan proves nothing unless there was a reminder to cancel.
    expect(scheduler.planned).toHaveLength(1);

    await signOut({ objectBox: box, session: api.session, fileHelper, reminders, preferences });

    // An emptied store rejects the read; it does not answer with an empty user.
    await expect(box.getUser()).rejects.toThrow(NO_ELEMENT);
    // No texts of the student's are left to read again in another language.
    expect(preferences.values.get(SERVER_TEXTS_DUE_KEY)).toBe('');
    expect(await box.getSemesters()).toEqual([]);
    expect(await box.getSemesterTasks()).toEqual([]);
    expect(files.files.size).toBe(0);
    expect(scheduler.planned).toEqual([]);
    // The reminders' choice and the attendance limit are gone; the texts' mark is left saying nothing is due.
    expect([...preferences.values.keys()]).toEqual([SERVER_TEXTS_DUE_KEY]);
    // withReminders made this same mark; getting true for it again shows that the earlier record
    // is gone.
    expect(await box.shownReminders.markShown(1, 1_000_000_000_000)).toBe(true);
    expect(api.session.university).toBe(chosen);
    expect(api.session.baseUrl).toBe(sandbox.universityApiUrl('svtu'));
    // No request leaves with the old token.
    sandbox.resetCounts();
    // The call fails for want of a token before anything is sent. A path that was never requested
    // has no entry in the counts, hence the fallback to 0.
    await expect(api.getAccountInfo()).rejects.toThrow(NO_ELEMENT);
    expect(sandbox.requestCounts()['/account/me'] ?? 0).toBe(0);
  });

  it('after a restart keeps the university the stored user belongs to', async () => {
    const { box } = await signedInStudent(sandbox);
    // A new start: the session knows the stored address, not the choice made back then.
    const session = new ApiSession(box, sandbox.centralApiUrl);
    // Restoring gives the session no university, so signing out has to take it from the stored
    // user, and must read that before the store is cleared.
    session.restore(await box.getUser());
    expect(session.university).toBeUndefined();

    // Reminders and preferences are optional; left out, their steps are skipped.
    await signOut({ objectBox: box, session, fileHelper: (await withDownloads()).fileHelper });

    // Compared by value, since a new object is built from the stored name and address.
    expect(session.university).toEqual(
      new University('Sharqiy Vodiy Texnika Universiteti', sandbox.universityApiUrl('svtu')),
    );
    expect(session.baseUrl).toBe(sandbox.universityApiUrl('svtu'));
    await expect(session.token()).rejects.toThrow(NO_ELEMENT);
  });

  it('still forgets the session and the files when the store cannot be cleared', async () => {
    const { api, box } = await signedInStudent(sandbox);
    const { files, fileHelper } = await withDownloads();
    // Rejects the next call only; later calls reach the real method again.
    jest.spyOn(box, 'clearDatabase').mockRejectedValueOnce(new Error('disk'));

    // Must resolve although the store failed: the session is cleared in a `finally`, and the files
    // follow after it.
    await signOut({ objectBox: box, session: api.session, fileHelper });

    expect(files.files.size).toBe(0);
    await expect(api.session.token()).rejects.toThrow(NO_ELEMENT);
  });
});
