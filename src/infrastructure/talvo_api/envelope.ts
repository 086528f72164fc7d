/**
 * The answer envelope {"success", "data", "error"} and the rules by which each
 * operation reads it. Every rule is a pure function of the parsed envelope and
 * either returns the whole result or raises; nothing partial is returned.
 */
import { decodeBody } from './charset';
import { DecodingFailure } from './exceptions/decoding_failure';
import {
  GeneralException,
  MAPPING_ERROR,
  ServerRefusal,
  SOMETHING_WENT_WRONG,
} from './exceptions/general_exception';
import { InvalidLoginOrPasswordException } from './exceptions/invalid_login_or_password_exception';
import { TypeFailure } from './exceptions/type_failure';
import {
  isJsonObject,
  readObjects,
  type JsonObject,
  type RecordReader,
} from './responses/json_reading';

/** What a strict rule raises on "success": false; "credentials" is the sign-in request's own. */
type Refusal = 'invalidLoginOrPassword' | 'credentials' | 'somethingWentWrong';

/** Body bytes to the envelope object: charset, then JSON, then the top-level type. */
export function readEnvelope(
  bytes: Uint8Array,
  contentType: string | null | undefined,
): JsonObject {
  const text = decodeBody(bytes, contentType);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DecodingFailure('Body is not valid JSON');
  }
  if (!isJsonObject(value)) throw new TypeFailure('Body is not a JSON object');
  return value;
}

/** "success" is read first under every rule and must be a boolean. */
function readSuccess(envelope: JsonObject): boolean {
  const success = envelope.success;
  if (typeof success !== 'boolean') throw new TypeFailure('"success" is not a boolean');
  return success;
}

/** "error", where a rule reads it: absent, a text, or null (absent). */
function readErrorText(envelope: JsonObject): string | undefined {
  const error = envelope.error;
  if (error === undefined || error === null) return undefined;
  if (typeof error !== 'string') throw new TypeFailure('"error" is not a text');
  return error;
}

function refuse(refusal: Refusal): Error {
  return refusal === 'somethingWentWrong'
    ? new GeneralException(SOMETHING_WENT_WRONG)
    : new InvalidLoginOrPasswordException(refusal === 'credentials');
}

function mappingError(): GeneralException {
  return new GeneralException(MAPPING_ERROR);
}

function strictData<T>(envelope: JsonObject, read: RecordReader<T>): T {
  const data = envelope.data;
  if (data === undefined || data === null) throw mappingError();
  if (!isJsonObject(data)) throw new TypeFailure('"data" is not an object');
  return read(data);
}

/** strict list rule: "success" false refuses; "data" must be an array of records. */
export function strictListRule<T>(
  envelope: JsonObject,
  read: RecordReader<T>,
  refusal: Refusal = 'invalidLoginOrPassword',
): T[] {
  if (!readSuccess(envelope)) throw refuse(refusal);
  const data = envelope.data;
  if (!Array.isArray(data)) throw mappingError();
  return readObjects(data, read);
}

/** strict object rule: "success" false refuses; "data" must be one record. */
export function strictObjectRule<T>(
  envelope: JsonObject,
  read: RecordReader<T>,
  refusal: Refusal = 'invalidLoginOrPassword',
): T {
  if (!readSuccess(envelope)) throw refuse(refusal);
  return strictData(envelope, read);
}

/** account update rule: as the strict object rule, but a refusal may carry the server's text. */
export function accountUpdateRule<T>(envelope: JsonObject, read: RecordReader<T>): T {
  if (!readSuccess(envelope)) {
    const error = envelope.error;
    throw typeof error === 'string'
      ? new ServerRefusal(error)
      : new InvalidLoginOrPasswordException();
  }
  return strictData(envelope, read);
}

/** university list rule: only a successful array counts; universities without an address are dropped. */
export function universityListRule<T extends { readonly apiUrl?: string | null }>(
  envelope: JsonObject,
  read: RecordReader<T>,
): T[] {
  const success = readSuccess(envelope);
  const data = envelope.data;
  if (!success || !Array.isArray(data)) throw mappingError();
  const all = readObjects(data, read);
  const kept: T[] = [];
  for (const university of all) {
    if (university.apiUrl !== undefined && university.apiUrl !== null) kept.push(university);
  }
  return kept;
}

interface ResetResult<T> {
  readonly data: T | undefined;
  readonly error: string | undefined;
}

/** reset rule: "success" is checked but not used; refusal is told by "error". */
export function resetRule<T>(envelope: JsonObject, read: RecordReader<T>): ResetResult<T> {
  readSuccess(envelope);
  const error = readErrorText(envelope);
  const data = envelope.data;
  if (data === undefined || data === null) throw mappingError();
  return { data: isJsonObject(data) ? read(data) : undefined, error };
}

/** lenient list rule: "success" and "error" are checked but not used; a non-array "data" gives no list. */
export function lenientListRule<T>(envelope: JsonObject, read: RecordReader<T>): T[] | undefined {
  readSuccess(envelope);
  readErrorText(envelope);
  const data = envelope.data;
  if (data === undefined || data === null) throw mappingError();
  return Array.isArray(data) ? readObjects(data, read) : undefined;
}
