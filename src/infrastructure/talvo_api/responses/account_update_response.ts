/*
 * Decodes the server's answer to a profile update: a shared rule takes the envelope and the record
 * reader, and a missing, null or non-text message raises a mapping error.
 */
import { accountUpdateRule } from '@/infrastructure/talvo_api/envelope';
import { strict, type JsonObject } from './json_reading';

/** The server's confirmation of a saved profile. */
export class Data {
  constructor(readonly message: string) {}

  static fromJson(this: void, json: JsonObject): Data {
    return new Data(strict(json, 'message', 'text'));
  }
}

export class Response {
  constructor(readonly data: Data) {}

  static fromJson(this: void, envelope: JsonObject): Response {
    return new Response(accountUpdateRule(envelope, Data.fromJson));
  }
}
