/*
 * Decodes an attendance envelope into absence records by handing the per-item reader to
 * strictListRule, which applies the envelope's list rules.
 */
import { strictListRule } from '@/infrastructure/talvo_api/envelope';
import { IdentifiedData } from './identified_data';
import { objectIfPresent, presentTyped, validatedOnly, type JsonObject } from './json_reading';

/** One subject's absences in the semester. */
export class Data {
  constructor(
    readonly subject: IdentifiedData | undefined,
    /** Missed hours. */
    readonly absentOff: number | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): Data {
    const subject = objectIfPresent(json, 'subject', IdentifiedData.fromJson);
    // The value is not kept; it is read so that a malformed "absent_on" still fails the answer.
    validatedOnly(presentTyped(json, 'absent_on', 'integer'));
    return new Data(subject, presentTyped(json, 'absent_off', 'integer'));
  }
}

export class Response {
  constructor(readonly data: readonly Data[]) {}

  static fromJson(this: void, envelope: JsonObject): Response {
    return new Response(strictListRule(envelope, Data.fromJson));
  }
}
