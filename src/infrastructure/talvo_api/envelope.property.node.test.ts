/*
 * Tests the envelope rules on generated answers, calling `readEnvelope` and a rule directly with
 * no network. A random envelope is turned into JSON bytes, which may then be cut short or have one
 * byte overwritten. If the rule raises, the failure must be one that this rule is allowed to
 * raise; if it returns, the result must account for every record in the envelope. Bodies that were
 * altered are judged by what their bytes now say, not by the value they were made from.
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { envelopeRules } from '../../../test-support/envelope_rules';
import { readEnvelope } from './envelope';
import { DecodingFailure } from './exceptions/decoding_failure';
import {
  GeneralException,
  MAPPING_ERROR,
  SOMETHING_WENT_WRONG,
} from './exceptions/general_exception';
import { InvalidLoginOrPasswordException } from './exceptions/invalid_login_or_password_exception';
import { TypeFailure } from './exceptions/type_failure';
import {
  arrayOrAbsent,
  isJsonObject,
  lenient,
  objectIfPresent,
  objectOrAbsent,
  presentTyped,
  strict,
  strictOrNull,
  typedIfPresent,
  validatedOnly,
  type JsonObject,
} from './responses/json_reading';

// A sample record using most rules, so wrong-typed fields hit each of them.
function readCoded(json: JsonObject) {
  return { code: strictOrNull(json, 'code', 'text'), name: strictOrNull(json, 'name', 'text') };
}
function readSample(json: JsonObject) {
  const id = strict(json, 'id', 'integer');
  const name = strictOrNull(json, 'name', 'text');
  const apiUrl = strictOrNull(json, 'api_url', 'text');
  const score = presentTyped(json, 'score', 'number');
  const note = lenient(json, 'note', 'text');
  // Read for its check alone; the value is left out of the returned sample.
  validatedOnly(typedIfPresent(json, 'active', 'boolean'));
  const type = objectOrAbsent(json, 'type', readCoded);
  const level = objectIfPresent(json, 'level', readCoded);
  const files = arrayOrAbsent(json, 'files', readCoded);
  return { id, name, apiUrl, score, note, type, level, files };
}
type Sample = ReturnType<typeof readSample>;

/**
 * The same reader fills both slots, so university results also carry an `id` and can be compared
 * like the others.
 */
const rules = envelopeRules(readSample, readSample);

const anyJson = fc.jsonValue({ maxDepth: 3 });
const text = fc.string({ maxLength: 8 });
const coded = fc.record({
  code: fc.option(text, { nil: null }),
  name: fc.option(text, { nil: null }),
});
/**
 * Only the three required keys are always there; the others may be missing altogether. NaN and
 * infinities are excluded from `score` because `JSON.stringify` would write them as null.
 */
const validRecord = fc.record(
  {
    id: fc.integer(),
    name: fc.option(text, { nil: null }),
    api_url: fc.option(text, { nil: null }),
    score: fc.option(fc.double({ noNaN: true, noDefaultInfinity: true }), { nil: null }),
    note: anyJson,
    active: fc.boolean(),
    type: fc.option(coded, { nil: null }),
    level: coded,
    files: fc.option(fc.array(coded, { maxLength: 3 }), { nil: null }),
  },
  { requiredKeys: ['id', 'name', 'api_url'] },
);
// A valid record with one key removed or given any JSON value.
const mutatedRecord = fc
  .tuple(
    validRecord,
    fc.constantFrom('id', 'name', 'api_url', 'score', 'active', 'type', 'level', 'files'),
    fc.option(anyJson),
  )
  .map(([record, key, value]) => {
    // Copied so that the generated record itself stays as fast-check made it.
    const copy: Record<string, unknown> = { ...record };
    // `fc.option` gives null for "no value", and `anyJson` can also give null; both delete the
    // key. Null fields therefore come from `validRecord`, not from this step.
    if (value === null) delete copy[key];
    else copy[key] = value;
    return copy;
  });
/**
 * By weight, half the elements are valid, three in eight are mutated and one in eight is any JSON
 * at all, so whole lists still succeed often enough to test the success path.
 */
const element = fc.oneof(
  { weight: 4, arbitrary: validRecord },
  { weight: 3, arbitrary: mutatedRecord },
  { weight: 1, arbitrary: anyJson },
);
/**
 * With no required keys, "success", "data" and "error" can each be missing as well as wrongly
 * typed.
 */
const envelope = fc.record(
  {
    success: fc.oneof({ weight: 5, arbitrary: fc.boolean() }, { weight: 1, arbitrary: anyJson }),
    data: fc.oneof(fc.array(element, { maxLength: 5 }), element, fc.constant(null), anyJson),
    error: fc.oneof(text, fc.constant(null), anyJson),
  },
  { requiredKeys: [] },
);
const topLevel = fc.oneof({ weight: 6, arbitrary: envelope }, { weight: 1, arbitrary: anyJson });

/** Body bytes: the JSON text intact, cut short, or with a byte overwritten. */
const body = fc
  .tuple(topLevel, fc.nat(), fc.nat(255), fc.constantFrom('intact', 'truncated', 'corrupted'))
  .map(([value, at, byte, how]) => {
    const bytes = new TextEncoder().encode(JSON.stringify(value));
    // The cut falls anywhere from 0 to the full length. For 10 bytes, `at` 11 gives an empty body
    // and `at` 10 keeps all of it, so a body marked as not intact may still be whole.
    if (how === 'truncated')
      return { value, intact: false, bytes: bytes.subarray(0, at % (bytes.length + 1)) };
    if (how === 'corrupted' && bytes.length > 0) {
      const copy = Uint8Array.from(bytes);
      // The new byte may equal the old one or leave valid JSON with another meaning, which is why
      // such bodies are parsed again before they are judged.
      copy[at % copy.length] = byte;
      return { value, intact: false, bytes: copy };
    }
    return { value, intact: true, bytes };
  });

/** A mangled body that still reads as JSON, or undefined. */
function parsedBody(bytes: Uint8Array): unknown {
  try {
    // `fatal` makes malformed UTF-8 throw, so it ends up as `undefined` just like broken JSON.
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
}

/**
 * The three classes below are accepted from any rule and with any message. A `GeneralException` is
 * held to the exact messages its rule can produce.
 */
function expectAllowedFailure(rule: keyof typeof rules, error: unknown, envelopeValue: unknown) {
  if (
    error instanceof InvalidLoginOrPasswordException ||
    error instanceof TypeFailure ||
    error instanceof DecodingFailure
  ) {
    return;
  }
  expect(error).toBeInstanceOf(GeneralException);
  const allowed = [MAPPING_ERROR];
  // The `Variant` rules are the ones that answer a refusal with this message.
  if (rule.endsWith('Variant')) allowed.push(SOMETHING_WENT_WRONG);
  if (
    rule === 'accountUpdate' &&
    isJsonObject(envelopeValue) &&
    typeof envelopeValue.error === 'string'
  ) {
    // An account update refusal carries the server's own text, so that text is allowed only when
    // this envelope really holds it.
    allowed.push(envelopeValue.error);
  }
  expect(allowed).toContain((error as GeneralException).message);
}

/** A returned result holds every record the envelope had, each read in full. */
function expectComplete(rule: keyof typeof rules, result: unknown, envelopeValue: JsonObject) {
  const data = envelopeValue.data;
  // Ids stand for whole records. Comparing the lists in full also catches a record that was lost,
  // repeated or moved.
  const ids = (list: unknown) => (list as Sample[]).map((r) => r.id);
  const dataIds = (list: unknown[]) => list.map((e) => (e as { id: number }).id);
  switch (rule) {
    case 'strictList':
    case 'strictListVariant':
      expect(ids(result)).toEqual(dataIds(data as unknown[]));
      break;
    case 'lenientList':
      // Data that is not an array, such as 5, must give no list at all, not an empty one.
      if (Array.isArray(data)) expect(ids(result)).toEqual(dataIds(data));
      else expect(result).toBeUndefined();
      break;
    case 'universityList': {
      // Works out the expected universities from the raw data, independently of the rule: null
      // addresses are dropped and the order is kept.
      const withAddress = (data as { api_url?: unknown }[]).filter(
        (e) => typeof e.api_url === 'string',
      );
      expect(ids(result)).toEqual(dataIds(withAddress));
      break;
    }
    case 'reset': {
      const { data: record, error } = result as {
        data: Sample | undefined;
        error: string | undefined;
      };
      // Data that is not an object must give no record, while an error text is still passed on.
      expect(record?.id).toBe(isJsonObject(data) ? data.id : undefined);
      expect(error).toBe(typeof envelopeValue.error === 'string' ? envelopeValue.error : undefined);
      break;
    }
    default:
      // The remaining rules return a single record.
      expect((result as Sample).id).toBe((data as { id: number }).id);
  }
}

describe('envelope rules on random and mutated answers', () => {
  it('return the whole result or raise one of the failure kinds, never anything else', () => {
    fc.assert(
      fc.property(
        body,
        fc.constantFrom(...(Object.keys(rules) as (keyof typeof rules)[])),
        ({ value, intact, bytes }, rule) => {
          let result: unknown;
          try {
            // `readEnvelope` is inside the `try` too, so decoding and top-level failures go
            // through the same check as those of the rule.
            result = rules[rule](readEnvelope(bytes, 'application/json'));
          } catch (error) {
            // An altered body may hold a different "error" text than `value`, so the allowed
            // message is taken from the bytes.
            expectAllowedFailure(rule, error, intact ? value : parsedBody(bytes));
            // An allowed failure ends the run as a pass; a failed expectation above is thrown
            // outside the `try` and so still reaches fast-check.
            return;
          }
          // What was read must be what was sent; a mangled body that still parses is checked against itself.
          const parsed = intact ? value : JSON.parse(new TextDecoder().decode(bytes));
          // Reached only once the rule has returned, so the body is known to be a JSON object and
          // the cast holds.
          expectComplete(rule, result, parsed as JsonObject);
        },
      ),
      { numRuns: 3000 },
    );
  });
});
