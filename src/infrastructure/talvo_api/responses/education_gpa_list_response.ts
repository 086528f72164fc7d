import { lenientListRule } from '@/infrastructure/talvo_api/envelope';
import { CodedData } from './coded_data';
import { gpaMethodFromText, type GPAMethod } from './gpa_method';
import { object, requiredTyped, validatedOnly, type JsonObject } from './json_reading';

/** One GPA record of the student; every key must be sent with its type. */
export class Data {
  constructor(
    readonly method: GPAMethod,
    readonly educationYear: CodedData,
    /** The course, i.e. year of study. */
    readonly level: CodedData,
    /** As the server writes it. */
    readonly gpa: string,
    readonly creditSum: string,
    /** Number of subjects. */
    readonly subjects: number,
    /** Number of subjects in debt. */
    readonly debtSubjects: number,
  ) {}

  static fromJson(this: void, json: JsonObject): Data {
    const method = gpaMethodFromText(requiredTyped(json, 'method', 'text'));
    validatedOnly(requiredTyped(json, 'id', 'integer'));
    const educationYear = object(json, 'educationYear', CodedData.fromJson);
    const level = object(json, 'level', CodedData.fromJson);
    const gpa = requiredTyped(json, 'gpa', 'text');
    const creditSum = requiredTyped(json, 'credit_sum', 'text');
    const subjects = requiredTyped(json, 'subjects', 'integer');
    const debtSubjects = requiredTyped(json, 'debt_subjects', 'integer');
    validatedOnly(requiredTyped(json, 'can_transfer', 'boolean'));
    validatedOnly(requiredTyped(json, 'created_at', 'integer'));
    return new Data(method, educationYear, level, gpa, creditSum, subjects, debtSubjects);
  }
}

export class Response {
  /** Absent when "data" was neither null nor a list. */
  constructor(readonly data: readonly Data[] | undefined) {}

  static fromJson(this: void, envelope: JsonObject): Response {
    return new Response(lenientListRule(envelope, Data.fromJson));
  }
}
