/*
 * Decodes the timetable into lessons through a strict list rule that is given the lesson reader. A
 * lesson's plain keys must be sent, though all but the id may be null, whereas its nested objects
 * may also be missing. The nested readers then apply their own rules to whatever object is
 * present.
 */
import { strictListRule } from '@/infrastructure/talvo_api/envelope';
import { CodedData } from './coded_data';
import { EducationYear } from './education_year';
import { IdentifiedData } from './identified_data';
import {
  dateOrAbsent,
  objectOrAbsent,
  strict,
  strictOrNull,
  validatedOnly,
  type JsonObject,
} from './json_reading';
import { LessonPair } from './lesson_pair';

class Auditorium {
  constructor(
    readonly code: number | undefined,
    readonly name: string | undefined,
  ) {}

  /**
   * Both keys must be sent, but either may be null: { code: null, name: null } gives an auditorium
   * with two undefined fields, while {} raises a mapping error.
   */
  static fromJson(this: void, json: JsonObject): Auditorium {
    return new Auditorium(
      strictOrNull(json, 'code', 'integer'),
      strictOrNull(json, 'name', 'text'),
    );
  }
}

/** One lesson of the timetable. Times are Unix seconds. */
export class Data {
  constructor(
    /** Start of the lesson's week. */
    readonly weekStartTime: number | undefined,
    /** End of that week. */
    readonly weekEndTime: number | undefined,
    /** The lesson's day. */
    readonly lessonDate: number | undefined,
    readonly subject: IdentifiedData | undefined,
    readonly group: IdentifiedData | undefined,
    readonly faculty: IdentifiedData | undefined,
    readonly department: IdentifiedData | undefined,
    readonly employee: IdentifiedData | undefined,
    readonly semester: CodedData | undefined,
    readonly trainingType: CodedData | undefined,
    readonly educationYear: EducationYear | undefined,
    readonly auditorium: Auditorium | undefined,
    readonly lessonPair: LessonPair | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): Data {
    // The id is not kept, yet it is the one key of the lesson itself that may not be null.
    validatedOnly(strict(json, 'id', 'integer'));
    // Arguments are evaluated from top to bottom, so their order is also the order of checks: a
    // text weekStartTime is reported before a malformed subject. Many neighbours share a type, so
    // swapping group and faculty, for instance, would still compile and mix up the values.
    return new Data(
      dateOrAbsent(strictOrNull(json, 'weekStartTime', 'integer')),
      dateOrAbsent(strictOrNull(json, 'weekEndTime', 'integer')),
      dateOrAbsent(strictOrNull(json, 'lesson_date', 'integer')),
      objectOrAbsent(json, 'subject', IdentifiedData.fromJson),
      objectOrAbsent(json, 'group', IdentifiedData.fromJson),
      objectOrAbsent(json, 'faculty', IdentifiedData.fromJson),
      objectOrAbsent(json, 'department', IdentifiedData.fromJson),
      objectOrAbsent(json, 'employee', IdentifiedData.fromJson),
      objectOrAbsent(json, 'semester', CodedData.fromJson),
      objectOrAbsent(json, 'trainingType', CodedData.fromJson),
      objectOrAbsent(json, 'educationYear', EducationYear.fromJson),
      objectOrAbsent(json, 'auditorium', Auditorium.fromJson),
      objectOrAbsent(json, 'lessonPair', LessonPair.fromJson),
    );
  }
}

export class Response {
  constructor(readonly data: readonly Data[]) {}

  static fromJson(this: void, envelope: JsonObject): Response {
    return new Response(strictListRule(envelope, Data.fromJson));
  }
}
