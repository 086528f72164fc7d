import { strict, strictOrNull, validatedOnly, type JsonObject } from './json_reading';

/** A university of the central list: its display name and its own server's REST address. */
export class University {
  constructor(
    readonly name: string,
    readonly apiUrl: string | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): University {
    // "code" must be well formed although nothing keeps it.
    validatedOnly(strict(json, 'code', 'text'));
    return new University(strict(json, 'name', 'text'), strictOrNull(json, 'api_url', 'text'));
  }
}
