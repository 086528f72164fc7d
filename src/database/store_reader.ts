import { asc, eq, getTableColumns, gt, inArray, isNull, or, sql, type SQL } from 'drizzle-orm';

import type { SemesterEntity } from './entities/semester_entity';
import type { SemesterStudentTaskActivityEntity } from './entities/semester_student_task_activity_entity';
import type { SemesterTaskEntity } from './entities/semester_task_entity';
import type { SemesterTaskFileEntity } from './entities/semester_task_file_entity';
import type { SemesterWeekEntity } from './entities/semester_week_entity';
import type { UserEntity } from './entities/user_entity';
import * as schema from './schema';
import type { StoreDatabase } from './store_database';
import {
  activityFromRow,
  fileFromRow,
  semesterFromRow,
  taskFromRow,
  userFromRow,
  weekFromRow,
  yearFromRow,
} from './store_model';

// Reads are eager: every relation is loaded in full, members in ascending id
// order, and a target or member that is no longer stored is left out. Each read
// is a few whole-table queries, never one per object.

function group<T>(pairs: { owner: number; item: T }[]): Map<number, T[]> {
  // Keeps the order of the input within each list, so the ordering of the query carries over to
  // the relation. Pairs (1, a), (2, b), (1, c) give 1 → [a, c] and 2 → [b]. An owner without pairs
  // has no entry, which is why callers fall back to an empty list.
  const map = new Map<number, T[]>();
  for (const { owner, item } of pairs) {
    const list = map.get(owner);
    if (list) list.push(item);
    else map.set(owner, [item]);
  }
  return map;
}

/** Semesters matching `where` (all when absent), with year and weeks. */
export async function readSemesters(db: StoreDatabase, where?: SQL): Promise<SemesterEntity[]> {
  const s = schema.semesters;
  const rows = await db.select().from(s).where(where).orderBy(asc(s.id)).all();
  if (rows.length === 0) return [];
  // Not awaited on purpose: it is embedded as a subquery, so the number of matching semesters adds
  // no bound parameters to the week query.
  const ids = db.select({ id: s.id }).from(s).where(where);

  const y = schema.semesterEducationYears;
  const yearRows = await db
    .select()
    .from(y)
    .where(inArray(y.id, db.select({ id: s.educationYearId }).from(s).where(where)))
    .all();
  // Semesters of the same year share one year entity.
  const years = new Map(yearRows.map((row) => [row.id, yearFromRow(row)] as const));

  const l = schema.semesterWeekLinks;
  const w = schema.semesterWeeks;
  // The inner join is what drops links whose week row is gone.
  const weekRows = await db
    .select({ owner: l.semesterId, week: getTableColumns(w) })
    .from(l)
    .innerJoin(w, eq(w.id, l.weekId))
    .where(inArray(l.semesterId, ids))
    .orderBy(asc(w.id))
    .all();
  // A week linked to two semesters comes back in two rows; the cache turns both into the same
  // entity.
  const weekCache = new Map<number, SemesterWeekEntity>();
  const weeks = group(
    weekRows.map(({ owner, week }) => {
      let item = weekCache.get(week.id);
      if (!item) weekCache.set(week.id, (item = weekFromRow(week)));
      return { owner, item };
    }),
  );

  return rows.map((row) => {
    const semester = semesterFromRow(row);
    const year = years.get(row.educationYearId);
    if (year) semester.educationYear.target = year;
    semester.weeks.setLoaded(weeks.get(row.id) ?? []);
    return semester;
  });
}

/** A stretch of the stored tasks in store order: those after the task `afterId`, `limit` at most. */
export interface TaskPage {
  /**
   * Tasks are paged by id, not by offset, so removing earlier tasks does not shift the next page.
   * Pass the id of the last task received.
   */
  readonly afterId?: number;
  readonly limit?: number;
}

/** The condition that picks `page` out of the stored tasks. */
export function taskPageWhere(db: StoreDatabase, page: TaskPage): SQL {
  const t = schema.semesterTasks;
  // The writer numbers from 1 upwards, so the default of 0 lets every task it numbered through.
  const after = gt(t.id, page.afterId ?? 0);
  if (page.limit === undefined) return after;
  // The limit sits in a subquery so that the result stays a plain condition, which readTasks can
  // repeat in each of its queries. The ordering makes the limit take the lowest ids: with tasks 3,
  // 5, 8 and 9, afterId 5 and limit 1 pick task 8.
  return inArray(
    t.id,
    db.select({ id: t.id }).from(t).where(after).orderBy(asc(t.id)).limit(page.limit),
  );
}

/** The queries of a task read, built once: a prepared read runs without building its SQL again. */
function prepareTaskReads(db: StoreDatabase, where?: SQL) {
  const t = schema.semesterTasks;
  const f = schema.semesterTaskFiles;
  const a = schema.semesterStudentTaskActivities;
  const ta = schema.semesterTaskActivityLinks;
  const af = schema.semesterActivityFileLinks;
  const tf = schema.semesterTaskFileLinks;
  const taskIds = db.select({ id: t.id }).from(t).where(where);
  const activityIds = or(
    inArray(a.id, db.select({ id: t.studentTaskActivityId }).from(t).where(where)),
    inArray(
      a.id,
      db
        .select({ id: ta.activityId })
        .from(ta)
        .where(where && inArray(ta.taskId, taskIds)),
    ),
  );
  return {
    tasks: db.select().from(t).where(where).orderBy(asc(t.id)).prepare(),
    activities: db.select().from(a).where(activityIds).prepare(),
    activityFiles: db
      .select({ owner: af.activityId, file: getTableColumns(f) })
      .from(af)
      .innerJoin(f, eq(f.id, af.fileId))
      .where(inArray(af.activityId, db.select({ id: a.id }).from(a).where(activityIds)))
      .orderBy(asc(f.id))
      .prepare(),
    taskFiles: db
      .select({ owner: tf.taskId, file: getTableColumns(f) })
      .from(tf)
      .innerJoin(f, eq(f.id, tf.fileId))
      .where(where && inArray(tf.taskId, taskIds))
      .orderBy(asc(f.id))
      .prepare(),
    activityLinks: db
      .select({ owner: ta.taskId, id: ta.activityId })
      .from(ta)
      .where(where && inArray(ta.taskId, taskIds))
      .orderBy(asc(ta.activityId))
      .prepare(),
  };
}

type TaskReads = ReturnType<typeof prepareTaskReads>;
type Placeholders = Record<string, unknown>;

async function runTaskReads(reads: TaskReads, values: Placeholders): Promise<SemesterTaskEntity[]> {
  const rows = await reads.tasks.all(values);
  if (rows.length === 0) return [];

  const files = new Map<number, SemesterTaskFileEntity>();
  const file = (row: typeof schema.semesterTaskFiles.$inferSelect) => {
    let item = files.get(row.id);
    if (!item) files.set(row.id, (item = fileFromRow(row)));
    return item;
  };

  const activityRows = await reads.activities.all(values);
  const activities = new Map<number, SemesterStudentTaskActivityEntity>(
    activityRows.map((row) => [row.id, activityFromRow(row)] as const),
  );
  if (activities.size > 0) {
    const activityFileRows = await reads.activityFiles.all(values);
    const activityFiles = group(
      activityFileRows.map((r) => ({ owner: r.owner, item: file(r.file) })),
    );
    for (const activity of activities.values())
      activity.files.setLoaded(activityFiles.get(activity.id) ?? []);
  }

  const taskFileRows = await reads.taskFiles.all(values);
  const taskFiles = group(taskFileRows.map((r) => ({ owner: r.owner, item: file(r.file) })));

  const taskActivities = new Map<number, SemesterStudentTaskActivityEntity[]>();
  if (activities.size > 0) {
    const linkRows = await reads.activityLinks.all(values);
    for (const [owner, list] of group(
      linkRows.flatMap((r) => {
        const item = activities.get(r.id);
        return item ? [{ owner: r.owner, item }] : [];
      }),
    ))
      taskActivities.set(owner, list);
  }

  return rows.map((row) => {
    const task = taskFromRow(row);
    task.files.setLoaded(taskFiles.get(row.id) ?? []);
    const activity = activities.get(row.studentTaskActivityId);
    if (activity) task.studentTaskActivity.target = activity;
    task.studentTaskActivities.setLoaded(taskActivities.get(row.id) ?? []);
    return task;
  });
}

/**
 * Tasks matching `where` (all when absent) with their files, the submission that counts and
 * all submissions with their files.
 */
export function readTasks(db: StoreDatabase, where?: SQL): Promise<SemesterTaskEntity[]> {
  return runTaskReads(prepareTaskReads(db, where), {});
}

/** All users, each with its current semester (year and weeks included) when that still exists. */
export async function readUsers(db: StoreDatabase): Promise<UserEntity[]> {
  const rows = await db.select().from(schema.users).orderBy(asc(schema.users.id)).all();
  // Id 0 means no semester, and duplicates are removed so that users in the same semester cause
  // one lookup and share the entity.
  const wanted = [...new Set(rows.map((r) => r.currentSemesterId).filter((id) => id !== 0))];
  const semesters = new Map(
    (wanted.length ? await readSemesters(db, inArray(schema.semesters.id, wanted)) : []).map(
      (s) => [s.id, s] as const,
    ),
  );
  return rows.map((row) => {
    const user = userFromRow(row);
    const semester = semesters.get(row.currentSemesterId);
    if (semester) user.currentSemester.target = semester;
    return user;
  });
}

/** The read by server id, prepared once per database: a task page opens it each time. */
const byServerId = new WeakMap<StoreDatabase, { some: TaskReads; none: TaskReads }>();

/** The first stored task (by id) with this server id; an id of 0 also finds one stored without. */
export async function readTaskByServerId(
  db: StoreDatabase,
  serverId: number,
): Promise<SemesterTaskEntity | undefined> {
  let reads = byServerId.get(db);
  if (reads === undefined) {
    const t = schema.semesterTasks;
    reads = {
      some: prepareTaskReads(db, eq(t.serverId, sql.placeholder('serverId'))),
      none: prepareTaskReads(db, or(isNull(t.serverId), eq(t.serverId, 0))),
    };
    byServerId.set(db, reads);
  }
  return (await runTaskReads(serverId === 0 ? reads.none : reads.some, { serverId }))[0];
}
