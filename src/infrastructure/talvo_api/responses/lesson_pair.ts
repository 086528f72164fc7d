import { strictOrNull, type JsonObject } from './json_reading';

/** One lesson slot of the day; times are texts exactly as the server writes them. */
export class LessonPair {
  constructor(
    readonly code: string | undefined,
    readonly name: string | undefined,
    readonly startTime: string | undefined,
    readonly endTime: string | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): LessonPair {
    return new LessonPair(
      strictOrNull(json, 'code', 'text'),
      strictOrNull(json, 'name', 'text'),
      strictOrNull(json, 'start_time', 'text'),
      strictOrNull(json, 'end_time', 'text'),
    );
  }
}
