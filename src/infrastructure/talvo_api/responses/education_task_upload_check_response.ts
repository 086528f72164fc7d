import { strictObjectRule } from '@/infrastructure/talvo_api/envelope';
import { TypeFailure } from '@/infrastructure/talvo_api/exceptions/type_failure';
import { presentTyped, typedIfPresent, validatedOnly, type JsonObject } from './json_reading';

/** When present, the value must be an array of texts (null fails). */
function textsIfPresent(json: JsonObject, key: string): void {
  const value = json[key];
  if (value === undefined) return;
  if (!Array.isArray(value)) throw new TypeFailure(`"${key}" is not an array`);
  for (const element of value) {
    if (typeof element !== 'string') throw new TypeFailure(`"${key}" holds a non-text`);
  }
}

/** The upload limits; checked, but nothing here uses them, only that the check succeeds. */
export class Data {
  static fromJson(this: void, json: JsonObject): Data {
    validatedOnly(typedIfPresent(json, 'maxFiles', 'integer'));
    validatedOnly(presentTyped(json, 'fileSize', 'integer'));
    validatedOnly(presentTyped(json, 'postSize', 'integer'));
    textsIfPresent(json, 'extensions');
    validatedOnly(typedIfPresent(json, 'submit', 'boolean'));
    return new Data();
  }
}

export class Response {
  constructor(readonly data: Data) {}

  static fromJson(this: void, envelope: JsonObject): Response {
    return new Response(strictObjectRule(envelope, Data.fromJson));
  }
}
