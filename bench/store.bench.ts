/**
 * The store budget, printed in one run:
 *   replacing 2,000 stored tasks (two files and three submissions with a file each) with 2,000
 *   new ones through the store vs a raw SQLite transaction that deletes the same rows (the old
 *   tasks, their links and the submissions and files no task links any more) and writes the
 *   same rows: the faster of two raw forms, one prepared statement run per row or multi-row
 *   statements;
 *   the row counts after each of 20 replaces, which must stay flat;
 *   the calls to the database that one replace makes (each one crossing to SQLite's thread
 *   or worker in the app);
 *   the comparison of a fresh 2,000-task answer with the stored list it replaces (20 of them
 *   changed), in milliseconds of main-thread work against its budget.
 * Run: npx tsx bench/store.bench.ts
 */
import type Database from 'better-sqlite3';

import { ObjectBox } from '@/database/object_box';
import { ownerOf } from '@/database/stored_answers';
import type { StoreConnection } from '@/database/store_connection';
import { createMemoryToken } from '@/infrastructure/platform/secure_token_interface';
import { Response as TaskListResponse } from '@/infrastructure/talvo_api/responses/education_task_list_response';
import { tasksToEntities } from '@/data_layer/resources/tasks/task_list';
import { taskListChanges } from '@/data_layer/changes/found_changes';
import { makeUser } from '../test-support/entity_factories';
import { betterSqliteConnection, openTestDatabase } from '../test-support/test_object_box';
import { medianMs, report, runBench } from './bench_support';
import { taskListText } from './task_answer';

const COUNT = 2000;
const REPLACES = 20;
const BUDGET = 3;
/** The comparison of a 2,000-task answer, in ms of main-thread work. */
const COMPARISON_BUDGET_MS = 20;

/**
 * Parsed once at module load and shared by the store and both raw forms, so no timed run pays for
 * generating or decoding the answer.
 */
const records = TaskListResponse.fromJson(JSON.parse(taskListText(COUNT))).data;

/**
 * The order here is the order of the numbers in each rowCounts string and of the names printed
 * above them.
 */
const TABLES = [
  'semester_tasks',
  'semester_task_files',
  'semester_student_task_activities',
  'semester_task_file_links',
  'semester_task_activity_links',
  'semester_activity_file_links',
];

/**
 * Joins the counts in TABLES order so that two states compare as plain strings. One task with two
 * files, a counted submission and two listed ones, each submission with one file, gives
 * 1/5/3/2/2/3.
 */
function rowCounts(sqlite: Database.Database): string {
  return TABLES.map(
    (table) => (sqlite.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n,
  ).join('/');
}

/**
 * The order matters: the later deletes find orphans by looking at what the earlier ones left. Task
 * links and tasks go first, so their submissions become unreferenced; a submission's file links go
 * once the submission is gone; files come last, when neither link table names them. Run earlier,
 * the file delete would keep files whose links were about to disappear.
 */
const REMOVE_OLD = [
  'DELETE FROM semester_task_file_links',
  'DELETE FROM semester_task_activity_links',
  'DELETE FROM semester_tasks',
  `DELETE FROM semester_student_task_activities
       WHERE id NOT IN (SELECT student_task_activity_id FROM semester_tasks)
         AND id NOT IN (SELECT activity_id FROM semester_task_activity_links)`,
  `DELETE FROM semester_activity_file_links
       WHERE activity_id NOT IN (SELECT id FROM semester_student_task_activities)`,
  `DELETE FROM semester_task_files
       WHERE id NOT IN (SELECT file_id FROM semester_task_file_links)
         AND id NOT IN (SELECT file_id FROM semester_activity_file_links)`,
];

type TaskRecord = (typeof records)[number];
type ActivityRecord = NonNullable<TaskRecord['studentTaskActivity']>;

/** The submissions a stored task holds, as the store writes them: the counted one, then all. */
const activitiesOf = (t: TaskRecord): ActivityRecord[] => [
  ...(t.studentTaskActivity ? [t.studentTaskActivity] : []),
  ...(t.studentTaskActivities ?? []),
];
/**
 * Bound by position, so the order must match ACTIVITY_COLUMNS. Both raw forms also write the
 * width, five, into their SQL by hand.
 */
const activityValues = (a: ActivityRecord) => [
  a.comment,
  a.sendDate,
  a.mark,
  a.markedComment,
  a.markedDate,
];
const ACTIVITY_COLUMNS = 'comment, sent_date, mark, mark_comment, mark_date';
const fileValues = (f: { name: string; url: string; size: number | undefined }) => [
  f.name,
  f.url,
  f.size,
];

/**
 * countedId is passed in because the submission's row has to be inserted first to have an id. The
 * fourteen values follow TASK_COLUMNS one for one.
 */
const taskValues = (t: TaskRecord, countedId: number | bigint) => [
  t.id,
  t.subject?.id,
  t.subject?.name,
  t.name,
  t.comment,
  t.maxBall,
  t.deadline,
  t.trainingType?.code,
  t.trainingType?.name,
  t.attemptLimit,
  t.attemptCount,
  t.taskStatus?.code,
  t.taskStatus?.name,
  countedId,
];
const TASK_COLUMNS = `server_id, subject_id, subject_name, name, comment, max_ball, deadline,
  training_type_code, training_type_name, attempt_limit, attempt_count, status_code, status_name,
  student_task_activity_id`;
/**
 * Must equal the number of names in TASK_COLUMNS and of values from taskValues; a column added to
 * one needs the other two changed as well.
 */
const TASK_WIDTH = 14;

/** The same replace by hand: one transaction, one prepared statement run per row. */
function rawReplace(sqlite: Database.Database): () => void {
  // Statements are prepared once, when the replace is built, so the timed function only runs them.
  const removeOld = REMOVE_OLD.map((sql) => sqlite.prepare(sql));
  const insertTask = sqlite.prepare(
    `INSERT INTO semester_tasks (${TASK_COLUMNS}) VALUES (${new Array<string>(TASK_WIDTH).fill('?').join(', ')})`,
  );
  const insertFile = sqlite.prepare(
    'INSERT INTO semester_task_files (name, url, size) VALUES (?, ?, ?)',
  );
  const link = sqlite.prepare(
    'INSERT INTO semester_task_file_links (task_id, file_id) VALUES (?, ?)',
  );
  const insertActivity = sqlite.prepare(
    `INSERT INTO semester_student_task_activities (${ACTIVITY_COLUMNS}) VALUES (?, ?, ?, ?, ?)`,
  );
  const linkActivityFile = sqlite.prepare(
    'INSERT INTO semester_activity_file_links (activity_id, file_id) VALUES (?, ?)',
  );
  const linkActivity = sqlite.prepare(
    'INSERT INTO semester_task_activity_links (task_id, activity_id) VALUES (?, ?)',
  );
  // Inserts the submission before its files because each link row needs both ids. The inner
  // insertFile.run is evaluated first and hands its new id to the link. Returns the submission's
  // id for the task row or for a task link.
  const putActivity = (a: ActivityRecord) => {
    const id = insertActivity.run(...activityValues(a)).lastInsertRowid;
    for (const f of a.files)
      linkActivityFile.run(id, insertFile.run(...fileValues(f)).lastInsertRowid);
    return id;
  };
  // One transaction around the deletes and inserts: a throw rolls the whole replace back, and the
  // rows share one commit instead of paying for one each.
  return sqlite.transaction(() => {
    for (const statement of removeOld) statement.run();
    for (const t of records) {
      // The counted submission is referenced from the task row itself and gets no link row. With
      // none, 0 is stored, an id that SQLite's automatic numbering, which starts at 1, does not
      // hand out.
      const countedId = t.studentTaskActivity ? putActivity(t.studentTaskActivity) : 0;
      const taskId = insertTask.run(...taskValues(t, countedId)).lastInsertRowid;
      for (const f of t.files ?? [])
        link.run(taskId, insertFile.run(...fileValues(f)).lastInsertRowid);
      // Listed submissions come after the task insert, since their link rows need taskId.
      for (const a of t.studentTaskActivities ?? []) linkActivity.run(taskId, putActivity(a));
    }
  });
}

/** The same replace with multi-row statements, taking the new ids back from each insert. */
function rawBatchedReplace(sqlite: Database.Database): () => void {
  const removeOld = REMOVE_OLD.map((sql) => sqlite.prepare(sql));
  // Builds the placeholder groups: rows(2, 3) gives "(?, ?, ?), (?, ?, ?)". A count of 0 gives an
  // empty string, which is not valid after VALUES, so the data must hold at least one row for each
  // statement. SQLite also caps the parameters of one statement: 2,000 tasks of 14 columns already
  // bind 28,000, so raising COUNT can make prepare fail.
  const rows = (count: number, width: number) =>
    new Array<string>(count).fill(`(${new Array<string>(width).fill('?').join(', ')})`).join(', ');
  const insertTasks = sqlite.prepare(
    `INSERT INTO semester_tasks (${TASK_COLUMNS}) VALUES ${rows(records.length, TASK_WIDTH)} RETURNING id`,
  );
  // Flattened task by task, the counted submission before the listed ones. The id cursor in the
  // transaction walks the same order.
  const activities = records.flatMap(activitiesOf);
  const insertActivities = sqlite.prepare(
    `INSERT INTO semester_student_task_activities (${ACTIVITY_COLUMNS}) VALUES ${rows(activities.length, 5)} RETURNING id`,
  );
  // The tasks' files, then the submissions' files, in one statement.
  const taskFiles = records.flatMap((t) => t.files ?? []);
  const activityFiles = activities.flatMap((a) => a.files);
  const fileCount = taskFiles.length + activityFiles.length;
  const insertFiles = sqlite.prepare(
    `INSERT INTO semester_task_files (name, url, size) VALUES ${rows(fileCount, 3)} RETURNING id`,
  );
  const link = sqlite.prepare(
    `INSERT INTO semester_task_file_links (task_id, file_id) VALUES ${rows(taskFiles.length, 2)}`,
  );
  const linkActivityFiles = sqlite.prepare(
    `INSERT INTO semester_activity_file_links (activity_id, file_id) VALUES ${rows(activityFiles.length, 2)}`,
  );
  // Counts only the listed submissions, as the counted one is not linked.
  const allCount = records.reduce((n, t) => n + (t.studentTaskActivities ?? []).length, 0);
  const linkActivities = sqlite.prepare(
    `INSERT INTO semester_task_activity_links (task_id, activity_id) VALUES ${rows(allCount, 2)}`,
  );
  return sqlite.transaction(() => {
    for (const statement of removeOld) statement.run();
    // raw(true) makes each returned row an array, so row[0] is the id. The code pairs ids with
    // input by position: activityIds[i] is taken as the id of activities[i], and the file and task
    // ids below work the same way.
    const activityIds = (
      insertActivities.raw(true).all(...activities.flatMap(activityValues)) as number[][]
    ).map((row) => row[0]!);
    const fileIds = (
      insertFiles
        .raw(true)
        .all(...[...taskFiles, ...activityFiles].flatMap(fileValues)) as number[][]
    ).map((row) => row[0]!);
    // Deals the flat id list back out to the tasks. If the first task has a counted submission and
    // two listed ones, it takes positions 0, 1 and 2, and the next task starts at 3. The cursor
    // must advance under the same conditions as activitiesOf, or every later task gets another's
    // submissions.
    let nextActivity = 0;
    const owned = records.map((t) => {
      const counted = t.studentTaskActivity ? activityIds[nextActivity++]! : 0;
      const all = (t.studentTaskActivities ?? []).map(() => activityIds[nextActivity++]!);
      return { counted, all };
    });
    // Tasks are inserted after the submissions because each row carries its counted submission's
    // id.
    const taskIds = (
      insertTasks
        .raw(true)
        .all(...records.flatMap((t, i) => taskValues(t, owned[i]!.counted))) as number[][]
    ).map((row) => row[0]!);
    // One cursor serves both loops below, as fileIds holds the tasks' files first and then the
    // submissions'. With two tasks of two files each, it stands at 4 when the submissions' loop
    // starts; resetting it there would link the tasks' files to submissions.
    let nextFile = 0;
    const pairs: number[] = [];
    records.forEach((t, i) => {
      for (let j = 0; j < (t.files ?? []).length; j++)
        pairs.push(taskIds[i]!, fileIds[nextFile++]!);
    });
    link.run(...pairs);
    const activityPairs: number[] = [];
    activities.forEach((a, i) => {
      for (let j = 0; j < a.files.length; j++)
        activityPairs.push(activityIds[i]!, fileIds[nextFile++]!);
    });
    linkActivityFiles.run(...activityPairs);
    linkActivities.run(
      ...records.flatMap((_, i) => owned[i]!.all.flatMap((id) => [taskIds[i]!, id])),
    );
  });
}

/**
 * Wraps a connection so that each query, run or exec adds one before being passed on with its
 * result unchanged. calls is a function because a plain number would be copied when destructured
 * and stay at 0.
 */
function counted(connection: StoreConnection): {
  connection: StoreConnection;
  calls: () => number;
} {
  let calls = 0;
  return {
    connection: {
      query: (sql, params) => (calls++, connection.query(sql, params)),
      run: (sql, params) => (calls++, connection.run(sql, params)),
      exec: (sql) => (calls++, connection.exec(sql)),
    },
    calls: () => calls,
  };
}

async function main() {
  const storeDb = openTestDatabase();
  const { connection, calls } = counted(betterSqliteConnection(storeDb));
  const box = new ObjectBox(connection, createMemoryToken());
  // The entities are built inside the replace, so the store's time includes that mapping, while
  // the raw forms bind straight from the records.
  const replace = () => box.setSemesterTasks(tasksToEntities(records));

  const counts: string[] = [];
  for (let i = 0; i < REPLACES; i++) {
    const before = calls();
    await replace();
    // Reports the last replace, not the first, which starts from empty tables. rowCounts reads
    // storeDb directly, so its queries do not enter the count.
    if (i === REPLACES - 1)
      console.log(`     calls to the database in one replace: ${calls() - before}`);
    counts.push(rowCounts(storeDb));
  }
  const stored = await medianMs(replace, 9, 2);

  const rawDb = openTestDatabase();
  const perRowMs = await medianMs(rawReplace(rawDb), 9, 2);
  const batchedDb = openTestDatabase();
  const batchedMs = await medianMs(rawBatchedReplace(batchedDb), 9, 2);
  const rawMs = Math.min(perRowMs, batchedMs);

  console.log(
    `     replace of ${COUNT} tasks: store ${stored.toFixed(1)} ms; raw SQLite ` +
      `${perRowMs.toFixed(1)} ms a row at a time, ${batchedMs.toFixed(1)} ms in multi-row statements`,
  );
  console.log(`     rows (${TABLES.join('/')}) after each replace:`);
  console.log(`     ${counts.join('  ')}`);
  // Equal counts alone would also pass if the store wrote the wrong number of rows every time, so
  // they must match both raw databases too.
  const flat =
    new Set(counts).size === 1 &&
    rowCounts(rawDb) === counts[0] &&
    rowCounts(batchedDb) === counts[0];
  console.log(`${flat ? 'ok  ' : 'OVER'} row counts flat over ${REPLACES} replaces, as raw SQLite`);
  // Kept answers of three semesters, each the size of this task list: two stay.
  const owner = ownerOf(await box.setUser(makeUser('t')));
  for (const semester of ['11', '12', '13']) {
    await box.answers.write(
      { owner, request: 'tasks-sized', params: `["${semester}"]` },
      semester,
      {
        data: JSON.stringify(records),
        answeredAt: Date.now(),
      },
    );
  }
  // Pages times page size is the whole database, free pages included: 2,560 pages of 4,096 bytes
  // print as 10240 KB.
  const pages = Number(storeDb.pragma('page_count', { simple: true }));
  const pageSize = Number(storeDb.pragma('page_size', { simple: true }));
  console.log(
    `     store with ${COUNT} tasks and two semesters' copies of an answer that size: ` +
      `${((pages * pageSize) / 1024).toFixed(0)} KB`,
  );
  const ok = report(`store replace of ${COUNT} tasks vs raw SQLite`, stored / rawMs, BUDGET);

  // What the data layer reads before the load, to compare the answer with.
  const readMs = await medianMs(() => box.getSemesterTasks(), 9, 2);
  console.log(
    `     read of the ${COUNT} stored tasks the answer is compared with: ${readMs.toFixed(1)} ms`,
  );
  const kept = await box.getSemesterTasks();
  const fresh = tasksToEntities(records);
  // Only the fresh entities are altered; kept was read separately from the store.
  for (const task of fresh.slice(0, 20)) task.statusCode = 'changed';
  let found = 0;
  // The assignment keeps the last run's number of changes for the line printed below.
  const comparedMs = await medianMs(() => (found = taskListChanges(kept, fresh).length), 15, 3);
  const compared = comparedMs <= COMPARISON_BUDGET_MS;
  console.log(
    `${compared ? 'ok  ' : 'OVER'} comparison of ${COUNT} tasks (${found} changes): ` +
      `${comparedMs.toFixed(1)} ms (budget ${COMPARISON_BUDGET_MS} ms)`,
  );
  // The read time, call count and database size are only printed; these three verdicts are what
  // the run returns.
  return [ok, flat, compared];
}

runBench(main);
