import { universityListRule } from '@/infrastructure/talvo_api/envelope';
import type { JsonObject } from './json_reading';
import { University } from './university';

export { University } from './university';

/** Answer of the university list: only the universities that have a server address. */
export class Response {
  constructor(readonly universities: University[]) {}

  static fromJson(this: void, envelope: JsonObject): Response {
    return new Response(universityListRule(envelope, University.fromJson));
  }
}
