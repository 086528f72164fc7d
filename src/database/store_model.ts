/*
 * Translates the store's entities between memory and SQLite in both directions. On the way out, a
 * StoreWriter picks the model of an entity, follows toOnes and toManys to gather new related
 * objects, gives them ids, and then calls toRow and writes the link rows. On the way in, the
 * FromRow functions build bare entities from selected rows, and the read functions attach
 * relations afterwards. The two directions mirror each other field by field, so a new column needs
 * a change in both the model's toRow and the matching FromRow function.
 */
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';

import { SemesterEducationYearEntity } from './entities/semester_education_year_entity';
import { SemesterEntity } from './entities/semester_entity';
import { SemesterStudentTaskActivityEntity } from './entities/semester_student_task_activity_entity';
import { SemesterTaskEntity } from './entities/semester_task_entity';
import { SemesterTaskFileEntity } from './entities/semester_task_file_entity';
import { SemesterWeekEntity } from './entities/semester_week_entity';
import { UserEntity } from './entities/user_entity';
import * as schema from './schema';
import type { ToMany } from './to_many';
import type { Stored, ToOne } from './to_one';

// How each stored entity maps to its table and relations. The writer and the
// readers work from these descriptions only.

type Row = Record<string, unknown>;

/**
 * A join table whose rows pair an owner's id with a member's id. The writer groups staged links
 * and remembers cleared ones by the identity of this object, so use the shared constants below; an
 * equal copy would count as a different link.
 */
export interface LinkModel {
  table: SQLiteTable;
  /**
   * For an owner that already had an id, the writer deletes the rows with that id in this column
   * before it inserts the current members, so a put replaces the list instead of adding to it.
   * That delete is skipped when the link was cleared earlier in the same writer.
   */
  owner: SQLiteColumn;
  member: SQLiteColumn;
}

/**
 * One model object stands for one entity type. The writer keeps a set of staged objects per model,
 * so an object reached by two paths is written once, provided both paths name the same model
 * object.
 */
export interface EntityModel<E extends Stored = Stored> {
  table: SQLiteTable;
  /**
   * Keys must be the property names of the schema table, not the SQL column names. The writer
   * looks up each column's key here, and a key left out is written as NULL over what the row held.
   * It is called after staged objects are numbered, so a new entity already has its id: with 7 as
   * the highest id so far, the next new one arrives here as 8.
   */
  toRow(entity: E): Row;
  /**
   * The writer visits a target only when one is set, and stages it only when its id is 0. Changes
   * to an already stored target are not saved through its owner; that target has to be put as a
   * root itself.
   */
  toOnes(entity: E): { model: EntityModel; relation: ToOne<Stored> }[];
  /**
   * Members follow the same rule as targets: new ones are stored, stored ones are only linked.
   * Link rows are touched only when the relation's holdsLinks is true; otherwise the rows in the
   * link table stay as they are.
   */
  toManys(entity: E): { model: EntityModel; link: LinkModel; relation: ToMany<Stored> }[];
}

/** SQL NULL is an absent value in memory, and back. */
const absent = <T>(value: T | null): T | undefined => (value === null ? undefined : value);
/**
 * Tests for undefined rather than for a falsy value, so 0, false and an empty string are stored as
 * themselves and only a missing value becomes NULL.
 */
const nullable = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

export const weekLink: LinkModel = {
  table: schema.semesterWeekLinks,
  owner: schema.semesterWeekLinks.semesterId,
  member: schema.semesterWeekLinks.weekId,
};
export const taskFileLink: LinkModel = {
  table: schema.semesterTaskFileLinks,
  owner: schema.semesterTaskFileLinks.taskId,
  member: schema.semesterTaskFileLinks.fileId,
};
/**
 * Holds the full list of submissions of a task. The single one in studentTaskActivity is kept
 * apart from it, as a column of the task row.
 */
export const taskActivityLink: LinkModel = {
  table: schema.semesterTaskActivityLinks,
  owner: schema.semesterTaskActivityLinks.taskId,
  member: schema.semesterTaskActivityLinks.activityId,
};
/**
 * Files hang off submissions here and off tasks through taskFileLink, while both kinds of link
 * point into the same file table.
 */
export const activityFileLink: LinkModel = {
  table: schema.semesterActivityFileLinks,
  owner: schema.semesterActivityFileLinks.activityId,
  member: schema.semesterActivityFileLinks.fileId,
};

export const yearModel: EntityModel<SemesterEducationYearEntity> = {
  table: schema.semesterEducationYears,
  // The id has to be part of the row, because the upsert detects an existing row by a conflict on
  // it and then overwrites the other columns.
  toRow: (e) => ({ id: e.id, code: e.code, name: e.name, current: e.current }),
  // With no relations to follow, the writer's walk through the object graph ends here.
  toOnes: () => [],
  toManys: () => [],
};

export const weekModel: EntityModel<SemesterWeekEntity> = {
  table: schema.semesterWeeks,
  toRow: (e) => ({
    id: e.id,
    serverId: nullable(e.serverId),
    startDate: nullable(e.startDate),
    endDate: nullable(e.endDate),
    startDateF: nullable(e.startDateF),
    endDateF: nullable(e.endDateF),
  }),
  toOnes: () => [],
  toManys: () => [],
};

export const semesterModel: EntityModel<SemesterEntity> = {
  table: schema.semesters,
  // The year goes in as its id alone. The reader looks that id up again and leaves the relation
  // unset when no year row has it.
  toRow: (e) => ({
    id: e.id,
    serverId: e.serverId,
    code: e.code,
    name: e.name,
    current: e.current,
    educationYearId: e.educationYear.targetId,
  }),
  // The cast drops the entity type, and nothing in the list's type ties a model to its relation.
  // The compiler will not notice a wrong pairing, which would send objects through another
  // entity's toRow.
  toOnes: (e) => [{ model: yearModel as EntityModel, relation: e.educationYear }],
  toManys: (e) => [{ model: weekModel as EntityModel, link: weekLink, relation: e.weeks }],
};

export const fileModel: EntityModel<SemesterTaskFileEntity> = {
  table: schema.semesterTaskFiles,
  toRow: (e) => ({
    id: e.id,
    name: nullable(e.name),
    url: nullable(e.url),
    size: nullable(e.size),
  }),
  toOnes: () => [],
  toManys: () => [],
};

export const activityModel: EntityModel<SemesterStudentTaskActivityEntity> = {
  table: schema.semesterStudentTaskActivities,
  toRow: (e) => ({
    id: e.id,
    comment: nullable(e.comment),
    sentDate: nullable(e.sentDate),
    mark: nullable(e.mark),
    markComment: nullable(e.markComment),
    markDate: nullable(e.markDate),
  }),
  toOnes: () => [],
  // Lets the walk go on from a task through its submissions to their files, so putting a task also
  // stores new files two steps away.
  toManys: (e) => [{ model: fileModel as EntityModel, link: activityFileLink, relation: e.files }],
};

export const taskModel: EntityModel<SemesterTaskEntity> = {
  table: schema.semesterTasks,
  // Optional fields make a round trip: an undefined deadline is stored as NULL and taskFromRow
  // turns it back into undefined. The last two fields skip that conversion, and isDetailsFilled is
  // read back unconverted too.
  toRow: (e) => ({
    id: e.id,
    serverId: nullable(e.serverId),
    subjectId: nullable(e.subjectId),
    subjectName: nullable(e.subjectName),
    name: nullable(e.name),
    comment: nullable(e.comment),
    maxBall: nullable(e.maxBall),
    deadline: nullable(e.deadline),
    trainingTypeCode: nullable(e.trainingTypeCode),
    trainingTypeName: nullable(e.trainingTypeName),
    attemptLimit: nullable(e.attemptLimit),
    attemptCount: nullable(e.attemptCount),
    statusCode: nullable(e.statusCode),
    statusName: nullable(e.statusName),
    studentTaskActivityId: e.studentTaskActivity.targetId,
    isDetailsFilled: e.isDetailsFilled,
  }),
  // The same submission may also be in studentTaskActivities. Both relations name activityModel,
  // so a new one is staged once, gets one id, and that id serves both the column and the link row.
  toOnes: (e) => [{ model: activityModel as EntityModel, relation: e.studentTaskActivity }],
  toManys: (e) => [
    { model: fileModel as EntityModel, link: taskFileLink, relation: e.files },
    {
      model: activityModel as EntityModel,
      link: taskActivityLink,
      relation: e.studentTaskActivities,
    },
  ],
};

export const userModel: EntityModel<UserEntity> = {
  table: schema.users,
  // The token is left out on purpose: it goes to the secure store.
  toRow: (e) => ({
    id: e.id,
    firstName: nullable(e.firstName),
    secondName: nullable(e.secondName),
    thirdName: nullable(e.thirdName),
    fullName: nullable(e.fullName),
    shortName: nullable(e.shortName),
    university: nullable(e.university),
    studentIdNumber: nullable(e.studentIdNumber),
    image: nullable(e.image),
    passportPin: nullable(e.passportPin),
    passportNumber: nullable(e.passportNumber),
    groupId: nullable(e.groupId),
    groupName: nullable(e.groupName),
    levelCode: nullable(e.levelCode),
    levelName: nullable(e.levelName),
    email: nullable(e.email),
    phone: nullable(e.phone),
    universityApiUrl: nullable(e.universityApiUrl),
    currentSemesterId: e.currentSemester.targetId,
  }),
  // Saving a user whose semester is already stored writes just the semester's id; a new semester
  // is stored along with its new year and weeks.
  toOnes: (e) => [{ model: semesterModel as EntityModel, relation: e.currentSemester }],
  toManys: () => [],
};

// Rows back into entities; relations are filled by the readers.

export function yearFromRow(
  row: typeof schema.semesterEducationYears.$inferSelect,
): SemesterEducationYearEntity {
  const year = new SemesterEducationYearEntity(row.code, row.name, row.current);
  // The constructor is not given the id, so it is copied here. The writer takes id 0 for a new
  // object and would insert an entity left at 0 as another row.
  year.id = row.id;
  return year;
}

export function weekFromRow(row: typeof schema.semesterWeeks.$inferSelect): SemesterWeekEntity {
  const week = new SemesterWeekEntity({
    serverId: absent(row.serverId),
    startDate: absent(row.startDate),
    endDate: absent(row.endDate),
    startDateF: absent(row.startDateF),
    endDateF: absent(row.endDateF),
  });
  week.id = row.id;
  return week;
}

export function semesterFromRow(row: typeof schema.semesters.$inferSelect): SemesterEntity {
  const semester = new SemesterEntity(row.serverId, row.code, row.name, row.current);
  semester.id = row.id;
  return semester;
}

export function fileFromRow(
  row: typeof schema.semesterTaskFiles.$inferSelect,
): SemesterTaskFileEntity {
  // Each call makes a new object. A file linked from several places stays one object only because
  // readTasks caches by id around this call.
  const file = new SemesterTaskFileEntity({
    name: absent(row.name),
    url: absent(row.url),
    size: absent(row.size),
  });
  file.id = row.id;
  return file;
}

export function activityFromRow(
  row: typeof schema.semesterStudentTaskActivities.$inferSelect,
): SemesterStudentTaskActivityEntity {
  const activity = new SemesterStudentTaskActivityEntity({
    comment: absent(row.comment),
    sentDate: absent(row.sentDate),
    mark: absent(row.mark),
    markComment: absent(row.markComment),
    markDate: absent(row.markDate),
  });
  activity.id = row.id;
  return activity;
}

export function taskFromRow(row: typeof schema.semesterTasks.$inferSelect): SemesterTaskEntity {
  // Only plain columns are copied. The row's studentTaskActivityId is not used here; readTasks
  // resolves it to an entity and fills both lists.
  const task = new SemesterTaskEntity({
    serverId: absent(row.serverId),
    subjectId: absent(row.subjectId),
    subjectName: absent(row.subjectName),
    name: absent(row.name),
    comment: absent(row.comment),
    maxBall: absent(row.maxBall),
    deadline: absent(row.deadline),
    trainingTypeCode: absent(row.trainingTypeCode),
    trainingTypeName: absent(row.trainingTypeName),
    attemptLimit: absent(row.attemptLimit),
    attemptCount: absent(row.attemptCount),
    statusCode: absent(row.statusCode),
    statusName: absent(row.statusName),
    isDetailsFilled: row.isDetailsFilled,
  });
  task.id = row.id;
  return task;
}

/** The token is not in the row; the store object sets it from the secure store. */
export function userFromRow(row: typeof schema.users.$inferSelect): UserEntity {
  // The row's currentSemesterId is not carried over here; readUsers looks the semester up and sets
  // it as the target.
  const user = new UserEntity();
  user.id = row.id;
  user.firstName = absent(row.firstName);
  user.secondName = absent(row.secondName);
  user.thirdName = absent(row.thirdName);
  user.fullName = absent(row.fullName);
  user.shortName = absent(row.shortName);
  user.university = absent(row.university);
  user.studentIdNumber = absent(row.studentIdNumber);
  user.image = absent(row.image);
  user.passportPin = absent(row.passportPin);
  user.passportNumber = absent(row.passportNumber);
  user.groupId = absent(row.groupId);
  user.groupName = absent(row.groupName);
  user.levelCode = absent(row.levelCode);
  user.levelName = absent(row.levelName);
  user.email = absent(row.email);
  user.phone = absent(row.phone);
  user.universityApiUrl = absent(row.universityApiUrl);
  return user;
}

/** Every table of the store, as clearing it removes them. */
export const ALL_TABLES: SQLiteTable[] = [
  schema.users,
  schema.semesters,
  schema.semesterEducationYears,
  schema.semesterWeeks,
  schema.semesterTasks,
  schema.semesterStudentTaskActivities,
  schema.semesterTaskFiles,
  schema.semesterWeekLinks,
  schema.semesterTaskFileLinks,
  schema.semesterTaskActivityLinks,
  schema.semesterActivityFileLinks,
  schema.storedAnswers,
  schema.shownReminders,
];
