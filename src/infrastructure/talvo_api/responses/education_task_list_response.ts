import { strictListRule } from '@/infrastructure/talvo_api/envelope';
import { CodedData } from './coded_data';
import { File } from './file';
import { IdentifiedData } from './identified_data';
import {
  array,
  arrayOrAbsent,
  dateOrAbsent,
  object,
  objectOrAbsent,
  presentTyped,
  strict,
  strictOrNull,
  validatedOnly,
  type JsonObject,
} from './json_reading';

/** One submission of the student for a task. */
export class TaskActivity {
  constructor(
    /** The student's comment. */
    readonly comment: string | undefined,
    readonly sendDate: number | undefined,
    /** The teacher's comment. */
    readonly markedComment: string | undefined,
    readonly markedDate: number | undefined,
    readonly files: readonly File[],
    readonly mark: number | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): TaskActivity {
    validatedOnly(strictOrNull(json, 'id', 'integer'));
    return new TaskActivity(
      strictOrNull(json, 'comment', 'text'),
      dateOrAbsent(strictOrNull(json, 'send_date', 'integer')),
      strictOrNull(json, 'marked_comment', 'text'),
      dateOrAbsent(strictOrNull(json, 'marked_date', 'integer')),
      array(json, 'files', File.fromJson),
      presentTyped(json, 'mark', 'number'),
    );
  }
}

/** One task of the semester; the task details answer carries the same record. */
export class Task {
  constructor(
    readonly id: number,
    readonly name: string | undefined,
    /** The teacher's description. */
    readonly comment: string | undefined,
    readonly maxBall: number | undefined,
    readonly deadline: number | undefined,
    readonly attemptLimit: number | undefined,
    readonly attemptCount: number | undefined,
    readonly subject: IdentifiedData,
    readonly trainingType: CodedData,
    readonly files: readonly File[],
    /** Its code drives the task's display status. */
    readonly taskStatus: CodedData,
    /** The submission that counts. */
    readonly studentTaskActivity: TaskActivity | undefined,
    /** All submissions. */
    readonly studentTaskActivities: readonly TaskActivity[] | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): Task {
    // Locals keep the order in which keys are checked: the strict keys first, then the nested ones.
    const id = strict(json, 'id', 'integer');
    const name = strictOrNull(json, 'name', 'text');
    const comment = strictOrNull(json, 'comment', 'text');
    const maxBall = strictOrNull(json, 'max_ball', 'integer');
    const deadline = dateOrAbsent(strictOrNull(json, 'deadline', 'integer'));
    const attemptLimit = strictOrNull(json, 'attempt_limit', 'integer');
    const attemptCount = strictOrNull(json, 'attempt_count', 'integer');
    validatedOnly(strictOrNull(json, 'updated_at', 'integer'));
    const subject = object(json, 'subject', IdentifiedData.fromJson);
    const trainingType = object(json, 'trainingType', CodedData.fromJson);
    const files = array(json, 'files', File.fromJson);
    validatedOnly(object(json, 'taskType', CodedData.fromJson));
    const taskStatus = object(json, 'taskStatus', CodedData.fromJson);
    validatedOnly(object(json, 'employee', IdentifiedData.fromJson));
    return new Task(
      id,
      name,
      comment,
      maxBall,
      deadline,
      attemptLimit,
      attemptCount,
      subject,
      trainingType,
      files,
      taskStatus,
      objectOrAbsent(json, 'studentTaskActivity', TaskActivity.fromJson),
      arrayOrAbsent(json, 'studentTaskActivities', TaskActivity.fromJson),
    );
  }
}

export class Response {
  constructor(readonly data: readonly Task[]) {}

  /** A refusal here is "Something went wrong", not a sign-in failure. */
  static fromJson(this: void, envelope: JsonObject): Response {
    return new Response(strictListRule(envelope, Task.fromJson, 'somethingWentWrong'));
  }
}
