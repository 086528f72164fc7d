import { strictOrNull, type JsonObject } from './json_reading';

/** A code with its display name, as the server classifies things; both may be null. */
export class CodedData {
  constructor(
    readonly code: string | undefined,
    readonly name: string | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): CodedData {
    return new CodedData(strictOrNull(json, 'code', 'text'), strictOrNull(json, 'name', 'text'));
  }
}
