/**
 * The reading rules every response record is built on. Each rule reads one key
 * of a parsed JSON object and either returns its value (undefined = absent) or
 * raises the failure its definition names: "Mapping error" for the strict
 * family, TypeFailure for the typed and nested families.
 *
 * Kept to plain checks on the value read: decoders run over thousands of
 * records per answer, so there is no per-field allocation or try/catch here.
 * Keys are the fixed names our decoders pass, never Object.prototype names, so
 * a plain property read tells a missing key (undefined) from a present one.
 */
import {
  GeneralException,
  MAPPING_ERROR,
} from '@/infrastructure/talvo_api/exceptions/general_exception';
import { TypeFailure } from '@/infrastructure/talvo_api/exceptions/type_failure';

export type JsonObject = { readonly [key: string]: unknown };

/** The scalar types a key can be read as. An integer is a number without fraction. */
type ValueKind = 'text' | 'integer' | 'number' | 'boolean';

type KindValue<K extends ValueKind> = K extends 'text'
  ? string
  : K extends 'boolean'
    ? boolean
    : number;

/** Reads one record from its JSON object; module-level functions, not closures. */
export type RecordReader<T> = (json: JsonObject) => T;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasKind(value: unknown, kind: ValueKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return Number.isInteger(value);
    case 'number':
      return typeof value === 'number';
    case 'boolean':
      return typeof value === 'boolean';
  }
}

function mappingError(): GeneralException {
  return new GeneralException(MAPPING_ERROR);
}

function typeFailure(key: string, expected: string): TypeFailure {
  return new TypeFailure(`"${key}" is not ${expected}`);
}

/** How a family of rules fails on a key, or an array element, of the wrong shape. */
interface ShapeFailure {
  key(key: string, expected: string): Error;
  element(index: number): Error;
}

const asMappingError: ShapeFailure = { key: mappingError, element: mappingError };
const asTypeFailure: ShapeFailure = {
  key: typeFailure,
  element: (i) => new TypeFailure(`element ${i} is not an object`),
};

function readElements<T>(
  values: readonly unknown[],
  read: RecordReader<T>,
  fail: (index: number) => Error,
): T[] {
  const out: T[] = new Array(values.length);
  for (let i = 0; i < values.length; i++) {
    const element = values[i];
    if (!isJsonObject(element)) throw fail(i);
    out[i] = read(element);
  }
  return out;
}

/** Each element must be a JSON object (TypeFailure otherwise), read in order. */
export function readObjects<T>(values: readonly unknown[], read: RecordReader<T>): T[] {
  return readElements(values, read, asTypeFailure.element);
}

function readObjectKey<T>(
  json: JsonObject,
  key: string,
  read: RecordReader<T>,
  fail: ShapeFailure,
): T {
  const value = json[key];
  if (!isJsonObject(value)) throw fail.key(key, 'an object');
  return read(value);
}

function readArrayKey<T>(
  json: JsonObject,
  key: string,
  read: RecordReader<T>,
  fail: ShapeFailure,
): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw fail.key(key, 'an array');
  return readElements(value, read, fail.element);
}

// --- strict family: any miss is "Mapping error" -------------------------------

/** strict: the key must be present and its value of the kind (null fails). */
export function strict<K extends ValueKind>(json: JsonObject, key: string, kind: K): KindValue<K> {
  const value = json[key];
  if (!hasKind(value, kind)) throw mappingError();
  return value as KindValue<K>;
}

/** strict, "or null": the key must be present; null gives absent. */
export function strictOrNull<K extends ValueKind>(
  json: JsonObject,
  key: string,
  kind: K,
): KindValue<K> | undefined {
  const value = json[key];
  if (value === null) return undefined;
  if (!hasKind(value, kind)) throw mappingError();
  return value as KindValue<K>;
}

/** strict object: the key must hold a JSON object (missing or null fails). */
export function strictObject<T>(json: JsonObject, key: string, read: RecordReader<T>): T {
  return readObjectKey(json, key, read, asMappingError);
}

/** strict object if present: a missing key gives absent; otherwise as strictObject. */
export function strictObjectIfPresent<T>(
  json: JsonObject,
  key: string,
  read: RecordReader<T>,
): T | undefined {
  return json[key] === undefined ? undefined : readObjectKey(json, key, read, asMappingError);
}

/** strict array: the key must hold an array of JSON objects. */
export function strictArray<T>(json: JsonObject, key: string, read: RecordReader<T>): T[] {
  return readArrayKey(json, key, read, asMappingError);
}

// --- lenient: never fails ------------------------------------------------------

/** lenient: a value of the kind is taken; null, a missing key or any other value give absent. */
export function lenient<K extends ValueKind>(
  json: JsonObject,
  key: string,
  kind: K,
): KindValue<K> | undefined {
  const value = json[key];
  return hasKind(value, kind) ? (value as KindValue<K>) : undefined;
}

// --- nested records: a wrong shape is a TypeFailure ---------------------------

/** object: the key must hold a JSON object; missing, null or anything else is a TypeFailure. */
export function object<T>(json: JsonObject, key: string, read: RecordReader<T>): T {
  return readObjectKey(json, key, read, asTypeFailure);
}

/** object or absent: missing or null gives absent; a non-object is a TypeFailure. */
export function objectOrAbsent<T>(
  json: JsonObject,
  key: string,
  read: RecordReader<T>,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readObjectKey(json, key, read, asTypeFailure);
}

/** object if present: a missing key gives absent; null or a non-object is a TypeFailure. */
export function objectIfPresent<T>(
  json: JsonObject,
  key: string,
  read: RecordReader<T>,
): T | undefined {
  return json[key] === undefined ? undefined : readObjectKey(json, key, read, asTypeFailure);
}

/** array: the key must hold an array of JSON objects; anything else is a TypeFailure. */
export function array<T>(json: JsonObject, key: string, read: RecordReader<T>): T[] {
  return readArrayKey(json, key, read, asTypeFailure);
}

/** array or absent: an array is read as for array; anything else, or a missing key, gives absent. */
export function arrayOrAbsent<T>(
  json: JsonObject,
  key: string,
  read: RecordReader<T>,
): T[] | undefined {
  return Array.isArray(json[key]) ? readArrayKey(json, key, read, asTypeFailure) : undefined;
}

/** array if present: a missing key gives absent; null or a non-array is a TypeFailure. */
export function arrayIfPresent<T>(
  json: JsonObject,
  key: string,
  read: RecordReader<T>,
): T[] | undefined {
  return json[key] === undefined ? undefined : readArrayKey(json, key, read, asTypeFailure);
}

// --- typed scalars: a wrong type is a TypeFailure -----------------------------

/** present-typed: missing or null gives absent; any other value must be of the kind. */
export function presentTyped<K extends ValueKind>(
  json: JsonObject,
  key: string,
  kind: K,
): KindValue<K> | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!hasKind(value, kind)) throw typeFailure(key, kind);
  return value as KindValue<K>;
}

/** typed if present: a missing key gives absent; null or another type is a TypeFailure. */
export function typedIfPresent<K extends ValueKind>(
  json: JsonObject,
  key: string,
  kind: K,
): KindValue<K> | undefined {
  const value = json[key];
  if (value === undefined) return undefined;
  if (!hasKind(value, kind)) throw typeFailure(key, kind);
  return value as KindValue<K>;
}

/** required-typed: the value must be of the kind; missing, null or another type is a TypeFailure. */
export function requiredTyped<K extends ValueKind>(
  json: JsonObject,
  key: string,
  kind: K,
): KindValue<K> {
  const value = json[key];
  if (!hasKind(value, kind)) throw typeFailure(key, kind);
  return value as KindValue<K>;
}

// --- dates ---------------------------------------------------------------------

/** Seconds either side of the epoch that a date can hold (±8.64e15 ms). */
const DATE_LIMIT_SECONDS = 8.64e12;

/**
 * A server moment, in Unix seconds, that no date can hold reads as absent, as a missing one
 * does: one such value must not take its record, or a whole screen, down. Wraps the key's
 * own rule, whose failures still count: `dateOrAbsent(strictOrNull(json, 'date', 'integer'))`.
 */
export function dateOrAbsent(seconds: number | undefined): number | undefined {
  return seconds !== undefined && Math.abs(seconds) <= DATE_LIMIT_SECONDS ? seconds : undefined;
}

/**
 * validated only: wrap a rule whose failures must count but whose value
 * nothing keeps, e.g. `validatedOnly(strict(json, 'id', 'integer'))`.
 */
export function validatedOnly(_read: unknown): void {}
