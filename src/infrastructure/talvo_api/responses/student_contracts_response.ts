/*
 * Decodes a contracts envelope: strictListRule receives the reader for one contract, which in turn
 * reads the nested attribute lines through Attribute.fromJson.
 */
import { strictListRule } from '@/infrastructure/talvo_api/envelope';
import { Attribute } from './attribute';
import { arrayIfPresent, presentTyped, validatedOnly, type JsonObject } from './json_reading';

/** One contract of the student. */
export class Data {
  constructor(
    readonly name: string | undefined,
    /** In the server's order, incomplete lines included. */
    readonly attributes: readonly Attribute[] | undefined,
    /** Download address of the contract's file. */
    readonly file: string | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): Data {
    // The id is checked and then discarded, so callers cannot tell contracts apart by it.
    validatedOnly(presentTyped(json, 'id', 'integer'));
    const name = presentTyped(json, 'name', 'text');
    const attributes = arrayIfPresent(json, 'attributes', Attribute.fromJson);
    return new Data(name, attributes, presentTyped(json, 'file', 'text'));
  }
}

export class Response {
  constructor(readonly data: readonly Data[]) {}

  /**
   * Declaring this as void lets fromJson be passed around as a plain function.
   */
  static fromJson(this: void, envelope: JsonObject): Response {
    return new Response(strictListRule(envelope, Data.fromJson));
  }
}
