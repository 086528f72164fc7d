import { strictObjectRule } from '@/infrastructure/talvo_api/envelope';
import { CodedData } from './coded_data';
import { File } from './file';
import { IdentifiedData } from './identified_data';
import {
  arrayOrAbsent,
  dateOrAbsent,
  lenient,
  objectOrAbsent,
  validatedOnly,
  type JsonObject,
} from './json_reading';
import { LessonPair } from './lesson_pair';

/** A lesson grade of the subject: read only so that a malformed one fails the answer. */
function readGrade(json: JsonObject): void {
  validatedOnly(objectOrAbsent(json, 'subject', IdentifiedData.fromJson));
  validatedOnly(objectOrAbsent(json, 'employee', IdentifiedData.fromJson));
  validatedOnly(objectOrAbsent(json, 'trainingType', CodedData.fromJson));
  validatedOnly(objectOrAbsent(json, 'lessonPair', LessonPair.fromJson));
  // "id", "grade", "lesson_date", "created_at" are lenient: they can never fail.
}

/** A task of the subject; this answer reads every key leniently. */
export class Task {
  constructor(
    readonly id: number | undefined,
    readonly subject: IdentifiedData | undefined,
    readonly name: string | undefined,
    readonly comment: string | undefined,
    readonly maxBall: number | undefined,
    readonly deadline: number | undefined,
    readonly attemptLimit: number | undefined,
    readonly attemptCount: number | undefined,
    readonly trainingType: CodedData | undefined,
    readonly taskStatus: CodedData | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): Task {
    const task = new Task(
      lenient(json, 'id', 'integer'),
      objectOrAbsent(json, 'subject', IdentifiedData.fromJson),
      lenient(json, 'name', 'text'),
      lenient(json, 'comment', 'text'),
      lenient(json, 'max_ball', 'integer'),
      dateOrAbsent(lenient(json, 'deadline', 'integer')),
      lenient(json, 'attempt_limit', 'integer'),
      lenient(json, 'attempt_count', 'integer'),
      objectOrAbsent(json, 'trainingType', CodedData.fromJson),
      objectOrAbsent(json, 'taskStatus', CodedData.fromJson),
    );
    validatedOnly(arrayOrAbsent(json, 'files', File.fromJson));
    validatedOnly(objectOrAbsent(json, 'taskType', CodedData.fromJson));
    validatedOnly(objectOrAbsent(json, 'employee', IdentifiedData.fromJson));
    return task;
  }
}

/** The subject's counters and tasks. */
export class Data {
  constructor(
    readonly tasksCount: number | undefined,
    /** Tasks the student has submitted. */
    readonly submitsCount: number | undefined,
    readonly resourcesCount: number | undefined,
    /** Classes the student missed. */
    readonly absentCount: number | undefined,
    readonly tasks: readonly Task[] | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): Data {
    validatedOnly(objectOrAbsent(json, 'subject', IdentifiedData.fromJson));
    validatedOnly(objectOrAbsent(json, 'subjectType', CodedData.fromJson));
    // The load, credit and score keys are lenient and unused: reading them could not fail.
    const data = new Data(
      lenient(json, 'tasks_count', 'integer'),
      lenient(json, 'submits_count', 'integer'),
      lenient(json, 'resources_count', 'integer'),
      lenient(json, 'absent_count', 'integer'),
      arrayOrAbsent(json, 'tasks', Task.fromJson),
    );
    validatedOnly(arrayOrAbsent(json, 'grades', readGrade));
    return data;
  }
}

export class Response {
  constructor(readonly data: Data) {}

  static fromJson(this: void, envelope: JsonObject): Response {
    return new Response(strictObjectRule(envelope, Data.fromJson));
  }
}
