/*
 * Exercises ObjectBox against a real SQLite database, in memory except where the bytes on disk
 * matter. Most tests open a store through openStore, write entity objects built by the factories,
 * read them back through the same box and compare, while raw row counts taken directly from the
 * database show rows that a read through the box would not reveal. The user's row and the bearer
 * token live in two places, the database and a SecureToken holder, so many cases check that both
 * change together or not at all. Failures are provoked by getters that throw, by token holders
 * that reject and by a dropped table. The closing groups read raw store files and compare the
 * schemas built by two migration routes.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { getTableName } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';

import {
  createMemoryToken,
  type SecureToken,
} from '@/infrastructure/platform/secure_token_interface';
import { GeneralException } from '@/infrastructure/talvo_api/exceptions/general_exception';
import { NO_ELEMENT, StoreFailure } from '@/infrastructure/talvo_api/exceptions/store_failure';
import {
  makeActivity,
  makeFile,
  makeSemester,
  makeTask,
  makeUser,
} from '../../test-support/entity_factories';
import { betterSqliteConnection, openTestDatabase } from '../../test-support/test_object_box';
import { SemesterEducationYearEntity } from './entities/semester_education_year_entity';
import { SemesterEntity } from './entities/semester_entity';
import { SemesterTaskEntity } from './entities/semester_task_entity';
import { SemesterWeekEntity } from './entities/semester_week_entity';
import { UserEntity } from './entities/user_entity';
import bundledMigrations from './migrations/migrations';
import { ObjectBox } from './object_box';
import * as schema from './schema';
import type { StoreConnection } from './store_connection';
import { migrateStore, prepareStore } from './store_database';
import { NO_USER_MARK, type UserMarkValue } from './user_mark';

/**
 * Without arguments each call gives a new in-memory database and a new token holder, so tests
 * share no state. Passing the same file and the same token object twice imitates an app restart.
 * The database handle is returned both as db and as sqlite: one connection, so counting rows or
 * dropping a table through it acts on exactly what the box uses.
 */
function openStore(file = ':memory:', token: SecureToken = createMemoryToken()) {
  const sqlite = openTestDatabase(file);
  const connection = betterSqliteConnection(sqlite);
  return { box: new ObjectBox(connection, token), db: sqlite, sqlite, connection, token };
}

/**
 * The keys of this table also form the Counts type, so a collection added here must be added to
 * the exact expectation in the clearDatabase test too. Link tables are left out; the test that
 * replaces tasks over and over counts those by passing the tables to rowCount itself.
 */
const entityTables = {
  users: schema.users,
  semesters: schema.semesters,
  years: schema.semesterEducationYears,
  weeks: schema.semesterWeeks,
  tasks: schema.semesterTasks,
  activities: schema.semesterStudentTaskActivities,
  files: schema.semesterTaskFiles,
};
type Counts = Record<keyof typeof entityTables, number>;

/**
 * Takes a plain name as well as a schema table, because the migration bookkeeping table is counted
 * here by its name alone. The name goes into the SQL text in double quotes, since SQLite can bind
 * values but not table names.
 */
function rowCount(db: Database.Database, table: SQLiteTable | string): number {
  const name = typeof table === 'string' ? table : getTableName(table);
  return (db.prepare(`select count(*) as n from "${name}"`).get() as { n: number }).n;
}

function rowCounts(db: Database.Database): Counts {
  // Starts empty behind a cast and is complete only after the loop. Object.entries widens the keys
  // to string, hence the second cast.
  const counts = {} as Counts;
  for (const [key, table] of Object.entries(entityTables)) {
    counts[key as keyof Counts] = rowCount(db, table);
  }
  return counts;
}

/** Makes reading `field` throw, so a write fails after part of its rows went in. */
function poison<T extends object>(object: T, field: keyof T, thrown: unknown): T {
  // Changes the given object itself and returns it, so a test can still check the id of the
  // poisoned object afterwards. The thrown value may be anything, which the replace tests use to
  // throw a plain string. With only a getter defined, the field can no longer be assigned.
  Object.defineProperty(object, field, {
    get() {
      throw thrown;
    },
  });
  return object;
}

// An empty store answers in two ways: a missing user is a rejection carrying NO_ELEMENT, while
// missing semesters or tasks are simply empty lists. Callers therefore need a catch for the user
// but not for the lists.
describe('a fresh store', () => {
  it('has no user and empty lists', async () => {
    const { box } = openStore();
    await expect(box.getUser()).rejects.toEqual(new StoreFailure(NO_ELEMENT));
    await expect(box.getUser()).rejects.toBeInstanceOf(StoreFailure);
    expect(await box.getSemesters()).toEqual([]);
    expect(await box.getSemesterTasks()).toEqual([]);
  });
});

describe('user', () => {
  it('keeps exactly one user, the last one set, with its token from the token holder', async () => {
    const { box, db, token } = openStore();
    const first = makeUser('token-1', 'First Student');
    // The promise resolves to the very object passed in, not to a copy, hence toBe. The second
    // setUser then replaces the row instead of adding one, which the count of 1 below confirms.
    expect(await box.setUser(first)).toBe(first);
    await box.setUser(makeUser('token-2', 'Second Student'));

    const user = await box.getUser();
    expect(user.fullName).toBe('Second Student');
    expect(user.token).toBe('token-2');
    expect(user.groupId).toBe(42);
    expect(user.email).toBeUndefined();
    expect(user.currentSemester.target).toBeUndefined();
    expect(rowCounts(db).users).toBe(1);
    expect(await token.read()).toBe('token-2');
  });

  it('reads back "" as the token when the holder has none', async () => {
    const { box, token } = openStore();
    await box.setUser(makeUser('token-1'));
    // Clearing the holder behind the box's back leaves a user row without a token. The user must
    // still be readable, with an empty string in place of the token.
    await token.clear();
    expect((await box.getUser()).token).toBe('');
  });

  // Each case supplies a prepare function that sets up one failure and returns the user to store.
  // The first breaks the row write through a getter on phone, the second makes the token holder
  // reject. Both must end with the same outcome, whichever of the two places fails.
  it.each([
    [
      'the row write',
      (box: ObjectBox) => poison(makeUser('new-token', 'New'), 'phone', new Error('disk full')),
    ],
    [
      'the token write',
      (_box: ObjectBox, token: { failWrites: boolean }) => {
        token.failWrites = true;
        return makeUser('new-token', 'New');
      },
    ],
  ])(
    'fails when %s fails, keeping the previous user and token together',
    async (_label, prepare) => {
      const control = { failWrites: false };
      const memory = createMemoryToken();
      const holder: SecureToken = {
        ...memory,
        // The flag is looked up on each call, so the same holder accepts the old user's token and
        // rejects the new one once the case has switched failWrites on.
        write: (value) =>
          control.failWrites ? Promise.reject(new Error('keystore locked')) : memory.write(value),
      };
      const { box, db } = openStore(':memory:', holder);
      await box.setUser(makeUser('old-token', 'Old Student'));
      // Listening starts after the old user was stored, so the list can only hold news of the
      // failing write. It has to stay empty: a listener must not hear of a user that was never
      // kept.
      const heard: (string | undefined)[] = [];
      box.onUserChange((user) => heard.push(user?.token));

      await expect(box.setUser(prepare(box, control))).rejects.toBeInstanceOf(Error);
      control.failWrites = false;
      const user = await box.getUser();
      expect([user.fullName, user.token]).toEqual(['Old Student', 'old-token']);
      expect(rowCounts(db).users).toBe(1);
      expect(heard).toEqual([]);
    },
  );

  it('reports a failing token read as the store failure, not as nobody stored', async () => {
    const holder: SecureToken = {
      ...createMemoryToken(),
      read: () => Promise.reject(new Error('keystore locked')),
    };
    const { box, db } = openStore(':memory:', holder);
    // The row goes in by plain SQL, past the box and its token holder. A user therefore exists and
    // the token read is the only thing that can fail, so a NO_ELEMENT message would wrongly tell
    // the caller that nobody is signed in.
    db.prepare("insert into users (full_name) values ('Stored')").run();
    const failure = await box.getUser().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StoreFailure);
    expect((failure as Error).message).not.toBe(NO_ELEMENT);
  });

  it('reads the current semester with its year and weeks, and none once a replace removed it', async () => {
    const { box } = openStore();
    await box.setSemesters([makeSemester(1, 3, true)]);
    const [stored] = await box.getSemesters();
    const user = makeUser('t');
    user.currentSemester.target = stored;
    await box.setUser(user);

    const current = (await box.getUser()).currentSemester.target!;
    expect(current.name).toBe('Semester 1');
    expect(current.educationYear.target?.code).toBe('2021');
    expect(current.weeks.items.map((w) => w.serverId)).toEqual([100, 101, 102]);

    // Semester 1 is not in the new list, so the user's link to it has nothing left to point at. It
    // must read as no semester, with targetId back at 0, the value of an unset link, and not as a
    // leftover id.
    await box.setSemesters([makeSemester(2)]);
    const after = await box.getUser();
    expect(after.currentSemester.target).toBeUndefined();
    expect(after.currentSemester.targetId).toBe(0);
  });
});

describe('semesters', () => {
  it('stores a semester with its new year and weeks and reads them back in order', async () => {
    const { box, db } = openStore();
    const semesters = [makeSemester(1, 2), makeSemester(2, 3, true)];
    await box.setSemesters(semesters);
    // Storing writes the new row ids back into the objects passed in. Those ids are separate from
    // the server ids, which are 101 and 102 here.
    expect(semesters.map((s) => s.id)).toEqual([1, 2]);

    const read = await box.getSemesters();
    expect(read.map((s) => [s.id, s.serverId, s.code, s.name, s.current])).toEqual([
      [1, 101, '11', 'Semester 1', false],
      [2, 102, '12', 'Semester 2', true],
    ]);
    const year = read[1]!.educationYear.target!;
    expect([year.code, year.name, year.current]).toEqual(['2022', '2022-2023', true]);
    const week = read[1]!.weeks.at(0)!;
    expect(week).toMatchObject({
      serverId: 200,
      startDateF: 'week 0 start',
      endDateF: 'week 0 end',
    });
    // A week ends one unit before the next would begin: 7 × 86,400 − 1 = 604,799.
    expect(week.endDate! - week.startDate!).toBe(604_799);
    expect(read[1]!.weeks.items.map((w) => w.serverId)).toEqual([200, 201, 202]);
    expect(rowCounts(db)).toMatchObject({ semesters: 2, years: 2, weeks: 5 });
  });

  it('empties the collection when given an empty list', async () => {
    const { box } = openStore();
    await box.setSemesters([makeSemester(1)]);
    await box.setSemesters([]);
    expect(await box.getSemesters()).toEqual([]);
  });

  it('links the years and weeks stored first instead of storing copies', async () => {
    // Sign-in stores years, then weeks, then the semesters that point at them.
    const { box, db } = openStore();
    const semesters = [makeSemester(1, 2), makeSemester(2, 2)];
    // The same year and week objects are passed first on their own and then again through the
    // semesters. Since they already carry ids by then, the semesters must link to those rows: 2
    // years and 2 × 2 = 4 weeks. Extra copies would show up as higher counts.
    await box.setSemesterYears(semesters.map((s) => s.educationYear.target!));
    await box.setSemesterWeeks(semesters.flatMap((s) => [...s.weeks]));
    await box.setSemesters(semesters);

    expect(rowCounts(db)).toMatchObject({ semesters: 2, years: 2, weeks: 4 });
    const read = await box.getSemesters();
    expect(read.map((s) => [s.educationYear.target?.code, s.weeks.length])).toEqual([
      ['2021', 2],
      ['2022', 2],
    ]);
  });

  it('keeps years and weeks when read semesters are stored again after a switch', async () => {
    const { box } = openStore();
    await box.setSemesters([makeSemester(1, 2, true), makeSemester(2, 3)]);
    const user = makeUser('t');
    user.currentSemester.target = (await box.getSemesters())[0];
    await box.setUser(user);

    const read = await box.getSemesters();
    // Moves the current flag to the second semester on objects that came from the store, then
    // writes them back. The replace must keep their ids and relations even though it rewrites the
    // whole collection, because the user is linked to one of them by id.
    read.forEach((s, i) => (s.current = i === 1));
    await box.setSemesters(read);
    const reader = await box.getUser();
    reader.currentSemester.target = read[1];
    await box.setUser(reader);

    const after = await box.getSemesters();
    expect(
      after.map((s) => [s.id, s.current, s.educationYear.target?.code, s.weeks.length]),
    ).toEqual([
      [1, false, '2021', 2],
      [2, true, '2022', 3],
    ]);
    expect((await box.getUser()).currentSemester.target?.id).toBe(2);
  });
});

describe('replace operations', () => {
  type Case = [
    string,
    (box: ObjectBox, thrown: unknown) => Promise<void>,
    (box: ObjectBox) => Promise<number>,
  ];
  // Each case holds a name, a replace whose second item throws when it is read, and a count of
  // what can still be reached through the box. The good item comes first, so the failure strikes
  // after part of the work is done. Years and weeks have no read method in use here, so they are
  // counted through the first semester, which also shows that its links survived.
  const cases: Case[] = [
    [
      'setSemesters',
      (box, thrown) => box.setSemesters([makeSemester(5), poison(makeSemester(6), 'name', thrown)]),
      async (box) => (await box.getSemesters()).length,
    ],
    [
      'setSemesterYears',
      (box, thrown) =>
        box.setSemesterYears([
          new SemesterEducationYearEntity('a'),
          poison(new SemesterEducationYearEntity('b'), 'code', thrown),
        ]),
      async (box) => ((await box.getSemesters())[0]!.educationYear.target ? 1 : 0),
    ],
    [
      'setSemesterWeeks',
      (box, thrown) =>
        box.setSemesterWeeks([
          new SemesterWeekEntity(),
          poison(new SemesterWeekEntity(), 'endDate', thrown),
        ]),
      async (box) => (await box.getSemesters())[0]!.weeks.length,
    ],
    [
      'setSemesterTasks',
      (box, thrown) =>
        box.setSemesterTasks([makeTask(5, ['x']), poison(makeTask(6), 'deadline', thrown)]),
      async (box) => (await box.getSemesterTasks()).length,
    ],
  ];

  // Stores the years and weeks before the semester that points at them, as a sign-in does. The
  // survivor counts that follow from it are 1 semester, 1 year, 2 weeks and 2 tasks.
  async function seeded() {
    const store = openStore();
    const semester = makeSemester(1, 2);
    await store.box.setSemesterYears([semester.educationYear.target!]);
    await store.box.setSemesterWeeks([...semester.weeks]);
    await store.box.setSemesters([semester]);
    await store.box.setSemesterTasks([makeTask(1, ['a']), makeTask(2)]);
    return store;
  }

  it.each(cases)('%s that fails midway keeps the old rows', async (_name, replace, survivors) => {
    const { box, db } = await seeded();
    const before = rowCounts(db);
    const kept = await survivors(box);

    // A thrown Error reaches the caller with its message intact, while any other thrown value,
    // here a string, arrives as a GeneralException. Both attempts run on the same store, so the
    // second also shows that the first left it usable.
    await expect(replace(box, new Error('write failed'))).rejects.toThrow('write failed');
    await expect(replace(box, 'not an error')).rejects.toEqual(
      new GeneralException('Unknown exception'),
    );
    expect(rowCounts(db)).toEqual(before);
    expect(await survivors(box)).toBe(kept);
    // Guards the comparison above: had the seed stored nothing, keeping nothing would count as
    // success.
    expect(kept).toBeGreaterThan(0);
  });

  it('leaves the objects of a failed write unnumbered, so a retry stores them once', async () => {
    const { box, db } = openStore();
    const good = makeTask(1, ['a', 'b']);
    const bad = poison(makeTask(2), 'name', new Error('boom'));
    await expect(box.setSemesterTasks([good, bad])).rejects.toThrow('boom');
    // An id other than 0 would mark the task as stored although its row was rolled back. A later
    // write would then treat it and its files as known rows, so the ids must stay 0 until the
    // whole write has succeeded. The retry with only the good task gives 1 task and 2 files.
    expect([good.id, good.files.at(0)!.id, bad.id]).toEqual([0, 0, 0]);

    await box.setSemesterTasks([good]);
    expect(rowCounts(db)).toMatchObject({ tasks: 1, files: 2 });
    expect((await box.getSemesterTasks())[0]!.files.length).toBe(2);
  });

  it('passes database failures through', async () => {
    const { box, sqlite } = openStore();
    // With the table gone, both a read and a write must reject with SQLite's own message, instead
    // of a read answering with an empty list.
    sqlite.exec('DROP TABLE semester_tasks');
    await expect(box.getSemesterTasks()).rejects.toThrow(/no such table/);
    await expect(box.setSemesterTasks([makeTask(1)])).rejects.toThrow(/no such table/);
  });
});

describe('tasks', () => {
  it('replaces all tasks, losing the details flag of the old ones', async () => {
    const { box } = openStore();
    // The flag belongs to the old row and is not carried over to a new task with the same server
    // id. After a replace, a task counts as lacking its details until they are stored again.
    await box.setSemesterTasks([makeTask(1, [], { isDetailsFilled: true })]);
    await box.setSemesterTasks([makeTask(1, ['a.pdf', 'b.docx']), makeTask(2)]);

    const tasks = await box.getSemesterTasks();
    expect(
      tasks.map((t) => [t.serverId, t.isDetailsFilled, t.files.items.map((f) => f.name)]),
    ).toEqual([
      [1, false, ['a.pdf', 'b.docx']],
      [2, false, []],
    ]);
    expect(tasks[0]).toMatchObject({
      subjectName: 'Matematika',
      maxBall: 10,
      statusName: 'Berilgan',
    });
    expect(tasks[0]!.files.at(1)).toMatchObject({
      url: 'https://files.example.test/b.docx',
      size: 6144,
    });
  });

  it('keeps the stored files of a task rebuilt from details and put under the stored id', async () => {
    const { box, db } = openStore();
    await box.setSemesterTasks([
      makeTask(7, ['brief.pdf', 'data.xlsx']),
      makeTask(8, ['other.pdf']),
    ]);
    const [stored] = await box.getSemesterTasks();

    // The details screen stores the counting submission first, without waiting.
    const counting = makeActivity(8.5, ['answer.pdf']);
    // The promise is kept and awaited only after the task is put. The task below refers to the
    // same counting object, so its write has to come second and find the submission already
    // stored.
    const written = box.putSemesterStudentTaskActivities([counting]);
    const rebuilt = makeTask(7, [], { comment: 'Updated description' });
    // Taking over the stored id turns the put into an overwrite of that row. With an id of 0 the
    // task would be added as a new one beside the old.
    rebuilt.id = stored!.id;
    rebuilt.studentTaskActivity.target = counting;
    rebuilt.studentTaskActivities.addAll([
      makeActivity(8.5, ['answer.pdf', 'extra.png']),
      makeActivity(3),
    ]);
    rebuilt.isDetailsFilled = true;
    await box.putSemesterTasks([rebuilt]);
    await written;

    const [task, other] = await box.getSemesterTasks();
    expect(task!.id).toBe(stored!.id);
    expect(task!.comment).toBe('Updated description');
    expect(task!.isDetailsFilled).toBe(true);
    // The rebuilt task was given no files, yet the stored ones remain: a relation that was not
    // changed leaves its links alone. Clearing the list on a task that was read does remove them,
    // as the test on changed relations shows.
    expect(task!.files.items.map((f) => f.name)).toEqual(['brief.pdf', 'data.xlsx']);
    expect(task!.studentTaskActivity.target).toMatchObject({ mark: 8.5, markComment: 'Good' });
    expect(task!.studentTaskActivity.target!.files.items.map((f) => f.name)).toEqual([
      'answer.pdf',
    ]);
    expect(task!.studentTaskActivities.items.map((a) => [a.mark, a.files.length])).toEqual([
      [8.5, 2],
      [3, 0],
    ]);
    expect(other!.files.items.map((f) => f.name)).toEqual(['other.pdf']);
    // One counting submission in all: the task refers to the one already stored.
    expect(rowCounts(db)).toMatchObject({ tasks: 2, activities: 3 });
  });

  it('finds one task by server id, with its relations, as the whole list gives it', async () => {
    const { box, db } = openStore();
    const counted = makeActivity(8.5, ['answer.pdf']);
    const withDetails = makeTask(7, ['brief.pdf'], { isDetailsFilled: true });
    withDetails.studentTaskActivity.target = counted;
    withDetails.studentTaskActivities.addAll([counted, makeActivity(3, ['draft.png'])]);
    const noServerId = makeTask(0, ['x.pdf']);
    // The factory call sets a server id, so it is taken away again here to get a task stored
    // without one. Looking up 0 must find it.
    noServerId.serverId = undefined;
    await box.setSemesterTasks([makeTask(5, ['other.pdf']), withDetails, noServerId, makeTask(7)]);
    const all = await box.getSemesterTasks();

    // The first of two with the same server id, and a task stored without one found as 0.
    expect(await box.getSemesterTask(7)).toEqual(all[1]);
    expect(await box.getSemesterTask(5)).toEqual(all[0]);
    expect(await box.getSemesterTask(0)).toEqual(all[2]);
    expect(await box.getSemesterTask(9)).toBeUndefined();
    // Asks SQLite how it would run the lookup and expects the index name in the answer. Results
    // alone would not reveal a missing index, since a scan of the whole table finds the same row,
    // only more slowly.
    const plan = db
      .prepare('EXPLAIN QUERY PLAN SELECT id FROM semester_tasks WHERE server_id = ?')
      .all(7) as { detail: string }[];
    expect(plan.map((row) => row.detail).join()).toContain('semester_tasks_server_id');
  });

  it('reads a stretch of the tasks in store order, with their relations, as the whole list gives it', async () => {
    const { box } = openStore();
    const counted = makeActivity(8.5, ['answer.pdf']);
    const third = makeTask(3, ['brief.pdf']);
    third.studentTaskActivity.target = counted;
    third.studentTaskActivities.addAll([counted, makeActivity(3, ['draft.png'])]);
    await box.setSemesterTasks([makeTask(1, ['a']), makeTask(2), third, makeTask(4, ['b'])]);
    const all = await box.getSemesterTasks();
    const ids = all.map((task) => task.id);
    // Paging goes by row id, not by server id or position. afterId is exclusive: after the first
    // id with a limit of 2 come the second and third tasks, and after the last id comes an empty
    // list rather than an error. Comparing with slices of the full list checks that relations are
    // filled in as well.
    expect(await box.getSemesterTasks({ limit: 2 })).toEqual(all.slice(0, 2));
    expect(await box.getSemesterTasks({ afterId: ids[1] })).toEqual(all.slice(2));
    expect(await box.getSemesterTasks({ afterId: ids[0], limit: 2 })).toEqual(all.slice(1, 3));
    expect(await box.getSemesterTasks({ afterId: ids[3] })).toEqual([]);
  });

  it('rewrites the links of a relation that was changed', async () => {
    const { box } = openStore();
    await box.setSemesterTasks([makeTask(1, ['a', 'b', 'c'])]);
    const [task] = await box.getSemesterTasks();
    // Removing b and adding d at the end must read back as a, c, d, so the order of the links is
    // stored along with their membership.
    task!.files.remove(task!.files.at(1)!);
    task!.files.add(makeFile('d'));
    await box.putSemesterTasks([task!]);
    expect((await box.getSemesterTasks())[0]!.files.items.map((f) => f.name)).toEqual([
      'a',
      'c',
      'd',
    ]);

    const [again] = await box.getSemesterTasks();
    again!.files.clear();
    await box.putSemesterTasks([again!]);
    expect((await box.getSemesterTasks())[0]!.files.length).toBe(0);
  });

  it('adds new tasks and overwrites known ones on put, removing nothing', async () => {
    const { box } = openStore();
    const first = makeTask(1);
    await box.putSemesterTasks([first]);
    // The first put gave this object its id, so putting it again overwrites row 1 while the new
    // task beside it becomes row 2.
    first.name = 'Renamed';
    await box.putSemesterTasks([first, makeTask(2)]);
    expect((await box.getSemesterTasks()).map((t) => [t.id, t.name])).toEqual([
      [1, 'Renamed'],
      [2, 'Task 2'],
    ]);
  });
});

describe('replacing tasks over and over', () => {
  /** A 40-task semester as the home list stores it, each time from a fresh answer. */
  function semesterTasks(round: number) {
    // New objects every round, with ids of 0, as if parsed from a fresh answer. Nothing links them
    // to the rows of the previous round, so those rows have to go. The round number in the name
    // shows which load is in the store at the end.
    return Array.from({ length: 40 }, (_, i) => {
      const task = makeTask(i, [`brief-${i}.pdf`]);
      task.name = `Task ${i}, load ${round}`;
      return task;
    });
  }

  it("keeps the row counts flat, dropping the replaced tasks' files and submissions", async () => {
    const { box, db } = openStore();
    const counts: Counts[] = [];
    for (let round = 0; round < 17; round++) {
      await box.setSemesterTasks(semesterTasks(round));
      // The details screen adds submissions with files to one task in between.
      const [first] = await box.getSemesterTasks();
      // Reading the task first gives an object with its stored id, so the put adds the submissions
      // to that row. The next replace then has files two levels down to remove: those of the
      // task's submissions, not only those of the task.
      first!.studentTaskActivity.target = makeActivity(7, ['answer.pdf']);
      first!.studentTaskActivities.add(makeActivity(4, ['draft.pdf', 'notes.txt']));
      await box.putSemesterTasks([first!]);
      counts.push(rowCounts(db));
    }
    // All 17 rounds must give identical counts, so the set of their JSON texts holds one entry.
    // Rows left behind by a replace would make a later round larger.
    expect(new Set(counts.map((c) => JSON.stringify(c))).size).toBe(1);
    // The files are 40 briefs, 1 answer and 2 from the draft submission, 43 in all. The link
    // tables below hold 40 links from tasks to files, 1 from a task to the submission in its list
    // and 3 from submissions to files. The counting submission is a single reference and adds no
    // row to the list's link table.
    expect(counts[0]).toMatchObject({ tasks: 40, files: 43, activities: 2 });
    expect(
      [
        schema.semesterTaskFileLinks,
        schema.semesterTaskActivityLinks,
        schema.semesterActivityFileLinks,
      ].map((link) => rowCount(db, link)),
    ).toEqual([40, 1, 3]);
    const tasks = await box.getSemesterTasks();
    expect(tasks[0]!.name).toBe('Task 0, load 16');
    expect(tasks[0]!.studentTaskActivities.at(0)!.files.items.map((f) => f.name)).toEqual([
      'draft.pdf',
      'notes.txt',
    ]);
  });

  it('keeps the files and submissions that the new tasks still link', async () => {
    const { box, db } = openStore();
    const task = makeTask(1, ['a.pdf', 'b.pdf']);
    task.studentTaskActivity.target = makeActivity(9, ['c.pdf']);
    await box.setSemesterTasks([task, makeTask(2, ['gone.pdf'])]);

    // Read tasks stored again keep their ids and point at the stored rows.
    const [read] = await box.getSemesterTasks();
    // This replace drops the second task and gone.pdf but passes a task that still points at
    // stored rows. Clean-up must go by what the new tasks link: of 4 files, a, b and c stay, and
    // so does the submission that owns c.
    await box.setSemesterTasks([read!]);
    const [again] = await box.getSemesterTasks();
    expect(again!.files.items.map((f) => f.name)).toEqual(['a.pdf', 'b.pdf']);
    expect(again!.studentTaskActivity.target!.files.items.map((f) => f.name)).toEqual(['c.pdf']);
    expect(rowCounts(db)).toMatchObject({ tasks: 1, files: 3, activities: 1 });
  });
});

describe('operations in flight', () => {
  it('run in the order they were called, a read seeing a write whole or not at all', async () => {
    const { box } = openStore();
    await box.setSemesterTasks([makeTask(1), makeTask(2)]);
    // None of these five calls is awaited before the next is made, so their order comes from the
    // box alone. The first read must see the old tasks although a write is already waiting behind
    // it. The last read follows a failed write and must see the tasks from before that failure,
    // which also shows that a rejection does not block what comes after it.
    const before = box.getSemesterTasks();
    const write = box.setSemesterTasks([makeTask(3, ['x']), makeTask(4), makeTask(5)]);
    const after = box.getSemesterTasks();
    const failing = box.setSemesterTasks([poison(makeTask(6), 'name', new Error('boom'))]);
    const last = box.getSemesterTasks();
    await write;
    await expect(failing).rejects.toThrow('boom');
    expect((await before).map((t) => t.serverId)).toEqual([1, 2]);
    expect((await after).map((t) => t.serverId)).toEqual([3, 4, 5]);
    expect((await last).map((t) => t.serverId)).toEqual([3, 4, 5]);
  });

  it('writes a replace of 2,500 tasks in a handful of calls, chunked to the parameter limit', async () => {
    const { sqlite, token } = openStore();
    const base = betterSqliteConnection(sqlite);
    const calls: string[] = [];
    // Passes each call on to the real connection and records its SQL text. The comma expression
    // pushes the text first and then returns the connection's promise, so results and failures go
    // through unchanged.
    const counting: StoreConnection = {
      query: (sql, params) => (calls.push(sql), base.query(sql, params)),
      run: (sql, params) => (calls.push(sql), base.run(sql, params)),
      exec: (sql) => (calls.push(sql), base.exec(sql)),
    };
    const box = new ObjectBox(counting, token);
    const tasks = Array.from({ length: 2500 }, (_, i) => makeTask(i, [`a${i}`, `b${i}`]));
    await box.setSemesterTasks(tasks);
    // 16 columns a task: two statements for 2,500 tasks; one each for files and links.
    expect(calls.filter((sql) => sql.startsWith('INSERT INTO "semester_tasks"'))).toHaveLength(2);
    // The bound allows for the deletes, the inserts and whatever surrounds them, but not for a
    // statement per task, which would take thousands. On the phone each call is an asynchronous
    // round trip, so their number matters more here than the amount of data.
    expect(calls.length).toBeLessThanOrEqual(12);

    const read = await box.getSemesterTasks();
    expect(read).toHaveLength(2500);
    expect(read.at(-1)!.files.items.map((f) => f.name)).toEqual(['a2499', 'b2499']);
    // Ids given out for a bulk insert must belong to the right rows. The ids read back in store
    // order are compared with those now on the objects passed in.
    expect(read.map((t) => t.id)).toEqual(tasks.map((t) => t.id));
  });
});

describe('the sign-in write', () => {
  it('stores the user, its token and the semesters with years and weeks at once', async () => {
    const { box, db, token } = openStore();
    await box.setSemesterTasks([makeTask(1)]);
    const semesters = [makeSemester(1, 2), makeSemester(2, 3, true)];
    const user = makeUser('fresh-token');
    // The current semester is one of the objects in the list and has no id yet. The write must
    // number the semesters before it can store the user's link, which then reads back as id 2.
    user.currentSemester.target = semesters[1];
    const heard: (string | undefined)[] = [];
    box.onUserChange((u) => heard.push(u?.token));

    expect(await box.setSignedInUser(user, semesters)).toBe(user);
    expect(heard).toEqual(['fresh-token']);
    expect(await token.read()).toBe('fresh-token');
    // The task stored beforehand is still counted: a sign-in write replaces the user and the
    // semesters but leaves tasks alone.
    expect(rowCounts(db)).toMatchObject({ users: 1, semesters: 2, years: 2, weeks: 5, tasks: 1 });
    const stored = await box.getUser();
    expect(stored.currentSemester.target).toMatchObject({ id: 2, name: 'Semester 2' });
    expect(stored.currentSemester.target!.weeks.length).toBe(3);
    expect((await box.getSemesters()).map((s) => s.educationYear.target?.code)).toEqual([
      '2021',
      '2022',
    ]);
  });

  it('that fails midway leaves the previous user, token and semesters, and nobody hears of it', async () => {
    const { box, db, token } = openStore();
    const old = makeUser('old-token', 'Old Student');
    old.currentSemester.target = makeSemester(1);
    await box.setSignedInUser(old, [old.currentSemester.target]);
    const before = rowCounts(db);
    const heard: unknown[] = [];
    box.onUserChange((u) => heard.push(u));

    // The first semester is good and is also the new user's current one; the second fails when its
    // code is read. Afterwards the user and the good semester must both have an id of 0, so that
    // another attempt treats them as new.
    const semesters = [makeSemester(2), poison(makeSemester(3), 'code', new Error('disk full'))];
    const user = makeUser('new-token');
    user.currentSemester.target = semesters[0];
    await expect(box.setSignedInUser(user, semesters)).rejects.toThrow('disk full');
    expect(rowCounts(db)).toEqual(before);
    expect(await token.read()).toBe('old-token');
    expect((await box.getUser()).fullName).toBe('Old Student');
    expect([user.id, semesters[0]!.id]).toEqual([0, 0]);
    expect(heard).toEqual([]);
  });

  it('cut short between the token and the rows leaves a token that the next start forgets', async () => {
    const { box, token } = openStore();
    // Writing straight to the holder leaves the state of a sign-in that stopped halfway: a token
    // is present but no user row. The second half of the test has both, and there the same call
    // must keep the token.
    await token.write('stray-token');
    await expect(box.getUser()).rejects.toThrow(NO_ELEMENT);
    await box.discardUnfinishedSignIn();
    expect(await token.read()).toBeNull();

    await box.setUser(makeUser('kept-token'));
    await box.discardUnfinishedSignIn();
    expect(await token.read()).toBe('kept-token');
  });

  it.each<[string, UserMarkValue, boolean]>([
    ['a sign-in under way', 'signingIn', false],
    ['nobody', 'none', false],
    ['no mark kept', undefined, false],
    // The store failed to give the user it holds: the token waits for a start that finds it.
    ['a user', 'user', true],
  ])('with the mark at %s, a token without its user stays: %s', async (_, value, stays) => {
    // The database has no user row in any of the cases, so the mark alone decides. Only the mark
    // that says a user was stored keeps the token, since the row may be found at a later start.
    // The call resolves to whether the token stayed.
    const sqlite = openTestDatabase();
    const token = createMemoryToken();
    const mark = { ...NO_USER_MARK, read: async () => value };
    const box = new ObjectBox(betterSqliteConnection(sqlite), token, mark);
    await token.write('left');
    await expect(box.discardUnfinishedSignIn()).resolves.toBe(stays);
    expect(await token.read()).toBe(stays ? 'left' : null);
  });

  it('marks a sign-in under way until its rows are in', async () => {
    const marks: string[] = [];
    const mark = {
      write: async (stored: boolean) => void marks.push(stored ? 'user' : 'none'),
      beginSignIn: async () => void marks.push('signingIn'),
      read: async () => undefined,
    };
    const token = createMemoryToken();
    const box = new ObjectBox(betterSqliteConnection(openTestDatabase()), token, mark);
    await box.setSignedInUser(makeUser('t'), [makeSemester(1)]);
    await box.setUser(makeUser('t'));
    // The sign-in accounts for the first two entries, with the under-way mark first so that an
    // interruption leaves it standing. A plain setUser adds just the last entry and never marks a
    // sign-in as under way.
    expect(marks).toEqual(['signingIn', 'user', 'user']);
  });
});

describe('forgetToken', () => {
  it('drops the ended token at once, keeping every row, and never stores it again', async () => {
    const { box, db, token, connection } = openStore();
    const semester = makeSemester(1);
    await box.setSemesters([semester]);
    const user = makeUser('ended');
    user.currentSemester.target = semester;
    await box.setUser(user);
    await box.setSemesterTasks([makeTask(1, ['a'])]);
    const before = rowCounts(db);
    const read = await box.getUser();

    // Behind a store operation that does not answer yet, the token still goes at once.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // A second box on the same database and token holder, whose queries wait for the gate. Its
    // task read is therefore still pending when forgetToken is awaited; if that call queued behind
    // the read, the test would hang here, as the gate opens only afterwards.
    const slowBox = new ObjectBox(
      { ...connection, query: (sql, params) => gate.then(() => connection.query(sql, params)) },
      token,
    );
    const pending = slowBox.getSemesterTasks();
    await slowBox.forgetToken('ended');
    expect(await token.read()).toBeNull();
    release();
    await pending;

    expect(rowCounts(db)).toEqual(before);
    expect((await box.getUser()).token).toBe('');
    // A user read before the end and written after it is stored without the token.
    await box.forgetToken('ended');
    const heard: string[] = [];
    box.onUserChange((u) => heard.push(u?.token ?? 'none'));
    // This object was read while the token was still valid and carries it in memory. Storing it
    // must not bring the token back, so the holder stays empty and the listener hears an empty
    // token.
    await box.setUser(read);
    expect([await token.read(), heard]).toEqual([null, ['']]);
  });

  it('leaves a token other than the ended one', async () => {
    const { box, token } = openStore();
    await box.setUser(makeUser('new-token'));
    // Ending a session names the token that ended. When a newer sign-in has already replaced it,
    // the late call must not sign that user out.
    await box.forgetToken('old-token');
    expect(await token.read()).toBe('new-token');
    expect((await box.getUser()).token).toBe('new-token');
  });
});

describe('clearDatabase', () => {
  it('empties all seven collections and the token', async () => {
    const { box, db, token } = openStore();
    const semester = makeSemester(1);
    await box.setSemesters([semester]);
    const user = makeUser('secret');
    user.currentSemester.target = semester;
    await box.setUser(user);
    const task = makeTask(1, ['a']);
    task.studentTaskActivities.add(makeActivity(5, ['b']));
    await box.setSemesterTasks([task]);
    // Checks first that all seven tables hold rows; otherwise the zeros below would prove nothing
    // for a table that was empty from the start.
    expect(Object.values(rowCounts(db)).every((n) => n > 0)).toBe(true);

    await box.clearDatabase();
    expect(rowCounts(db)).toEqual({
      users: 0,
      semesters: 0,
      years: 0,
      weeks: 0,
      tasks: 0,
      activities: 0,
      files: 0,
    });
    expect(await token.read()).toBeNull();
    await expect(box.getUser()).rejects.toThrow(NO_ELEMENT);
  });

  it('still clears the tables when the token holder fails, then reports that failure', async () => {
    const failing: SecureToken = {
      ...createMemoryToken(),
      clear: () => Promise.reject(new Error('keystore locked')),
    };
    const { box, db } = openStore(':memory:', failing);
    await box.setSemesters([makeSemester(1)]);
    // The failure is reported only after the tables are emptied, so a locked keystore cannot keep
    // the student's rows on the device, and the caller still learns that the token may remain.
    await expect(box.clearDatabase()).rejects.toThrow('keystore locked');
    expect(rowCounts(db).semesters).toBe(0);
  });
});

describe('the database file', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'store-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('never holds the bearer token', async () => {
    const file = path.join(dir, 'store.db');
    const token = createMemoryToken();
    const { box, sqlite } = openStore(file, token);
    const secret = 'eyJhbGciOiJIUzI1NiJ9.bearer-secret-4f1c';
    const user = makeUser(secret, 'Karimova Nodira');
    await box.setUser(user);
    // The second write uses a user read from the store, which carries the token again, so both a
    // new and a read user are checked for leaking it into a row.
    await box.setUser(await box.getUser());
    sqlite.close();

    // Reads every file in the folder, so a journal beside the database would be searched too.
    // Latin-1 turns each byte into one character, so no byte is lost to decoding.
    const bytes = readdirSync(dir)
      .map((name) => readFileSync(path.join(dir, name)).toString('latin1'))
      .join('');
    // Finding the name shows that the search can see stored text. Without it, the two checks for
    // the missing token would also pass on an empty file.
    expect(bytes).toContain('Karimova Nodira');
    expect(bytes).not.toContain(secret);
    expect(bytes).not.toContain('bearer-secret');

    // The token comes back from its holder when the file is opened again.
    const reopened = openStore(file, token);
    expect((await reopened.box.getUser()).token).toBe(secret);
    reopened.sqlite.close();
  });
});

describe('signing out', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'sign-out-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** Every file the store left in its folder, as text. */
  const leftOnDisk = () =>
    readdirSync(dir)
      .map((name) => readFileSync(path.join(dir, name)).toString('latin1'))
      .join('');

  it('leaves a store file with no byte of the student, as the app opens its store', async () => {
    const file = path.join(dir, 'store.db');
    // Opens the file through prepareStore and the bundled migrations instead of the test helper,
    // because what remains on disk depends on how the connection is set up. Each opening gets an
    // empty token holder of its own, as only the rows matter here.
    const open = async () => {
      const sqlite = new Database(file);
      const connection = betterSqliteConnection(sqlite);
      await prepareStore(connection, bundledMigrations);
      return { sqlite, box: new ObjectBox(connection, createMemoryToken()) };
    };
    const student = {
      name: 'Karimova Nodira Baxtiyor qizi',
      pin: '31507995230017',
      phone: '998901234567',
      email: 'nodira.karimova@svtu.uz',
      comment: 'Nodiraning ikkinchi urinishi',
    };
    const first = await open();
    const user = makeUser('tok', student.name);
    user.passportPin = student.pin;
    user.phone = student.phone;
    user.email = student.email;
    await first.box.setSemesters([makeSemester(1, 3, true)]);
    await first.box.setUser(user);
    const task = makeTask(1, ['a.pdf'], { comment: student.comment });
    await first.box.setSemesterTasks([task]);
    first.sqlite.close();
    const stored = leftOnDisk();
    // Each value must be visible in the raw bytes before signing out, so that its absence
    // afterwards means it was erased and not that it was stored in a form this search misses.
    for (const value of Object.values(student)) expect(stored).toContain(value);

    // Signed out in a later run, as the app does it.
    const second = await open();
    await second.box.clearDatabase();
    second.sqlite.close();
    // SQLite can leave the bytes of deleted rows in free pages, where no query shows them. That is
    // why the files are searched after closing, rather than the tables being counted.
    const left = leftOnDisk();
    expect(Object.values(student).filter((value) => left.includes(value))).toEqual([]);
  });
});

describe('migrations', () => {
  it("build the same tables from the bundled module as drizzle-kit's own migrator, once", async () => {
    // Reads table and index definitions from SQLite's own catalogue. The bookkeeping tables are
    // filtered out by name, and sorting makes the comparison independent of the order of creation.
    const schemaOf = (sqlite: Database.Database) =>
      sqlite
        .prepare(
          "select name, sql from sqlite_master where name not like '%migrations%' order by name",
        )
        .all();
    const bundled = new Database(':memory:');
    const connection = betterSqliteConnection(bundled);
    await migrateStore(connection, bundledMigrations);
    // The second run must find the migrations recorded and do nothing. Running them again would
    // fail on existing tables or add records, and the final count allows exactly one for each
    // journal entry.
    await migrateStore(connection, bundledMigrations);
    expect(schemaOf(bundled)).toEqual(schemaOf(openStore().sqlite));
    expect(schemaOf(bundled).length).toBeGreaterThan(11);
    expect(rowCount(bundled, '__drizzle_migrations')).toBe(
      bundledMigrations.journal.entries.length,
    );
  });

  it("leave a database that drizzle-kit's migrator made as it is", async () => {
    const sqlite = openTestDatabase();
    const before = rowCount(sqlite, '__drizzle_migrations');
    // Both migrators have to agree on how an applied migration is recorded. If this one did not
    // recognise the other's records, it would apply everything again to tables that already exist.
    await migrateStore(betterSqliteConnection(sqlite), bundledMigrations);
    expect(rowCount(sqlite, '__drizzle_migrations')).toBe(before);
  });
});

describe('entities', () => {
  it('start unstored with the documented defaults', () => {
    const user = new UserEntity('tok');
    // An id of 0 means not stored yet, and a targetId of 0 means no link. The tests on failed
    // writes and removed semesters rely on the same two values.
    expect([
      user.id,
      user.token,
      user.currentSemester.target,
      user.currentSemester.targetId,
    ]).toEqual([0, 'tok', undefined, 0]);
    const semester = new SemesterEntity(3, 'c', 'n', true);
    expect([
      semester.id,
      semester.serverId,
      semester.code,
      semester.name,
      semester.current,
    ]).toEqual([0, 3, 'c', 'n', true]);
    expect([
      semester.educationYear.target,
      semester.weeks.length,
      semester.weeks.holdsLinks,
    ]).toEqual([undefined, 0, false]);
    expect(new SemesterTaskEntity().isDetailsFilled).toBe(false);
  });
});
