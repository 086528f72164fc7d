/*
 * Decodes the exam table into typed records. The envelope goes to a lenient list rule together
 * with the record reader, which takes the keys of an exam in a fixed order. At the exam's own
 * level a missing or null key reads as undefined, while a value of the wrong type raises
 * TypeFailure. Several keys are read only for that check and then dropped.
 */
import { lenientListRule } from '@/infrastructure/talvo_api/envelope';
import { CodedData } from './coded_data';
import { IdentifiedData } from './identified_data';
import {
  dateOrAbsent,
  objectOrAbsent,
  presentTyped,
  validatedOnly,
  type JsonObject,
} from './json_reading';
import { LessonPair } from './lesson_pair';

/** Where an exam is held. */
class ExamAuditorium {
  constructor(
    readonly name: string | undefined,
    readonly auditoriumType: CodedData | undefined,
    readonly building: IdentifiedData | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): ExamAuditorium {
    // Checked but not kept: a missing or null code passes, while a text such as "12" raises
    // TypeFailure and no auditorium is built.
    validatedOnly(presentTyped(json, 'code', 'integer'));
    return new ExamAuditorium(
      presentTyped(json, 'name', 'text'),
      objectOrAbsent(json, 'auditoriumType', CodedData.fromJson),
      objectOrAbsent(json, 'building', IdentifiedData.fromJson),
    );
  }
}

/** One exam of the semester; every part may be missing. */
export class Data {
  constructor(
    readonly subject: CodedData | undefined,
    readonly semester: CodedData | undefined,
    /** A code and name, not the semester's study year record. */
    readonly educationYear: CodedData | undefined,
    readonly examType: CodedData | undefined,
    readonly department: IdentifiedData | undefined,
    readonly auditorium: ExamAuditorium | undefined,
    /** Unix seconds. */
    readonly examDate: number | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): Data {
    // Locals keep the server's key order, which decides the first failure.
    validatedOnly(presentTyped(json, 'id', 'integer'));
    const subject = objectOrAbsent(json, 'subject', CodedData.fromJson);
    const semester = objectOrAbsent(json, 'semester', CodedData.fromJson);
    const educationYear = objectOrAbsent(json, 'educationYear', CodedData.fromJson);
    const examType = objectOrAbsent(json, 'examType', CodedData.fromJson);
    // Absent is allowed only for the whole object. Once a department is sent, IdentifiedData needs
    // both id and name, so { id: 4 } raises a mapping error instead of reading as undefined.
    const department = objectOrAbsent(json, 'department', IdentifiedData.fromJson);
    validatedOnly(objectOrAbsent(json, 'finalExamType', CodedData.fromJson));
    const auditorium = objectOrAbsent(json, 'auditorium', ExamAuditorium.fromJson);
    validatedOnly(objectOrAbsent(json, 'lessonPair', LessonPair.fromJson));
    // The exam date is checked last, since it is read only while these arguments are evaluated. An
    // integer too large for a date becomes undefined and does not fail.
    return new Data(
      subject,
      semester,
      educationYear,
      examType,
      department,
      auditorium,
      dateOrAbsent(presentTyped(json, 'examDate', 'integer')),
    );
  }
}

export class Response {
  /** Absent when "data" was neither null nor a list. */
  constructor(readonly data: readonly Data[] | undefined) {}

  static fromJson(this: void, envelope: JsonObject): Response {
    return new Response(lenientListRule(envelope, Data.fromJson));
  }
}
