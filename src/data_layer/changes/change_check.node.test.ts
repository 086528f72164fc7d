/*
 * Drives the change check directly with a signed-in student's client and store, leaving out the
 * platform set-up. A first check keeps copies of the answers, the sandbox then changes its seed or
 * ends the session, and a further check is judged by its outcome, the notices it posted or what
 * the store recorded.
 */
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import { changeNotices, type ChangeNotice } from '@/presentation/screens/changes/change_notices';
import { signedInStudent } from '../../../test-support/signed_in_student';
import { studentOwner } from '../../../test-support/kept_answer';
import { suiteSandbox } from '../../../test-support/suite_sandbox';
import { checkForChanges } from './change_check';

const sandbox = suiteSandbox();

/** The check as the background task runs it, its notifications caught by a fake scheduler. */
async function check(student: Awaited<ReturnType<typeof signedInStudent>>) {
  const posted: ChangeNotice[] = [];
  const outcome = await checkForChanges({
    api: student.api,
    store: student.box,
    tell: async (found) => void posted.push(...changeNotices(found, new AppLocalizationsUz())),
  });
  return { outcome, posted };
}

describe('the background check', () => {
  it('records nothing at its first run, then each change once with its notification', async () => {
    const student = await signedInStudent(sandbox);
    expect(await check(student)).toEqual({ outcome: 'checked', posted: [] });
    // Now copies exist and are compared, but equal answers give no changes, and `tell` is not
    // called when nothing was recorded.
    expect(await check(student)).toEqual({ outcome: 'checked', posted: [] });

    sandbox.changeSeed('demo', 'exam');
    const { posted } = await check(student);
    expect(posted).toEqual([{ title: "Imtihon o'zgardi", body: expect.any(String) }]);
    const owner = await studentOwner(student.box);
    expect(await student.box.changes.unreadCount(owner, Date.now())).toBe(1);
  });

  it('asks a task whose status changed for its mark', async () => {
    const student = await signedInStudent(sandbox);
    // Without this first check there would be no copy to compare with, and the changed status
    // would go unseen.
    await check(student);
    sandbox.changeSeed('demo', 'status');
    sandbox.resetCounts();
    const { posted } = await check(student);
    expect(posted.map((notice) => notice.title)).toEqual(["Topshiriq holati o'zgardi"]);
    // The counts were cleared after the first check, so this is the one detail request made for
    // the one changed task.
    expect(sandbox.requestCounts()['/education/task-detail']).toBe(1);
  });

  it('stops quietly at an ended session, the student left for the next start', async () => {
    const student = await signedInStudent(sandbox);
    await check(student);
    sandbox.changeSeed('demo', 'task');
    // The seed changes first, so there is something to miss: the check stops before the new task
    // arrives, and `tell` stays silent.
    sandbox.endSession('demo');
    expect(await check(student)).toEqual({ outcome: 'sessionEnded', posted: [] });
    const owner = await studentOwner(student.box);
    expect(await student.box.changes.list(owner, Date.now())).toEqual([]);
    // Still signed in on the device: the next start tells the session's end.
    await expect(student.box.getUser()).resolves.toBeDefined();
  });

  it('does nothing when nobody is signed in', async () => {
    const student = await signedInStudent(sandbox);
    await student.box.clearDatabase();
    expect(await check(student)).toEqual({ outcome: 'nobody', posted: [] });
  });
});
