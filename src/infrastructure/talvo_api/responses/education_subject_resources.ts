import { strictListRule } from '@/infrastructure/talvo_api/envelope';
import { CodedData } from './coded_data';
import { File } from './file';
import { IdentifiedData } from './identified_data';
import { arrayOrAbsent, lenient, object, validatedOnly, type JsonObject } from './json_reading';

/** One teaching resource of a subject with its files. */
export class Data {
  constructor(
    readonly title: string | undefined,
    readonly comment: string | undefined,
    /** Its code decides the class-type tab the resource is listed under. */
    readonly trainingType: CodedData,
    readonly files: readonly File[] | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): Data {
    // "id" and "updated_at" are lenient and unused: reading them could not fail.
    const title = lenient(json, 'title', 'text');
    const comment = lenient(json, 'comment', 'text');
    const trainingType = object(json, 'trainingType', CodedData.fromJson);
    validatedOnly(object(json, 'employee', IdentifiedData.fromJson));
    return new Data(title, comment, trainingType, arrayOrAbsent(json, 'files', File.fromJson));
  }
}

export class Response {
  constructor(readonly data: readonly Data[]) {}

  static fromJson(this: void, envelope: JsonObject): Response {
    return new Response(strictListRule(envelope, Data.fromJson));
  }
}
