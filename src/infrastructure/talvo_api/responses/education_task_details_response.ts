import { strictObjectRule } from '@/infrastructure/talvo_api/envelope';
import type { JsonObject } from './json_reading';
import { Task } from './education_task_list_response';

export { Task, TaskActivity } from './education_task_list_response';

export class Response {
  constructor(readonly data: Task) {}

  /** A refusal here is "Something went wrong", not a sign-in failure. */
  static fromJson(this: void, envelope: JsonObject): Response {
    return new Response(strictObjectRule(envelope, Task.fromJson, 'somethingWentWrong'));
  }
}
