/*
 * Checks how the semester sheet reads and writes the store, without rendering it. Some tests sign
 * a seeded student in and others open an empty store, so switching is seen both with and without a
 * stored user. Each one reads the store again after the switch, since the change has to be written
 * and not just made on the loaded entities.
 */
import { signedInStudent } from '../../../../test-support/signed_in_student';
import { suiteSandbox } from '../../../../test-support/suite_sandbox';
import { openTestObjectBox } from '../../../../test-support/test_object_box';
import { SemesterEntity } from '../../../database/entities/semester_entity';
import { loadSemesterRows, switchSemester } from './semester_choice';

const sandbox = suiteSandbox({ resetEach: false });

describe('the semester sheet', () => {
  it('lists the stored semesters with the current one marked', async () => {
    const { box } = await signedInStudent(sandbox);
    expect(await loadSemesterRows(box)).toEqual({
      names: ['1-semestr', '2-semestr', '3-semestr'],
      selectedIndex: 2,
    });
  });

  it('marks no row when none is current, and row 0 when nothing is stored', async () => {
    const box = openTestObjectBox();
    // The two cases differ on purpose: an empty list returns early with 0, while a list without a
    // current semester gets findIndex's -1.
    expect(await loadSemesterRows(box)).toEqual({ names: [], selectedIndex: 0 });
    await box.setSemesters([
      new SemesterEntity(1, '11', 'A', false),
      new SemesterEntity(2, '12', 'B', false),
    ]);
    expect(await loadSemesterRows(box)).toEqual({ names: ['A', 'B'], selectedIndex: -1 });
  });

  it('makes exactly the chosen semester current, for the store and the user, each keeping its year and weeks', async () => {
    const { api, box } = await signedInStudent(sandbox);
    const before = await box.getSemesters();
    await switchSemester(box, 1);
    const after = await box.getSemesters();
    expect(after.map((s) => s.current)).toEqual([false, true, false]);
    // The switch writes whole entities back, so the year links and week counts are compared to
    // show that they were not lost.
    expect(after.map((s) => [s.id, s.educationYear.target?.id, s.weeks.length])).toEqual(
      before.map((s) => [s.id, s.educationYear.target?.id, s.weeks.length]),
    );
    const user = await box.getUser();
    expect(user.currentSemester.target?.code).toBe('12');
    // The user is written back whole too; the token must survive, or the switch would sign the
    // student out.
    expect(user.token).not.toBe('');
    // The next requests ask for the other semester's data.
    const tasks = await api.getEducationTaskList(user.currentSemester.target!.code);
    expect(tasks?.map((t) => t.id)).toEqual(expect.arrayContaining([6001, 6002]));
  });

  it('saving with no row chosen leaves no semester current and the user without one', async () => {
    const { box } = await signedInStudent(sandbox);
    // No position equals -1, so each flag becomes false and the user's link is set to undefined.
    await switchSemester(box, -1);
    expect((await box.getSemesters()).some((s) => s.current)).toBe(false);
    expect((await box.getUser()).currentSemester.target).toBeUndefined();
  });

  it('with nobody signed in changes only the semesters', async () => {
    const box = openTestObjectBox();
    await box.setSemesters([
      new SemesterEntity(1, '11', 'A', true),
      new SemesterEntity(2, '12', 'B', false),
    ]);
    await switchSemester(box, 1);
    expect((await box.getSemesters()).map((s) => s.current)).toEqual([false, true]);
    // The switch swallows this same failure, and it has not stored a user along the way.
    await expect(box.getUser()).rejects.toThrow('No element');
  });
});
