import { expect } from '@jest/globals';
import * as fc from 'fast-check';

import {
  GeneralException,
  MAPPING_ERROR,
} from '@/infrastructure/talvo_api/exceptions/general_exception';
import { TypeFailure } from '@/infrastructure/talvo_api/exceptions/type_failure';
import type { JsonObject } from '@/infrastructure/talvo_api/responses/json_reading';

// Changed copies of server answers, for the response readers' tests: one key of a fixture by
// hand, or anything anywhere in generated records.

type Tree = any;

// --- one key of a fixture -----------------------------------------------------

/** Given for `value`, removes the key. */
export const DELETE = undefined;

/** A copy of `base` with `path` (dot-separated, numbers index arrays) set, or deleted for `undefined`. */
export function changed(base: object, path: string, value: unknown): JsonObject {
  const copy = structuredClone(base) as Tree;
  const keys = path.split('.');
  let target = copy;
  for (const key of keys.slice(0, -1)) target = target[key];
  const last = keys.at(-1)!;
  if (value === undefined) delete target[last];
  else target[last] = value;
  return copy;
}

/** What a read must come to: "Mapping error", a type failure, or a value the check accepts. */
export type Outcome = 'mapping' | 'type' | ((value: any) => void);

export function expectOutcome(read: () => unknown, outcome: Outcome): void {
  if (outcome === 'mapping') {
    expect(read).toThrow(new GeneralException(MAPPING_ERROR));
  } else if (outcome === 'type') {
    expect(read).toThrow(TypeFailure);
  } else {
    outcome(read());
  }
}

// --- generated values -----------------------------------------------------------

export const text = fc.string({ maxLength: 8, unit: 'binary' });
export const maybe = <T>(value: fc.Arbitrary<T>) => fc.option(value, { nil: null });

/** Whole numbers across the 64-bit range, some from exponent literals such as 5e3. */
export const whole = fc.oneof(
  fc.integer(),
  fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map(Number),
  fc.double({ min: -(2 ** 63), max: 2 ** 63, noNaN: true }).map(Math.trunc),
  fc
    .tuple(fc.integer({ min: -999, max: 999 }), fc.integer({ min: 0, max: 15 }))
    .map(([m, e]) => Number(`${m}e${e}`)),
);

/**
 * What any JSON number literal parses to: huge, tiny, negative, fractional, from exponent forms,
 * and past the double range (an infinity, written back as 1e400).
 */
export const anyNumber = fc.oneof(
  fc.stringMatching(/^-?(0|[1-9][0-9]{0,30})(\.[0-9]{1,20})?([eE][+-]?[0-9]{1,3})?$/).map(Number),
  fc.double({ noNaN: true }),
  whole,
);

export const anyJson = fc.oneof(
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 2, arbitrary: anyNumber },
  { weight: 1, arbitrary: text },
);

const rawJSON = (JSON as unknown as { rawJSON(text: string): unknown }).rawJSON;

/** JSON text that keeps the infinities of overlong literals and negative zero. */
export function toJsonText(value: unknown): string {
  return JSON.stringify(value, (_key, v) => {
    if (typeof v !== 'number') return v;
    if (v === Infinity) return rawJSON('1e400');
    if (v === -Infinity) return rawJSON('-1e400');
    if (Object.is(v, -0)) return rawJSON('-0');
    return v;
  });
}

/** What the body parses to, or undefined when it is not UTF-8 JSON. */
export function parsed(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
}

// --- changes anywhere in a generated record ---------------------------------------

type Path = (string | number)[];

/** Every place in a JSON tree, the root's children first. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  const keys: (string | number)[] = Array.isArray(value)
    ? value.map((_, i) => i)
    : Object.keys(value);
  return keys.flatMap((k) => [[...prefix, k], ...pathsOf((value as Tree)[k], [...prefix, k])]);
}

/** The tree with one place replaced by `value`, or removed when `value` is undefined. */
export function mutated(tree: unknown, pick: number, value: unknown): unknown {
  const copy = structuredClone(tree) as Tree;
  const paths = pathsOf(copy);
  if (paths.length === 0) return value === undefined ? copy : value;
  const path = paths[pick % paths.length]!;
  let parent = copy;
  for (const key of path.slice(0, -1)) parent = parent[key];
  const last = path.at(-1)!;
  if (value !== undefined) parent[last] = value;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete parent[last];
  return copy;
}

/** One, two or three changes anywhere in a well-formed record. */
function changedRecord(record: fc.Arbitrary<unknown>) {
  const change = fc.tuple(fc.nat(), fc.option(anyJson, { nil: undefined }));
  return fc
    .tuple(record, fc.array(change, { minLength: 1, maxLength: 3 }))
    .map(([r, changes]) =>
      changes.reduce<unknown>((tree, [pick, value]) => mutated(tree, pick, value), r),
    );
}

/**
 * Bodies of answers around `record`: mostly well-formed or changed records, some with only the
 * record's `keys` and any values (far from the shape, to reach the odd branches), some anything;
 * in an envelope of any "success", "data" and "error"; most arriving whole, some cut short or
 * with a byte overwritten.
 */
export function answerBytes(
  record: fc.Arbitrary<unknown>,
  keys: readonly string[],
  list: boolean,
): fc.Arbitrary<Uint8Array> {
  const element = fc.oneof(
    { weight: 6, arbitrary: record },
    { weight: 5, arbitrary: changedRecord(record) },
    { weight: 1, arbitrary: fc.dictionary(fc.constantFrom(...keys), anyJson) },
    { weight: 1, arbitrary: anyJson },
  );
  const envelope = fc.record(
    {
      success: fc.oneof(
        { weight: 8, arbitrary: fc.constant(true) },
        { weight: 2, arbitrary: fc.constant(false) },
        { weight: 1, arbitrary: anyJson },
      ),
      data: fc.oneof(
        { weight: 8, arbitrary: list ? fc.array(element, { maxLength: 4 }) : element },
        { weight: 1, arbitrary: anyJson },
      ),
      error: fc.oneof(text, fc.constant(null), anyJson),
    },
    { requiredKeys: ['success', 'data'] },
  );
  return fc
    .tuple(
      envelope,
      fc.nat(),
      fc.nat(255),
      fc.constantFrom(...Array<string>(8).fill('intact'), 'truncated', 'corrupted'),
    )
    .map(([value, at, byte, how]) => {
      const bytes = new TextEncoder().encode(toJsonText(value));
      if (how === 'truncated') return bytes.subarray(0, at % (bytes.length + 1));
      if (how === 'corrupted' && bytes.length > 0) bytes[at % bytes.length] = byte;
      return bytes;
    });
}
