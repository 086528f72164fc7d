import { resetRule } from '@/infrastructure/talvo_api/envelope';
import { strictOrNull, type JsonObject } from './json_reading';

/** Last reset step's payload; read so a malformed one fails, then dropped. */
class Data {
  constructor(readonly message: string | undefined) {}

  static fromJson(this: void, json: JsonObject): Data {
    return new Data(strictOrNull(json, 'message', 'text'));
  }
}

/** A present `error` is the server's refusal; "success" does not tell it. */
export class Response {
  constructor(readonly error: string | undefined) {}

  static fromJson(this: void, envelope: JsonObject): Response {
    return new Response(resetRule(envelope, Data.fromJson).error);
  }
}
