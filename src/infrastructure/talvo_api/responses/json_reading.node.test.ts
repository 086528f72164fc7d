/*
 * Tests the rules that read one key of a JSON object. A table lists each rule with its outcome for
 * a missing key, null, a valid value and wrong shapes, and one shared test body runs every row
 * through a helper that turns results and exceptions into short words. Further tests cover
 * failures inside nested records, the scalar kinds and the range of dates.
 */
import { describe, expect, it } from '@jest/globals';

import {
  GeneralException,
  MAPPING_ERROR,
} from '@/infrastructure/talvo_api/exceptions/general_exception';
import { TypeFailure } from '@/infrastructure/talvo_api/exceptions/type_failure';
import {
  array,
  arrayIfPresent,
  arrayOrAbsent,
  dateOrAbsent,
  lenient,
  object,
  objectIfPresent,
  objectOrAbsent,
  presentTyped,
  requiredTyped,
  strict,
  strictArray,
  strictObject,
  strictObjectIfPresent,
  strictOrNull,
  typedIfPresent,
  type JsonObject,
} from './json_reading';

/**
 * The nested reader is strict on purpose: its own failure is a mapping error, which can be told
 * apart from the TypeFailure of an outer rule such as object.
 */
function readChild(json: JsonObject) {
  return { id: strict(json, 'id', 'integer') };
}

/**
 * The words "mapping" and "type" stand for the two kinds of failure: a GeneralException with the
 * mapping message, and a TypeFailure.
 */
type Outcome = 'value' | 'absent' | 'mapping' | 'type';

/**
 * Runs one read and names what happened. The expectation sits inside the try, so a wrong value
 * does not throw out of here: it comes back as an "unexpected" text, which then fails the caller's
 * comparison with the outcome it wanted.
 */
function outcomeOf(read: () => unknown, expectedValue: unknown): Outcome | string {
  try {
    const value = read();
    // Tested before the comparison, because for rows with a real expected value an undefined
    // result would otherwise be reported as a mismatch and not as absent.
    if (value === undefined) return 'absent';
    expect(value).toEqual(expectedValue);
    return 'value';
  } catch (error) {
    if (error instanceof TypeFailure) return 'type';
    if (error instanceof GeneralException && error.message === MAPPING_ERROR) return 'mapping';
    return `unexpected ${String(error)}`;
  }
}

// Each rule over the four shapes a key can take: missing, null, a value of the
// right shape, and a value of a wrong shape (every wrong shape listed is tried).
const scalarWrongs = [7.5, '7', true, {}, []];
/**
 * The empty array is listed because typeof also calls arrays "object"; a rule that checked only
 * typeof would accept it. Null is left out, since it has an outcome of its own.
 */
const objectWrongs = [[], 'x', 3, true];
const arrayWrongs = [{}, 'x', 3, true];

/**
 * One row for each rule. Adding a rule means adding a row, with the outcomes in the order missing,
 * null, valid, wrong.
 */
const rules: {
  name: string;
  read: (json: JsonObject) => unknown;
  valid: unknown;
  expected: unknown;
  wrongs: unknown[];
  outcomes: [missing: Outcome, nul: Outcome, valid: Outcome, wrong: Outcome];
}[] = [
  {
    name: 'strict',
    read: (j) => strict(j, 'k', 'integer'),
    valid: 7,
    expected: 7,
    wrongs: scalarWrongs,
    outcomes: ['mapping', 'mapping', 'value', 'mapping'],
  },
  {
    name: 'strictOrNull',
    read: (j) => strictOrNull(j, 'k', 'integer'),
    valid: 7,
    expected: 7,
    wrongs: scalarWrongs,
    outcomes: ['mapping', 'absent', 'value', 'mapping'],
  },
  {
    name: 'lenient',
    // The only scalar rule that never fails: a wrong type reads as absent, just like a missing
    // key.
    read: (j) => lenient(j, 'k', 'integer'),
    valid: 7,
    expected: 7,
    wrongs: scalarWrongs,
    outcomes: ['absent', 'absent', 'value', 'absent'],
  },
  {
    name: 'presentTyped',
    read: (j) => presentTyped(j, 'k', 'integer'),
    valid: 7,
    expected: 7,
    wrongs: scalarWrongs,
    outcomes: ['absent', 'absent', 'value', 'type'],
  },
  {
    name: 'typedIfPresent',
    // Differs from presentTyped in the null column alone: null counts as present here and so has
    // the wrong type.
    read: (j) => typedIfPresent(j, 'k', 'integer'),
    valid: 7,
    expected: 7,
    wrongs: scalarWrongs,
    outcomes: ['absent', 'type', 'value', 'type'],
  },
  {
    name: 'requiredTyped',
    read: (j) => requiredTyped(j, 'k', 'integer'),
    valid: 7,
    expected: 7,
    wrongs: scalarWrongs,
    outcomes: ['type', 'type', 'value', 'type'],
  },
  {
    name: 'strictObject',
    read: (j) => strictObject(j, 'k', readChild),
    valid: { id: 1 },
    expected: { id: 1 },
    wrongs: objectWrongs,
    outcomes: ['mapping', 'mapping', 'value', 'mapping'],
  },
  {
    name: 'strictObjectIfPresent',
    read: (j) => strictObjectIfPresent(j, 'k', readChild),
    valid: { id: 1 },
    expected: { id: 1 },
    wrongs: objectWrongs,
    outcomes: ['absent', 'mapping', 'value', 'mapping'],
  },
  {
    name: 'object',
    read: (j) => object(j, 'k', readChild),
    valid: { id: 1 },
    expected: { id: 1 },
    wrongs: objectWrongs,
    outcomes: ['type', 'type', 'value', 'type'],
  },
  {
    name: 'objectOrAbsent',
    read: (j) => objectOrAbsent(j, 'k', readChild),
    valid: { id: 1 },
    expected: { id: 1 },
    wrongs: objectWrongs,
    outcomes: ['absent', 'absent', 'value', 'type'],
  },
  {
    name: 'objectIfPresent',
    read: (j) => objectIfPresent(j, 'k', readChild),
    valid: { id: 1 },
    expected: { id: 1 },
    wrongs: objectWrongs,
    outcomes: ['absent', 'type', 'value', 'type'],
  },
  {
    name: 'strictArray',
    // The extra [3] shows that an element that is not an object fails with the same mapping error
    // as a value that is not an array.
    read: (j) => strictArray(j, 'k', readChild),
    valid: [{ id: 1 }, { id: 2 }],
    expected: [{ id: 1 }, { id: 2 }],
    wrongs: [...arrayWrongs, [3]],
    outcomes: ['mapping', 'mapping', 'value', 'mapping'],
  },
  {
    name: 'array',
    read: (j) => array(j, 'k', readChild),
    valid: [{ id: 1 }, { id: 2 }],
    expected: [{ id: 1 }, { id: 2 }],
    wrongs: [...arrayWrongs, [3], [null]],
    outcomes: ['type', 'type', 'value', 'type'],
  },
  {
    name: 'arrayOrAbsent',
    // No array with a bad element is listed, because it would break the row's single wrong
    // outcome: a value that is not an array reads as absent, but a bad element raises TypeFailure.
    // A separate test below covers that case.
    read: (j) => arrayOrAbsent(j, 'k', readChild),
    valid: [{ id: 1 }, { id: 2 }],
    expected: [{ id: 1 }, { id: 2 }],
    wrongs: arrayWrongs,
    outcomes: ['absent', 'absent', 'value', 'absent'],
  },
  {
    name: 'arrayIfPresent',
    read: (j) => arrayIfPresent(j, 'k', readChild),
    valid: [{ id: 1 }, { id: 2 }],
    expected: [{ id: 1 }, { id: 2 }],
    wrongs: [...arrayWrongs, [3]],
    outcomes: ['absent', 'type', 'value', 'type'],
  },
];

describe('reading rules', () => {
  it.each(rules)('$name', ({ read, valid, expected, wrongs, outcomes }) => {
    const [missing, nul, ok, wrong] = outcomes;
    expect(outcomeOf(() => read({}), expected)).toBe(missing);
    expect(outcomeOf(() => read({ k: null }), expected)).toBe(nul);
    // The additional key must be ignored; only k decides the outcome.
    expect(outcomeOf(() => read({ k: valid, other: 1 }), expected)).toBe(ok);
    for (const value of wrongs) {
      // The value is paired with its outcome so that a failing assertion shows which wrong shape
      // caused it.
      expect([value, outcomeOf(() => read({ k: value }), expected)]).toEqual([value, wrong]);
    }
  });

  it('an array whose element is not an object fails as its rule says, even where absent is allowed', () => {
    // The first element is valid, so the failure must come from the text "x". The expected value
    // is undefined because no value should be returned.
    expect(outcomeOf(() => arrayOrAbsent({ k: [{ id: 1 }, 'x'] }, 'k', readChild), undefined)).toBe(
      'type',
    );
  });

  it('passes a nested reader’s own failure through unchanged', () => {
    // The outer rule raises TypeFailure for a bad shape, but a nested record's
    // missing key stays "Mapping error".
    expect(outcomeOf(() => object({ k: { name: 'x' } }, 'k', readChild), undefined)).toBe(
      'mapping',
    );
    // The array and both elements have the right shape; only the text id of the second element is
    // wrong, and that is for readChild to report.
    expect(outcomeOf(() => array({ k: [{ id: 1 }, { id: 'x' }] }, 'k', readChild), undefined)).toBe(
      'mapping',
    );
    // The reverse nesting: the outer rule is strict, but the inner object rule meets the number 5
    // and its TypeFailure must not be turned into a mapping error.
    expect(
      outcomeOf(
        () => strictObject({ k: { id: 1, c: 5 } }, 'k', (j) => object(j, 'c', readChild)),
        undefined,
      ),
    ).toBe('type');
  });

  // The integer row refuses 1.25 and NaN although both are JavaScript numbers, while the number
  // kind accepts 4 as well as 1.5. The const assertion keeps the kinds as literal types, which
  // requiredTyped can accept.
  it.each([
    ['text', 'abc', 'abc', [5, null, true]],
    ['integer', -3, -3, [1.25, '1', Number.NaN]],
    ['number', 4, 4, ['4', true]],
    ['number', 1.5, 1.5, [null]],
    ['boolean', false, false, ['false', 0]],
  ] as const)('kind %s accepts %j and refuses the others', (kind, good, expected, bads) => {
    expect(requiredTyped({ k: good }, 'k', kind)).toBe(expected);
    for (const bad of bads) expect(() => requiredTyped({ k: bad }, 'k', kind)).toThrow(TypeFailure);
  });
});

describe('dateOrAbsent', () => {
  // A JavaScript Date reaches 8.64e15 milliseconds either side of the epoch, which is 8.64e12
  // seconds. That bound is still accepted, and one second beyond it reads as undefined.
  it.each([
    [0, 0],
    [1_760_000_000, 1_760_000_000],
    // The last moments a date holds, either side of the epoch.
    [8.64e12, 8.64e12],
    [-8.64e12, -8.64e12],
    [8.64e12 + 1, undefined],
    [-8.64e12 - 1, undefined],
    [1e20, undefined],
    [undefined, undefined],
  ])('%p reads as %p', (seconds, read) => {
    expect(dateOrAbsent(seconds)).toBe(read);
  });

  it("keeps the key's own rule", () => {
    // The text "1" already fails in strictOrNull, before dateOrAbsent is called, so a wrong type
    // is never softened into an absent date. The arrow function delays the read until toThrow can
    // catch the error.
    expect(() => dateOrAbsent(strictOrNull({ date: '1' }, 'date', 'integer'))).toThrow(
      GeneralException,
    );
  });
});
