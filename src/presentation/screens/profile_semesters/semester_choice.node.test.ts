/*
 * Checks the choice of the current semester on SQLite stores: how the rows are read for the sheet,
 * and what setCurrentSemester leaves behind. The choice is a row index, not an id or a code; for
 * the signed-in student rows 0, 1 and 2 carry the codes 11, 12 and 13. Two records must agree, the
 * current flag on the semesters and the user's own current semester. The last group tests that
 * agreement on database files, cutting the change off after every possible number of statements
 * and opening the file again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { makeSemester, makeUser } from '../../../../test-support/entity_factories';
import { signedInStudent } from '../../../../test-support/signed_in_student';
import { suiteSandbox } from '../../../../test-support/suite_sandbox';
import {
  betterSqliteConnection,
  openTestDatabase,
  openTestObjectBox,
} from '../../../../test-support/test_object_box';
import { SemesterEntity } from '@/database/entities/semester_entity';
import { ObjectBox } from '@/database/object_box';
import type { StoreConnection } from '@/database/store_connection';
import {
  createMemoryToken,
  type SecureToken,
} from '@/infrastructure/platform/secure_token_interface';
import { loadSemesterRows } from './semester_choice';

const sandbox = suiteSandbox({ resetEach: false });

describe('the semester sheet', () => {
  it('lists the stored semesters with the current one marked', async () => {
    const { box } = await signedInStudent(sandbox);
    expect(await loadSemesterRows(box)).toEqual({
      names: ['1-semestr', '2-semestr', '3-semestr'],
      selectedIndex: 2,
    });
  });

  // An empty store and a store without a current semester differ: the first gives row 0 of no
  // rows, the second -1, which matches no row.
  it('marks no row when none is current, and row 0 when nothing is stored', async () => {
    const box = openTestObjectBox();
    expect(await loadSemesterRows(box)).toEqual({ names: [], selectedIndex: 0 });
    await box.setSemesters([
      new SemesterEntity(1, '11', 'A', false),
      new SemesterEntity(2, '12', 'B', false),
    ]);
    expect(await loadSemesterRows(box)).toEqual({ names: ['A', 'B'], selectedIndex: -1 });
  });

  it('makes exactly the chosen semester current, for the store and the user, each keeping its year and weeks', async () => {
    const { api, box } = await signedInStudent(sandbox);
    // Taken before the change, to show afterwards that ids, years and week counts survived and
    // only the current flag moved.
    const before = await box.getSemesters();
    await box.setCurrentSemester(1);
    const after = await box.getSemesters();
    expect(after.map((s) => s.current)).toEqual([false, true, false]);
    expect(after.map((s) => [s.id, s.educationYear.target?.id, s.weeks.length])).toEqual(
      before.map((s) => [s.id, s.educationYear.target?.id, s.weeks.length]),
    );
    const user = await box.getUser();
    expect(user.currentSemester.target?.code).toBe('12');
    expect(user.token).not.toBe('');
    // The next requests ask for the other semester's data.
    const tasks = await api.getEducationTaskList(user.currentSemester.target!.code);
    expect(tasks?.map((t) => t.id)).toEqual(expect.arrayContaining([6001, 6002]));
  });

  // -1 is the index the sheet holds when no row is marked, so saving it must clear both sides and
  // not pick some row.
  it('saving with no row chosen leaves no semester current and the user without one', async () => {
    const { box } = await signedInStudent(sandbox);
    await box.setCurrentSemester(-1);
    expect((await box.getSemesters()).some((s) => s.current)).toBe(false);
    expect((await box.getUser()).currentSemester.target).toBeUndefined();
  });

  it('after the server ended the session writes nothing and says so', async () => {
    const { box } = await signedInStudent(sandbox);
    // Drops the token as the end of a session does, while the user's record remains. The change
    // then resolves to false instead of throwing, and both sides keep semester 13.
    await box.forgetToken((await box.getUser()).token);
    await expect(box.setCurrentSemester(1)).resolves.toBe(false);
    expect((await box.getSemesters()).map((s) => s.current)).toEqual([false, false, true]);
    expect((await box.getUser()).currentSemester.target?.code).toBe('13');
  });

  // Unlike an ended session, there is no user record here at all: the semesters still change, and
  // getUser goes on rejecting.
  it('with nobody signed in changes only the semesters', async () => {
    const box = openTestObjectBox();
    await box.setSemesters([
      new SemesterEntity(1, '11', 'A', true),
      new SemesterEntity(2, '12', 'B', false),
    ]);
    await box.setCurrentSemester(1);
    expect((await box.getSemesters()).map((s) => s.current)).toEqual([false, true]);
    await expect(box.getUser()).rejects.toThrow('No element');
  });
});

/**
 * The change killed after each of its statements: the next start must find the semesters and
 * the user agreeing on the current semester, before the change or after it.
 */
describe('a semester change cut short by the app being killed', () => {
  // A new directory for each test, so no run meets a database file left by another.
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(path.join(tmpdir(), 'semester-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** The app's store on `file`; after `limit` statements every call hangs, as in a killed renderer. */
  function launch(file: string, token: SecureToken, limit = Infinity) {
    const sqlite = new Database(file);
    const base = betterSqliteConnection(sqlite);
    let statements = 0;
    // It neither resolves nor rejects. A rejection would let the store's own error handling run
    // and undo its work, which a killed app gets no chance to do.
    const never = new Promise<never>(() => {});
    // Counts before it compares: with a limit of 3, calls 1 to 3 go through and the 4th hangs. A
    // limit of 0 stops the very first, and Infinity stops none.
    const guard =
      <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
      (...args: A): Promise<R> =>
        ++statements > limit ? never : call(...args);
    // All three ways into the database share one counter, so a cut can fall between any two calls,
    // reads included.
    const connection: StoreConnection = {
      query: guard(base.query),
      run: guard(base.run),
      exec: guard(base.exec),
    };
    // statements is handed out as a function, because a plain number would stay at its value from
    // the moment of launch.
    return { box: new ObjectBox(connection, token), sqlite, statements: () => statements };
  }

  // Makes a file in which semester 13 is current for both the semesters and the user. The token is
  // held in memory, outside the file, so it is returned for the later launches to use.
  async function seeded(name: string) {
    const file = path.join(dir, `${name}.db`);
    openTestDatabase(file).close();
    const token = createMemoryToken();
    const { box, sqlite } = launch(file, token);
    const semesters = [makeSemester(1), makeSemester(2), makeSemester(3, 2, true)];
    const user = makeUser('token-1');
    // The same object as the semester flagged current, so the two sides agree before the change
    // begins.
    user.currentSemester.target = semesters[2];
    await box.setSignedInUser(user, semesters);
    sqlite.close();
    return { file, token };
  }

  // Reads through a new connection and a new store, as the next start would, so nothing remembered
  // by the cut run can hide what the file holds.
  async function currentCodes(file: string, token: SecureToken) {
    const { box, sqlite } = launch(file, token);
    const semesters = (await box.getSemesters()).filter((s) => s.current).map((s) => s.code);
    const user = (await box.getUser()).currentSemester.target?.code;
    sqlite.close();
    return { semesters, user };
  }

  it('leaves both before or both after, wherever it stops', async () => {
    // An uncut run first, to learn how many statements the change takes; the loop then needs no
    // fixed number when the store's code changes.
    const whole = await seeded('whole');
    const measure = launch(whole.file, whole.token);
    await measure.box.setCurrentSemester(1);
    const count = measure.statements();
    measure.sqlite.close();

    const outcomes = new Set<string>();
    // Both ends are included: at 0 nothing was run, at count everything was. A change of 6
    // statements would thus be tried 7 times.
    for (let limit = 0; limit <= count; limit++) {
      // A fresh file for each limit, since a change that went through would spoil the starting
      // point of the next run.
      const { file, token } = await seeded(`cut-${limit}`);
      const run = launch(file, token, limit);
      // Not awaited, because a cut change never settles; the short timer below gives the permitted
      // statements time to run instead.
      void run.box.setCurrentSemester(1);
      await new Promise((resolve) => setTimeout(resolve, 5));
      // Closing an SQLite connection rolls back a transaction left open, just as the database does
      // when it is next opened after a kill.
      run.sqlite.close();
      const codes = await currentCodes(file, token);
      // Exactly one semester may be current, and it must be the user's. Two flags, none, or a flag
      // differing from the user's code all fail here.
      expect(codes.semesters).toEqual([codes.user]);
      outcomes.add(codes.user ?? 'none');
    }
    // Both results must have occurred: 13 from the early cuts and 12 from the late ones. Without
    // this, a change that never took effect would pass the loop.
    expect([...outcomes].sort()).toEqual(['12', '13']);
  });
});
