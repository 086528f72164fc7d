import { resetRule } from '@/infrastructure/talvo_api/envelope';
import { strictOrNull, type JsonObject } from './json_reading';

/** First reset step: the reset code to send back, and an HTML text telling where the PIN went. */
export class Data {
  constructor(
    readonly code: string | undefined,
    readonly email: string | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): Data {
    return new Data(strictOrNull(json, 'code', 'text'), strictOrNull(json, 'email', 'text'));
  }
}

/** A present `error` is the server's refusal; "success" does not tell it. */
export class Response {
  constructor(
    readonly data: Data | undefined,
    readonly error: string | undefined,
  ) {}

  static fromJson(this: void, envelope: JsonObject): Response {
    const { data, error } = resetRule(envelope, Data.fromJson);
    return new Response(data, error);
  }
}
