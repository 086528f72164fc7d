import { strictListRule } from '@/infrastructure/talvo_api/envelope';
import { CodedData } from './coded_data';
import { EducationYear } from './education_year';
import {
  dateOrAbsent,
  objectIfPresent,
  presentTyped,
  validatedOnly,
  type JsonObject,
} from './json_reading';
import { Department } from './student_decree_response';

// The faculty that issued a reference: the same keys and reading as a decree's.
export { Department };

/** The semester a reference was issued for. */
class Semester {
  constructor(
    readonly name: string | undefined,
    readonly educationYear: EducationYear | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): Semester {
    validatedOnly(presentTyped(json, 'id', 'integer'));
    validatedOnly(presentTyped(json, 'code', 'text'));
    const name = presentTyped(json, 'name', 'text');
    validatedOnly(presentTyped(json, 'current', 'boolean'));
    return new Semester(name, objectIfPresent(json, 'education_year', EducationYear.fromJson));
  }
}

/** One reference (certificate) issued to the student. */
export class Data {
  constructor(
    readonly referenceNumber: string | undefined,
    readonly semester: Semester | undefined,
    /** The course. */
    readonly level: CodedData | undefined,
    /** Download address. */
    readonly file: string | undefined,
    /** Unix seconds. */
    readonly referenceDate: number | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): Data {
    validatedOnly(presentTyped(json, 'id', 'integer'));
    const referenceNumber = presentTyped(json, 'reference_number', 'text');
    // Read so that a malformed department fails the answer; nothing of it is shown.
    validatedOnly(objectIfPresent(json, 'department', Department.fromJson));
    const semester = objectIfPresent(json, 'semester', Semester.fromJson);
    const level = objectIfPresent(json, 'level', CodedData.fromJson);
    const file = presentTyped(json, 'file', 'text');
    return new Data(
      referenceNumber,
      semester,
      level,
      file,
      dateOrAbsent(presentTyped(json, 'reference_date', 'integer')),
    );
  }
}

export class Response {
  constructor(readonly data: readonly Data[]) {}

  static fromJson(this: void, envelope: JsonObject): Response {
    return new Response(strictListRule(envelope, Data.fromJson));
  }
}
