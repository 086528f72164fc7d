import { strictListRule } from '@/infrastructure/talvo_api/envelope';
import { CodedData } from './coded_data';
import { IdentifiedData } from './identified_data';
import {
  array,
  object,
  presentTyped,
  strict,
  strictOrNull,
  validatedOnly,
  type JsonObject,
} from './json_reading';
import { LessonPair } from './lesson_pair';

/**
 * One lesson grade. Nothing of it is kept, but a malformed grade must still fail
 * the whole answer, so every key is read.
 */
function readGrade(json: JsonObject): void {
  validatedOnly(strict(json, 'id', 'integer'));
  validatedOnly(strictOrNull(json, 'grade', 'integer'));
  validatedOnly(strictOrNull(json, 'lesson_date', 'integer'));
  validatedOnly(strictOrNull(json, 'created_at', 'integer'));
  validatedOnly(object(json, 'subject', IdentifiedData.fromJson));
  validatedOnly(object(json, 'employee', IdentifiedData.fromJson));
  validatedOnly(object(json, 'trainingType', CodedData.fromJson));
  validatedOnly(object(json, 'lessonPair', LessonPair.fromJson));
}

/** The subject as the curriculum plans it. */
class CurriculumSubject {
  constructor(
    /** Total academic load, hours. */
    readonly totalAcload: number | undefined,
    readonly credit: number | undefined,
    readonly subject: IdentifiedData,
    readonly subjectType: CodedData,
  ) {}

  static fromJson(this: void, json: JsonObject): CurriculumSubject {
    return new CurriculumSubject(
      strictOrNull(json, 'total_acload', 'integer'),
      strictOrNull(json, 'credit', 'integer'),
      object(json, 'subject', IdentifiedData.fromJson),
      object(json, 'subjectType', CodedData.fromJson),
    );
  }
}

/** A score: overall, or of one kind of exam. */
export class OverallScore {
  constructor(
    /** The score as shown, e.g. a grade label. */
    readonly label: string | undefined,
    readonly grade: number | undefined,
    readonly maxBall: number | undefined,
    readonly percent: number | undefined,
    readonly examType: CodedData,
  ) {}

  static fromJson(this: void, json: JsonObject): OverallScore {
    return new OverallScore(
      strictOrNull(json, 'label', 'text'),
      presentTyped(json, 'grade', 'number'),
      presentTyped(json, 'max_ball', 'number'),
      presentTyped(json, 'percent', 'number'),
      object(json, 'examType', CodedData.fromJson),
    );
  }
}

/** One subject of the semester with its scores. */
export class Data {
  constructor(
    readonly curriculumSubject: CurriculumSubject,
    readonly overallScore: OverallScore,
    readonly gradesByExam: readonly OverallScore[],
  ) {}

  static fromJson(this: void, json: JsonObject): Data {
    validatedOnly(array(json, 'grades', readGrade));
    return new Data(
      object(json, 'curriculumSubject', CurriculumSubject.fromJson),
      object(json, 'overallScore', OverallScore.fromJson),
      array(json, 'gradesByExam', OverallScore.fromJson),
    );
  }
}

export class Response {
  constructor(readonly data: readonly Data[]) {}

  static fromJson(this: void, envelope: JsonObject): Response {
    return new Response(strictListRule(envelope, Data.fromJson));
  }
}
