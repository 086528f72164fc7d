import { index, integer, primaryKey, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';

// Ids are AUTOINCREMENT so that an id is never handed out twice: a user may still
// point at a semester that a later replace removed, and must then read back none.
// To-one relations are plain id columns (0 = none) without foreign keys, since
// their targets can be replaced on their own.
const id = () => integer('id').primaryKey({ autoIncrement: true });

// No token column: the bearer token lives in the platform's secure store.
export const users = sqliteTable('users', {
  id: id(),
  firstName: text('first_name'),
  secondName: text('second_name'),
  thirdName: text('third_name'),
  fullName: text('full_name'),
  shortName: text('short_name'),
  university: text('university'),
  studentIdNumber: text('student_id_number'),
  image: text('image'),
  passportPin: text('passport_pin'),
  passportNumber: text('passport_number'),
  groupId: integer('group_id'),
  groupName: text('group_name'),
  levelCode: text('level_code'),
  levelName: text('level_name'),
  email: text('email'),
  phone: text('phone'),
  universityApiUrl: text('university_api_url'),
  currentSemesterId: integer('current_semester_id').notNull().default(0),
});

export const semesters = sqliteTable('semesters', {
  id: id(),
  serverId: integer('server_id').notNull().default(0),
  code: text('code').notNull().default(''),
  name: text('name').notNull().default(''),
  current: integer('current', { mode: 'boolean' }).notNull().default(false),
  educationYearId: integer('education_year_id').notNull().default(0),
});

export const semesterEducationYears = sqliteTable('semester_education_years', {
  id: id(),
  code: text('code').notNull().default(''),
  name: text('name').notNull().default(''),
  current: integer('current', { mode: 'boolean' }).notNull().default(false),
});

export const semesterWeeks = sqliteTable('semester_weeks', {
  id: id(),
  serverId: integer('server_id'),
  startDate: integer('start_date'),
  endDate: integer('end_date'),
  startDateF: text('start_date_f'),
  endDateF: text('end_date_f'),
});

export const semesterTasks = sqliteTable(
  'semester_tasks',
  {
    id: id(),
    serverId: integer('server_id'),
    subjectId: integer('subject_id'),
    subjectName: text('subject_name'),
    name: text('name'),
    comment: text('comment'),
    maxBall: integer('max_ball'),
    deadline: integer('deadline'),
    trainingTypeCode: text('training_type_code'),
    trainingTypeName: text('training_type_name'),
    attemptLimit: integer('attempt_limit'),
    attemptCount: integer('attempt_count'),
    statusCode: text('status_code'),
    statusName: text('status_name'),
    studentTaskActivityId: integer('student_task_activity_id').notNull().default(0),
    isDetailsFilled: integer('is_details_filled', { mode: 'boolean' }).notNull().default(false),
  },
  // A task's details find it by its server id.
  (t) => [index('semester_tasks_server_id').on(t.serverId)],
);

export const semesterStudentTaskActivities = sqliteTable('semester_student_task_activities', {
  id: id(),
  comment: text('comment'),
  sentDate: integer('sent_date'),
  mark: real('mark'),
  markComment: text('mark_comment'),
  markDate: integer('mark_date'),
});

export const semesterTaskFiles = sqliteTable('semester_task_files', {
  id: id(),
  name: text('name'),
  url: text('url'),
  size: integer('size'),
});

// To-many links, owned by the declaring entity. Members come back in ascending id order.
export const semesterWeekLinks = sqliteTable(
  'semester_week_links',
  {
    semesterId: integer('semester_id').notNull(),
    weekId: integer('week_id').notNull(),
  },
  (t) => [
    primaryKey({ columns: [t.semesterId, t.weekId] }),
    index('semester_week_links_week').on(t.weekId),
  ],
);

export const semesterTaskFileLinks = sqliteTable(
  'semester_task_file_links',
  {
    taskId: integer('task_id').notNull(),
    fileId: integer('file_id').notNull(),
  },
  (t) => [
    primaryKey({ columns: [t.taskId, t.fileId] }),
    index('semester_task_file_links_file').on(t.fileId),
  ],
);

export const semesterTaskActivityLinks = sqliteTable(
  'semester_task_activity_links',
  {
    taskId: integer('task_id').notNull(),
    activityId: integer('activity_id').notNull(),
  },
  (t) => [
    primaryKey({ columns: [t.taskId, t.activityId] }),
    index('semester_task_activity_links_activity').on(t.activityId),
  ],
);

export const semesterActivityFileLinks = sqliteTable(
  'semester_activity_file_links',
  {
    activityId: integer('activity_id').notNull(),
    fileId: integer('file_id').notNull(),
  },
  (t) => [
    primaryKey({ columns: [t.activityId, t.fileId] }),
    index('semester_activity_file_links_file').on(t.fileId),
  ],
);

// Server answers kept so a screen can show them without a network: one row per owner (the
// student at their university), request and its parameters. `data` is the decoded record as
// JSON; `semester` bounds how many semesters' copies are kept.
export const storedAnswers = sqliteTable(
  'stored_answers',
  {
    owner: text('owner').notNull(),
    request: text('request').notNull(),
    params: text('params').notNull(),
    semester: text('semester').notNull().default(''),
    data: text('data').notNull(),
    answeredAt: integer('answered_at').notNull(),
  },
  (t) => [
    primaryKey({ columns: [t.owner, t.request, t.params] }),
    index('stored_answers_semester').on(t.owner, t.semester),
  ],
);

// Deadline reminders already shown, so each is shown once.
export const shownReminders = sqliteTable(
  'shown_reminders',
  {
    taskServerId: integer('task_server_id').notNull(),
    remindAt: integer('remind_at').notNull(),
  },
  (t) => [primaryKey({ columns: [t.taskServerId, t.remindAt] })],
);

// Files downloaded to the device, listed on the downloads page; the file's local name is its key.
export const downloadedFiles = sqliteTable('downloaded_files', {
  fileName: text('file_name').primaryKey(),
  url: text('url').notNull(),
  name: text('name').notNull(),
  size: integer('size'),
  sourceKind: text('source_kind').notNull(),
  sourceTitle: text('source_title').notNull(),
  downloadedAt: integer('downloaded_at').notNull(),
});
// Changes found when a fresh answer replaced a kept one, per owner (the student at their
// university), newest by `found_at`; `target` is the page it is about as JSON.
export const changeEvents = sqliteTable(
  'change_events',
  {
    id: id(),
    owner: text('owner').notNull(),
    kind: text('kind').notNull(),
    what: text('what').notNull(),
    detail: text('detail'),
    moment: integer('moment'),
    target: text('target').notNull(),
    foundAt: integer('found_at').notNull(),
    read: integer('read', { mode: 'boolean' }).notNull().default(false),
  },
  (t) => [index('change_events_owner').on(t.owner, t.foundAt)],
);

/** Every table, emptied together when the student signs out. */
export const ALL_TABLES = [
  users,
  semesters,
  semesterEducationYears,
  semesterWeeks,
  semesterTasks,
  semesterStudentTaskActivities,
  semesterTaskFiles,
  semesterWeekLinks,
  semesterTaskFileLinks,
  semesterTaskActivityLinks,
  semesterActivityFileLinks,
  storedAnswers,
  shownReminders,
  downloadedFiles,
  changeEvents,
];
