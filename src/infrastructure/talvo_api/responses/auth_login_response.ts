import { strictObjectRule } from '@/infrastructure/talvo_api/envelope';
import { strict, type JsonObject } from './json_reading';

/** The bearer token that sign-in hands out. */
export class Data {
  constructor(readonly token: string) {}

  static fromJson(this: void, json: JsonObject): Data {
    return new Data(strict(json, 'token', 'text'));
  }
}

export class Response {
  constructor(readonly data: Data) {}

  /** A refusal here is about the login and password the student typed. */
  static fromJson(this: void, envelope: JsonObject): Response {
    return new Response(strictObjectRule(envelope, Data.fromJson, 'credentials'));
  }
}
