/*
 * Answers the task list, the details of one task and the check made before an upload. One record
 * builder serves both list and details, and the subject details use it as well, so a changed field
 * shows in all of them. The list finds its tasks through the semester, while the other two search
 * all the account's semesters by task id. Moments in the seed are resolved against the sandbox's
 * start.
 */
import type { UniversityContext } from '../context';
import { pick } from '../language';
import { messages } from '../messages';
import { momentOf, momentOrNull, seconds } from '../moments';
import { identified, named, namedCode, textOrNull, type Json } from '../record_fields';
import { ok, refuse, type Reply } from '../reply';
import { taskStatusNames, taskTypeNames, trainingTypeNames } from '../seed';
import type { SeedActivity, SeedStudy, SeedTask } from '../seed_types';
import type { AccountState } from '../state';
import { fileRecord } from './files';
import { semesterOf, subjectOf, taskParam } from './study_lookups';

function activityRecord(
  ctx: UniversityContext,
  task: SeedTask,
  activity: SeedActivity,
  index: number,
): Json {
  const start = ctx.state.startedAt;
  // The first activity gets the highest id: three activities of task 7003 become 70033, 70032 and
  // 70031. Putting a new one in front leaves the older ids unchanged. Ids of neighbouring tasks
  // stay apart for up to ten activities.
  return {
    id: task.id * 10 + (task.activities.length - index),
    comment: textOrNull(activity.comment, ctx.lang),
    send_date: momentOf(activity.sent, start),
    marked_comment: textOrNull(activity.markedComment, ctx.lang),
    marked_date: momentOrNull(activity.marked, start),
    files: activity.files.map((f) => fileRecord(ctx, f)),
    mark: activity.mark,
  };
}

/** The task record of the task list and task details. */
export function taskRecord(ctx: UniversityContext, study: SeedStudy, task: SeedTask): Json {
  const lang = ctx.lang;
  const start = ctx.state.startedAt;
  const activities = task.activities.map((a, i) => activityRecord(ctx, task, a, i));
  return {
    id: task.id,
    name: pick(task.name, lang),
    comment: textOrNull(task.comment, lang),
    max_ball: task.maxBall,
    deadline: momentOrNull(task.deadline, start),
    attempt_limit: task.attemptLimit,
    attempt_count: task.activities.length,
    updated_at: momentOf(task.updated, start),
    subject: named(task.subjectId, subjectOf(study, task.subjectId).name, lang),
    trainingType: namedCode(task.trainingType, trainingTypeNames, lang),
    files: task.files.map((f) => fileRecord(ctx, f)),
    taskType: namedCode(task.taskType, taskTypeNames, lang),
    taskStatus: namedCode(task.status, taskStatusNames, lang),
    employee: identified(task.teacher),
    studentTaskActivity: activities[0] ?? null,
    studentTaskActivities: activities,
  };
}

/** A non-negative decimal integer, or the default when the parameter is absent. */
function countParam(ctx: UniversityContext, name: string, fallback: number): number | undefined {
  // Only an absent parameter takes the default. An empty value, "-1", "1.5" or more than six
  // digits gives undefined, which the caller must treat as an error.
  const value = ctx.query.get(name);
  if (value === null) return fallback;
  return /^[0-9]{1,6}$/.test(value) ? Number(value) : undefined;
}

export function taskList(ctx: UniversityContext, account: AccountState): Reply {
  const lookup = semesterOf(ctx, account);
  if ('refusal' in lookup) return lookup.refusal;
  const page = countParam(ctx, 'page', 0);
  const limit = countParam(ctx, 'limit', 20);
  // Page 0 is the first page and valid, but a limit of 0 is refused. This runs before the study is
  // looked at, so bad paging is refused even where the list would be empty.
  if (page === undefined || limit === undefined || limit === 0) {
    return refuse(400, pick(messages.badPage, ctx.lang));
  }
  const study = lookup.found.study;
  if (study === undefined) return ok([]);
  const size = ctx.state.taskListSize;
  if (size !== undefined && study.tasks.length > 0) {
    // Repeats of the seed's tasks under new ids, for list benchmarks.
    const records = Array.from({ length: Math.min(size, limit) }, (_, i) => {
      // The remainder walks round the seed's tasks: with 3 of them, record 4 repeats the task at
      // position 1. The check for a non-empty list above keeps this from dividing by zero.
      const seedTask = study.tasks[i % study.tasks.length]!;
      // The id comes after the spread so that it replaces the seed's; record 4 becomes 1000004.
      // All other fields, activity ids included, stay those of the repeated task.
      return { ...taskRecord(ctx, study, seedTask), id: 1_000_000 + i };
    });
    return ok(records);
  }
  // A page past the end gives an empty list and not a refusal.
  const tasks = study.tasks.slice(page * limit, (page + 1) * limit);
  return ok(tasks.map((t) => taskRecord(ctx, study, t)));
}

export function taskDetail(ctx: UniversityContext, account: AccountState): Reply {
  const lookup = taskParam(ctx, account);
  if ('refusal' in lookup) return lookup.refusal;
  return ok(taskRecord(ctx, lookup.found.study, lookup.found.task));
}

const UPLOAD_EXTENSIONS = ['pdf', 'doc', 'docx', 'zip', 'png', 'jpg'];

/** Whether the student may still submit: an open or returned task, in time, with attempts left. */
function maySubmit(task: SeedTask, startedAt: Date): boolean {
  const open = task.status === '11' || task.status === '14';
  // The deadline is compared with the sandbox's start, not the current clock, so the answer does
  // not change while it runs. A deadline exactly at the start is already too late.
  const inTime = task.deadline === null || momentOf(task.deadline, startedAt) > seconds(startedAt);
  // Null means no limit. With a limit of 2, one activity still allows another and two do not.
  const attemptsLeft = task.attemptLimit === null || task.activities.length < task.attemptLimit;
  return open && inTime && attemptsLeft;
}

export function taskUploadCheck(ctx: UniversityContext, account: AccountState): Reply {
  const lookup = taskParam(ctx, account);
  if ('refusal' in lookup) return lookup.refusal;
  // A task that is closed for submissions still gets a successful answer with submit set to false;
  // only an unknown task is refused.
  return ok({
    maxFiles: 3,
    fileSize: 10 * 1024 * 1024,
    postSize: null,
    extensions: UPLOAD_EXTENSIONS,
    submit: maySubmit(lookup.found.task, ctx.state.startedAt),
  });
}
