/*
 * Checks what becomes of a stored student when the server ends the session, and how signInAndStore
 * then treats them. The first test ends a session under a burst of requests; the others start from
 * endedStudent() and vary the client, the login or the password. Results are read from the store,
 * the in-memory files and the sandbox's request counts. The sandbox is shared by the tests, so
 * those that compare counts reset them first.
 */
import { DEMO_PASSWORD } from '../../../../sandbox/seed';
import { makeTask } from '../../../../test-support/entity_factories';
import { signedInStudent } from '../../../../test-support/signed_in_student';
import { suiteSandbox } from '../../../../test-support/suite_sandbox';
import type { ObjectBox } from '@/database/object_box';
import { FileHelper } from '@/infrastructure/file_helper';
import { createWebFileSystem } from '@/infrastructure/platform/file_system.web';
import { createMemoryFileStore } from '@/infrastructure/platform/file_system_web_store';
import { InvalidLoginOrPasswordException } from '@/infrastructure/talvo_api/exceptions/invalid_login_or_password_exception';
import { isSessionEnded, SessionEnded } from '@/infrastructure/talvo_api/exceptions/session_ended';
import { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { signInAndStore } from './sign_in_flow';

const sandbox = suiteSandbox();

const total = (counts: Record<string, number>) =>
  Object.values(counts).reduce((sum, count) => sum + count, 0);

/**
 * Polls every 5 ms until each path has been requested at least once. It has no limit of its own,
 * so a request that is not sent shows up as the test timing out.
 */
async function arrived(paths: string[]): Promise<void> {
  while (paths.some((path) => (sandbox.requestCounts()[path] ?? 0) === 0)) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** A signed-in student with a stored task and a downloaded file, whose session then ends. */
async function endedStudent(): Promise<{
  api: TalvoApi;
  box: ObjectBox;
  files: ReturnType<typeof createMemoryFileStore>;
  downloads: FileHelper;
  /**
   * A function, since a plain number would be copied at return and miss later ends.
   */
  ends: () => number;
}> {
  const { api, box } = await signedInStudent(sandbox);
  await box.setSemesterTasks([makeTask(7, ['a.pdf'])]);
  const files = createMemoryFileStore();
  const downloads = new FileHelper(createWebFileSystem(files));
  // Placed under the helper's own download path, so that deleting the downloads has something to
  // remove.
  await files.put(`${await downloads.localPath()}/a.pdf`, new Blob(['a']));
  let ended = 0;
  api.session.onEnded(() => ended++);
  sandbox.endSession('demo');
  // The client learns of the end from the refusal of this request, so the listener has to be
  // registered before it.
  await expect(api.getAccountInfo()).rejects.toBeInstanceOf(SessionEnded);
  return { api, box, files, downloads, ends: () => ended };
}

describe('a session the server ends', () => {
  it('ends once for a burst of requests in flight; nothing is sent with the token after', async () => {
    const { api, box } = await signedInStudent(sandbox);
    const code = (await box.getUser()).currentSemester.target!.code;
    let ends = 0;
    api.session.onEnded(() => ends++);
    const paths = [
      '/account/me',
      '/education/task-list',
      '/education/subject-list',
      '/education/schedule',
      '/student/document',
    ];
    // The delay keeps all five unanswered while the session is ended, so each is refused in
    // flight.
    for (const path of paths) sandbox.setFault(path, { kind: 'delay', ms: 200 });
    // Drops what was counted before, or arrived() could return before the burst has reached the
    // sandbox.
    sandbox.resetCounts();
    const burst = [
      api.getAccountInfo(),
      api.getEducationTaskList(code),
      api.getEducationSubjectList(code),
      api.getEducationSchedule(code),
      api.getStudentDocuments(),
    ];
    await arrived(paths);
    sandbox.endSession('demo');

    const outcomes = await Promise.allSettled(burst);
    expect(outcomes.every((o) => o.status === 'rejected' && isSessionEnded(o.reason))).toBe(true);
    expect(ends).toBe(1);
    // Five requests went out. The two calls below leave the total at five, so they are refused
    // before anything is sent.
    const sent = total(sandbox.requestCounts());
    expect(sent).toBe(paths.length);
    await expect(api.getEducationSemesters()).rejects.toBeInstanceOf(SessionEnded);
    await expect(api.getHeaderCredentials()).rejects.toBeInstanceOf(SessionEnded);
    expect(total(sandbox.requestCounts())).toBe(sent);
    // The student and their tasks stay, without the token, at the same university.
    const kept = await box.getUser();
    expect([kept.token, kept.fullName !== undefined]).toEqual(['', true]);
    expect(api.baseUrl).toBe(sandbox.universityApiUrl('svtu'));
  });

  it('the same login signs in again keeping the tasks and downloads, with a new token', async () => {
    const { api, box, files, downloads, ends } = await endedStudent();
    const semesters = (await box.getSemesters()).map((s) => s.code);

    const user = await signInAndStore(api, box, 'demo', DEMO_PASSWORD, downloads);

    expect((await box.getSemesterTasks()).map((t) => t.serverId)).toEqual([7]);
    expect(files.files.size).toBe(1);
    expect((await box.getSemesters()).map((s) => s.code)).toEqual(semesters);
    expect(user.token).not.toBe('');
    expect((await box.getUser()).universityApiUrl).toBe(sandbox.universityApiUrl('svtu'));
    await expect(api.getAccountInfo()).resolves.toMatchObject({ studentIdNumber: '3452211100123' });
    // Still the one end from endedStudent(): signing in again does not fire the listener.
    expect(ends()).toBe(1);
  });

  it('after a restart at the sign-in page, signs in at the kept university', async () => {
    const { box, files, downloads } = await endedStudent();
    // As the next start makes the client: the central address, then the stored user's.
    const restarted = new TalvoApi({ getApiLanguageCode: () => 'ru-RU' }, box, {
      baseUrl: sandbox.centralApiUrl,
    });
    restarted.session.restore(await box.getUser());
    // Without a chosen university, signInAndStore falls back to the kept user's universityApiUrl,
    // which the check on the stored address below relies on.
    expect(restarted.university).toBeUndefined();

    await signInAndStore(restarted, box, 'demo', DEMO_PASSWORD, downloads);

    expect((await box.getUser()).universityApiUrl).toBe(sandbox.universityApiUrl('svtu'));
    expect((await box.getSemesterTasks()).map((t) => t.serverId)).toEqual([7]);
    expect(files.files.size).toBe(1);
  });

  it('another login clears the store and the downloads first', async () => {
    const { api, box, files, downloads } = await endedStudent();

    // This account has another student id number, so isSameStudent() is false and the flow clears
    // the store and files before it writes the new rows.
    await signInAndStore(api, box, 'demo-nocurrent', DEMO_PASSWORD, downloads);

    expect(await box.getSemesterTasks()).toEqual([]);
    expect(files.files.size).toBe(0);
    expect((await box.getUser()).studentIdNumber).toBe('3452211100456');
  });

  it('a wrong password keeps the ended student as they were, sending nothing with a token', async () => {
    const { api, box, files, downloads } = await endedStudent();

    await expect(signInAndStore(api, box, 'demo', 'wrong', downloads)).rejects.toBeInstanceOf(
      InvalidLoginOrPasswordException,
    );

    // The login request fails while the kept user is still set, so the flow's catch block hands
    // them to session.follow() instead of clearing the store.
    expect((await box.getSemesterTasks()).map((t) => t.serverId)).toEqual([7]);
    expect(files.files.size).toBe(1);
    expect((await box.getUser()).token).toBe('');
    sandbox.resetCounts();
    await expect(api.getEducationSemesters()).rejects.toBeInstanceOf(SessionEnded);
    // An empty count means the refusal came from the client, not from the server.
    expect(sandbox.requestCounts()).toEqual({});
  });
});
