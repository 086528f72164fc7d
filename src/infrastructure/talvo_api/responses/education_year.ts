/*
 * Reads a study year by the strict rule: a missing, null or wrongly typed code, name or flag
 * raises "Mapping error".
 */
import { strict, type JsonObject } from './json_reading';

/** The study year a semester belongs to. */
export class EducationYear {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly current: boolean,
  ) {}

  static fromJson(this: void, json: JsonObject): EducationYear {
    return new EducationYear(
      strict(json, 'code', 'text'),
      strict(json, 'name', 'text'),
      strict(json, 'current', 'boolean'),
    );
  }
}
