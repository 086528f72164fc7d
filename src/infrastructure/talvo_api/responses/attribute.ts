import { presentTyped, type JsonObject } from './json_reading';

/** One labelled line of a record's description, in the requested language. */
export class Attribute {
  constructor(
    readonly label: string | undefined,
    readonly value: string | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): Attribute {
    return new Attribute(presentTyped(json, 'label', 'text'), presentTyped(json, 'value', 'text'));
  }
}
