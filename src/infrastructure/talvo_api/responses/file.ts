import type { JsonObject } from './json_reading';

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/** The value's text form; a missing key and null both read as "null". */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The size's text form read as a decimal integer. Numbers take a shortcut that
 * gives the same result as their text form. Integers beyond what a double holds
 * exactly would come back altered, so they count as no size.
 */
function sizeOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) return undefined;
    return value === 0 ? 0 : value;
  }
  const text = textForm(value);
  if (!DECIMAL_INTEGER.test(text)) return undefined;
  const size = Number(text);
  if (!Number.isSafeInteger(size)) return undefined;
  return size === 0 ? 0 : size;
}

/** A downloadable file as a record names it. Never fails: every value has a text form. */
export class File {
  constructor(
    readonly name: string,
    readonly url: string,
    /** Bytes; absent when the server sent no integer. */
    readonly size: number | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): File {
    return new File(textForm(json.name), textForm(json.url), sizeOf(json.size));
  }
}
