import { strictObjectRule } from '@/infrastructure/talvo_api/envelope';
import { strictOrNull, type JsonObject } from './json_reading';

/** Second reset step: the token that authorises setting the new password. */
export class Data {
  constructor(readonly token: string | undefined) {}

  static fromJson(this: void, json: JsonObject): Data {
    // Unlike the other records, a missing "token" is allowed here.
    const token = json.token === undefined ? undefined : strictOrNull(json, 'token', 'text');
    return new Data(token);
  }
}

export class Response {
  constructor(readonly data: Data) {}

  static fromJson(this: void, envelope: JsonObject): Response {
    return new Response(strictObjectRule(envelope, Data.fromJson));
  }
}
