/*
 * Decodes the student's semesters, each with its study year and weeks. Control runs from the
 * strict list rule to the semester reader, and from there to the year and week readers. Strict
 * readers are used at each level, so one malformed week raises a failure in place of a shortened
 * list.
 */
import { strictListRule } from '@/infrastructure/talvo_api/envelope';
import { EducationYear } from './education_year';
import {
  dateOrAbsent,
  strict,
  strictArray,
  strictObject,
  strictOrNull,
  type JsonObject,
} from './json_reading';

export { EducationYear } from './education_year';

/** One study week; the bounds are Unix seconds, with the server's own display texts. */
export class Week {
  constructor(
    readonly id: number,
    readonly startDate: number | undefined,
    readonly endDate: number | undefined,
    readonly startDateF: string | undefined,
    readonly endDateF: string | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): Week {
    // Only the id must be non-null. The other four keys must be sent but may be null, and a bound
    // outside the range of a date becomes undefined.
    return new Week(
      strict(json, 'id', 'integer'),
      dateOrAbsent(strictOrNull(json, 'start_date', 'integer')),
      dateOrAbsent(strictOrNull(json, 'end_date', 'integer')),
      strictOrNull(json, 'start_date_f', 'text'),
      strictOrNull(json, 'end_date_f', 'text'),
    );
  }
}

/** One semester of the student, with its year and its weeks in the server's order. */
export class Data {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
    readonly current: boolean,
    readonly educationYear: EducationYear,
    readonly weeks: readonly Week[],
  ) {}

  static fromJson(this: void, json: JsonObject): Data {
    // No key may be missing or null here; weeks sent as null raises a mapping error and does not
    // become an empty list.
    return new Data(
      strict(json, 'id', 'integer'),
      strict(json, 'code', 'text'),
      strict(json, 'name', 'text'),
      strict(json, 'current', 'boolean'),
      strictObject(json, 'education_year', EducationYear.fromJson),
      strictArray(json, 'weeks', Week.fromJson),
    );
  }
}

export class Response {
  constructor(readonly data: Data[]) {}

  static fromJson(this: void, envelope: JsonObject): Response {
    return new Response(strictListRule(envelope, Data.fromJson));
  }
}
