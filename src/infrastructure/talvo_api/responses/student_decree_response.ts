/*
 * Decodes a decrees envelope into records. Control passes from Response through strictListRule to
 * the reader of one decree, which reads the nested faculty and type with their own readers.
 * Several keys are checked but not kept, so the records are narrower than the JSON they accept.
 */
import { strictListRule } from '@/infrastructure/talvo_api/envelope';
import { CodedData } from './coded_data';
import {
  dateOrAbsent,
  objectIfPresent,
  presentTyped,
  validatedOnly,
  type JsonObject,
} from './json_reading';

/** The faculty that issued a decree. */
export class Department {
  constructor(readonly name: string | undefined) {}

  /**
   * References read their department through this method too, so a stricter or looser check here
   * changes both answers.
   */
  static fromJson(this: void, json: JsonObject): Department {
    validatedOnly(presentTyped(json, 'id', 'integer'));
    const name = presentTyped(json, 'name', 'text');
    validatedOnly(presentTyped(json, 'code', 'text'));
    // Both nested types are read in full although only the name is kept, so a malformed one still
    // fails the decree.
    validatedOnly(objectIfPresent(json, 'structureType', CodedData.fromJson));
    validatedOnly(objectIfPresent(json, 'localityType', CodedData.fromJson));
    validatedOnly(presentTyped(json, 'active', 'boolean'));
    return new Department(name);
  }
}

/** One decree concerning the student, shown as an order. */
export class Data {
  constructor(
    readonly number: string | undefined,
    readonly name: string | undefined,
    readonly department: Department | undefined,
    readonly decreeType: CodedData | undefined,
    /** Download address. */
    readonly file: string | undefined,
    /** Unix seconds. */
    readonly date: number | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): Data {
    validatedOnly(presentTyped(json, 'id', 'integer'));
    const number = presentTyped(json, 'number', 'text');
    const name = presentTyped(json, 'name', 'text');
    const department = objectIfPresent(json, 'department', Department.fromJson);
    const decreeType = objectIfPresent(json, 'decreeType', CodedData.fromJson);
    const file = presentTyped(json, 'file', 'text');
    // The date is read last, after the other keys have been checked, and passes through
    // dateOrAbsent before it is stored.
    return new Data(
      number,
      name,
      department,
      decreeType,
      file,
      dateOrAbsent(presentTyped(json, 'date', 'integer')),
    );
  }
}

export class Response {
  constructor(readonly data: readonly Data[]) {}

  static fromJson(this: void, envelope: JsonObject): Response {
    return new Response(strictListRule(envelope, Data.fromJson));
  }
}
