import { strictListRule } from '@/infrastructure/talvo_api/envelope';
import { Attribute } from './attribute';
import { arrayIfPresent, presentTyped, validatedOnly, type JsonObject } from './json_reading';

/** One document of the student; the diploma and the rating book come as documents too. */
export class Data {
  constructor(
    /** The kind, e.g. "diploma", "supplement", "academic_data", "academic_sheet". */
    readonly type: string | undefined,
    readonly name: string | undefined,
    /** In the server's order, incomplete lines included. */
    readonly attributes: readonly Attribute[] | undefined,
    /** Download address. */
    readonly file: string | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): Data {
    validatedOnly(presentTyped(json, 'id', 'integer'));
    const type = presentTyped(json, 'type', 'text');
    const name = presentTyped(json, 'name', 'text');
    const attributes = arrayIfPresent(json, 'attributes', Attribute.fromJson);
    const file = presentTyped(json, 'file', 'text');
    validatedOnly(presentTyped(json, 'link', 'text'));
    return new Data(type, name, attributes, file);
  }
}

export class Response {
  constructor(readonly data: readonly Data[]) {}

  static fromJson(this: void, envelope: JsonObject): Response {
    return new Response(strictListRule(envelope, Data.fromJson));
  }
}
