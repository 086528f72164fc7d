/*
 * Reads the account answer into typed objects. Response.fromJson hands the envelope to the strict
 * object rule, which checks "success" and "data" and then calls Data.fromJson on the record; that
 * in turn reads the texts and the nested objects. A failure at any step is thrown through to the
 * caller, so no partly filled account is returned.
 */
import { strictObjectRule } from '@/infrastructure/talvo_api/envelope';
import { CodedData } from './coded_data';
import { IdentifiedData } from './identified_data';
import { strictObjectIfPresent, strictOrNull, type JsonObject } from './json_reading';

/** The signed-in student's account. Every text key must be sent, null when unknown. */
export class Data {
  /**
   * The first thirteen parameters share one type, so two swapped arguments would still compile;
   * keep this order and the one in fromJson the same.
   */
  constructor(
    readonly firstName: string | undefined,
    readonly secondName: string | undefined,
    readonly thirdName: string | undefined,
    readonly fullName: string | undefined,
    readonly shortName: string | undefined,
    readonly university: string | undefined,
    readonly studentIdNumber: string | undefined,
    readonly image: string | undefined,
    readonly passportPin: string | undefined,
    readonly passportNumber: string | undefined,
    readonly email: string | undefined,
    readonly phone: string | undefined,
    readonly validateUrl: string | undefined,
    readonly educationForm: CodedData | undefined,
    readonly educationLang: CodedData | undefined,
    readonly specialty: CodedData | undefined,
    readonly group: IdentifiedData | undefined,
    readonly level: CodedData | undefined,
  ) {}

  // Arguments are evaluated in order, so the first bad key is the one that fails.
  static fromJson(this: void, json: JsonObject): Data {
    // The keys are spelled as the server sends them, snake case next to camel case such as
    // validateUrl, and must not be made uniform.
    return new Data(
      strictOrNull(json, 'first_name', 'text'),
      strictOrNull(json, 'second_name', 'text'),
      strictOrNull(json, 'third_name', 'text'),
      strictOrNull(json, 'full_name', 'text'),
      strictOrNull(json, 'short_name', 'text'),
      strictOrNull(json, 'university', 'text'),
      strictOrNull(json, 'student_id_number', 'text'),
      strictOrNull(json, 'image', 'text'),
      strictOrNull(json, 'passport_pin', 'text'),
      strictOrNull(json, 'passport_number', 'text'),
      strictOrNull(json, 'email', 'text'),
      strictOrNull(json, 'phone', 'text'),
      strictOrNull(json, 'validateUrl', 'text'),
      strictObjectIfPresent(json, 'educationForm', CodedData.fromJson),
      strictObjectIfPresent(json, 'educationLang', CodedData.fromJson),
      strictObjectIfPresent(json, 'specialty', CodedData.fromJson),
      strictObjectIfPresent(json, 'group', IdentifiedData.fromJson),
      strictObjectIfPresent(json, 'level', CodedData.fromJson),
    );
  }
}

export class Response {
  constructor(readonly data: Data) {}

  static fromJson(this: void, envelope: JsonObject): Response {
    // No refusal is named, so "success": false raises InvalidLoginOrPasswordException with
    // credentials false, and a null or absent "data" raises the mapping error. Data.fromJson can
    // be passed bare because it declares this as void.
    return new Response(strictObjectRule(envelope, Data.fromJson));
  }
}
