/*
 * Checks how the university, sign-in, password reset, account and semester decoders turn a parsed
 * JSON envelope into records, and which failure a refused or malformed envelope raises. Many cases
 * take a valid fixture, change one key through the small helpers and hand the result to a
 * fromJson. Accepted envelopes are compared with whole records or a single field, while failing
 * ones mostly go through failureOf, which reduces the thrown error to a comparable value. Fixtures
 * are shared between cases, so the helpers copy them instead of changing them.
 */
import { describe, expect, it } from '@jest/globals';

import {
  GeneralException,
  MAPPING_ERROR,
  ServerRefusal,
} from '@/infrastructure/talvo_api/exceptions/general_exception';
import { InvalidLoginOrPasswordException } from '@/infrastructure/talvo_api/exceptions/invalid_login_or_password_exception';
import { TypeFailure } from '@/infrastructure/talvo_api/exceptions/type_failure';
import * as AccountMe from './account_me_response';
import * as AccountUpdate from './account_update_response';
import * as AuthLogin from './auth_login_response';
import { CodedData } from './coded_data';
import * as EducationSemesters from './education_semesters_response';
import * as GetUniversities from './get_universities_response';
import { IdentifiedData } from './identified_data';
import type { JsonObject } from './json_reading';
import * as RestorePasswordConfirmPin from './restore_password_confirm_pin_response';
import * as RestorePasswordFirst from './restore_password_first_response';
import * as RestorePassword from './restore_password_response';

/**
 * The message key must be left out, not set to undefined, when it does not matter: toStrictEqual
 * treats { kind } and { kind, message: undefined } as different.
 */
type Failure = { kind: string; message?: string };
/**
 * The message is part of this expectation, so a GeneralException with any other text does not pass
 * for a mapping error.
 */
const MAPPING: Failure = { kind: 'GeneralException', message: MAPPING_ERROR };
const REFUSED: Failure = { kind: 'InvalidLoginOrPasswordException' };
const TYPE: Failure = { kind: 'TypeFailure' };

/** The failure a decode raises, by class (and message where it is the point). */
function failureOf(decode: () => unknown): Failure | undefined {
  try {
    // A decode that succeeds yields undefined, which equals none of the expected failures, so a
    // case that wrongly passes decoding is reported.
    decode();
    return undefined;
  } catch (error) {
    if (error instanceof GeneralException) return { kind: error.name, message: error.message };
    if (error instanceof InvalidLoginOrPasswordException || error instanceof TypeFailure) {
      return { kind: error.name };
    }
    // An error of any other class is rethrown, so a plain bug such as a TypeError surfaces as
    // itself and is not taken for an expected failure.
    throw error;
  }
}

/**
 * The extra keys are spread last and could override success or data; the cases here use them only
 * to add "error".
 */
const ok = (data: unknown, extra: JsonObject = {}): JsonObject => ({
  success: true,
  data,
  ...extra,
});
/**
 * Deletes from a shallow copy, so the fixture stays intact for later cases. The key is really
 * gone, which the decoders treat differently from a null value.
 */
const without = (json: JsonObject, key: string): JsonObject => {
  const copy = { ...json };
  delete (copy as Record<string, unknown>)[key];
  return copy;
};
/**
 * The computed key follows the spread, so it replaces an existing value or adds a new key, as with
 * "specialty", which ACCOUNT does not have.
 */
const withKey = (json: JsonObject, key: string, value: unknown): JsonObject => ({
  ...json,
  [key]: value,
});

describe('university list', () => {
  const svtu = { code: 'svtu', name: 'SVTU', api_url: 'https://svtu.example/rest/v1' };
  // A null address is valid and drops the entry from the result; a missing "api_url" key fails
  // instead.
  const unlisted = { code: 'otpu', name: 'OTPU', api_url: null };
  const decode = (envelope: JsonObject) => GetUniversities.Response.fromJson(envelope);

  it('keeps the universities with an address, in order', () => {
    const kii = { code: 'kii', name: 'KII', api_url: 'https://kii.example/rest/v1/' };
    // Three entries go in and two come out: OTPU is skipped and the others keep their places.
    // Addresses are kept as sent, with or without a trailing slash.
    expect(decode(ok([svtu, unlisted, kii])).universities).toStrictEqual([
      new GetUniversities.University('SVTU', 'https://svtu.example/rest/v1'),
      new GetUniversities.University('KII', 'https://kii.example/rest/v1/'),
    ]);
    // A list in which no entry has an address is an empty result, not a failure.
    expect(decode(ok([unlisted, unlisted])).universities).toStrictEqual([]);
  });

  // The first row breaks an entry that would be dropped anyway for its null address, so validation
  // has to cover skipped entries too. A refusal here is a mapping error, unlike sign-in, where
  // "success": false gives the login failure.
  it.each([
    ['an element without "code"', ok([svtu, without(unlisted, 'code')])],
    ['a number in "code", although it is not kept', ok([withKey(svtu, 'code', 7)])],
    ['a number in "name"', ok([withKey(svtu, 'name', 1)])],
    ['null in "name"', ok([withKey(svtu, 'name', null)])],
    ['an element without "api_url"', ok([without(svtu, 'api_url')])],
    ['"success": false, even with a list', { success: false, data: [svtu] }],
    ['"data" an object', ok({ universities: [svtu] })],
  ])('%s fails the whole list with "Mapping error"', (_, envelope) => {
    expect(failureOf(() => decode(envelope))).toStrictEqual(MAPPING);
  });
});

describe('sign-in and reset answers', () => {
  // Each decode is wrapped in a function so that it runs inside its own test, not while the table
  // is built. The rows show that the first reset step is judged by "error" and not by "success":
  // an error text with "success": true is kept as a refusal, and "success": false without an error
  // still gives a record.
  it.each<[string, () => unknown, unknown]>([
    ['sign-in token', () => AuthLogin.Response.fromJson(ok({ token: 't-1' })).data.token, 't-1'],
    [
      'first reset step with code and HTML text',
      () =>
        RestorePasswordFirst.Response.fromJson(
          ok({ code: 'c', email: '<b>a</b>' }, { error: null }),
        ),
      new RestorePasswordFirst.Response(new RestorePasswordFirst.Data('c', '<b>a</b>'), undefined),
    ],
    [
      'first reset step whose "data" is a text: no record, no failure',
      () => RestorePasswordFirst.Response.fromJson(ok('sent')),
      new RestorePasswordFirst.Response(undefined, undefined),
    ],
    [
      'first reset step refused by "error" while "success" is true',
      () => RestorePasswordFirst.Response.fromJson(ok([], { error: 'Unknown login' })),
      new RestorePasswordFirst.Response(undefined, 'Unknown login'),
    ],
    [
      'first reset step with "success": false and no "error" counts as accepted',
      () =>
        RestorePasswordFirst.Response.fromJson({
          success: false,
          data: { code: null, email: null },
        }),
      new RestorePasswordFirst.Response(
        new RestorePasswordFirst.Data(undefined, undefined),
        undefined,
      ),
    ],
    [
      'PIN answer {} has no token',
      () => RestorePasswordConfirmPin.Response.fromJson(ok({})).data.token,
      undefined,
    ],
    [
      'PIN answer with null token',
      () => RestorePasswordConfirmPin.Response.fromJson(ok({ token: null })).data.token,
      undefined,
    ],
    [
      'PIN answer with a token',
      () => RestorePasswordConfirmPin.Response.fromJson(ok({ token: 'r-1' })).data.token,
      'r-1',
    ],
    [
      'last reset step accepted',
      () => RestorePassword.Response.fromJson(ok({ message: 'Changed' }, { error: null })),
      new RestorePassword.Response(undefined),
    ],
    [
      'last reset step refused',
      () => RestorePassword.Response.fromJson(ok([], { error: 'Token expired' })),
      new RestorePassword.Response('Token expired'),
    ],
  ])('%s', (_, decode, expected) => {
    // Strict equality also compares classes and undefined fields, so a plain object with the same
    // values would not match an expected Response.
    expect(decode()).toStrictEqual(expected);
  });

  // The kind of failure depends on what is wrong. For sign-in, null or missing "data" and a bad
  // token are mapping errors, while "data" as a list or "success" as a text is a TypeFailure. In
  // both the first and the last reset step, null "data" fails even beside an "error" text,
  // although an empty list there lets the refusal through.
  it.each<[string, () => unknown, Failure]>([
    [
      'sign-in refused whatever "data" holds',
      () => AuthLogin.Response.fromJson({ success: false, data: { token: 't' } }),
      REFUSED,
    ],
    ['sign-in with "data" null', () => AuthLogin.Response.fromJson(ok(null)), MAPPING],
    ['sign-in without "data"', () => AuthLogin.Response.fromJson({ success: true }), MAPPING],
    ['sign-in with a number token', () => AuthLogin.Response.fromJson(ok({ token: 5 })), MAPPING],
    ['sign-in with a null token', () => AuthLogin.Response.fromJson(ok({ token: null })), MAPPING],
    ['sign-in with "data" a list', () => AuthLogin.Response.fromJson(ok([])), TYPE],
    [
      'sign-in with "success" a text',
      () => AuthLogin.Response.fromJson({ success: 'true', data: { token: 't' } }),
      TYPE,
    ],
    [
      'first reset step with "data" null, even with "error"',
      () => RestorePasswordFirst.Response.fromJson(ok(null, { error: 'No' })),
      MAPPING,
    ],
    [
      'first reset step without "email"',
      () => RestorePasswordFirst.Response.fromJson(ok({ code: 'c' })),
      MAPPING,
    ],
    [
      'first reset step with a number "error"',
      () => RestorePasswordFirst.Response.fromJson(ok({ code: 'c', email: 'e' }, { error: 5 })),
      TYPE,
    ],
    [
      'first reset step without "success"',
      () => RestorePasswordFirst.Response.fromJson({ data: {} }),
      TYPE,
    ],
    [
      'wrong PIN',
      () => RestorePasswordConfirmPin.Response.fromJson({ success: false, error: 'Wrong PIN' }),
      REFUSED,
    ],
    [
      'PIN answer with a number token',
      () => RestorePasswordConfirmPin.Response.fromJson(ok({ token: 5 })),
      MAPPING,
    ],
    [
      'PIN answer with "data" null',
      () => RestorePasswordConfirmPin.Response.fromJson(ok(null)),
      MAPPING,
    ],
    ['last reset step without "message"', () => RestorePassword.Response.fromJson(ok({})), MAPPING],
    [
      'last reset step with a number "message"',
      () => RestorePassword.Response.fromJson(ok({ message: 1 })),
      MAPPING,
    ],
    [
      'last reset step with "data" null',
      () => RestorePassword.Response.fromJson(ok(null, { error: 'No' })),
      MAPPING,
    ],
  ])('%s fails', (_, decode, failure) => {
    expect(failureOf(decode)).toStrictEqual(failure);
  });
});

/**
 * Holds the accepted variants side by side: null texts, one filled and one all-null coded object,
 * and no "specialty" key at all.
 */
const ACCOUNT = {
  first_name: 'Jasur',
  second_name: 'Karimov',
  third_name: null,
  full_name: 'Karimov Jasur',
  short_name: 'Karimov J.',
  university: 'SVTU',
  student_id_number: '345',
  image: null,
  passport_pin: '312',
  passport_number: 'AD1',
  email: 'j@svtu.example',
  phone: '998901234567',
  validateUrl: null,
  educationForm: { code: '11', name: 'Kunduzgi' },
  group: { id: 1204, name: 'KI-24-04' },
  level: { code: null, name: null },
};
/**
 * The first 13 keys, first_name to validateUrl, are the text ones. The slice relies on the order
 * of ACCOUNT, so a new text key belongs before educationForm and the 13 has to grow with it.
 */
const TEXT_KEYS = Object.keys(ACCOUNT).slice(0, 13);

describe('account answer', () => {
  const decode = (data: unknown) => AccountMe.Response.fromJson(ok(data)).data;

  it('reads every key; absent objects and nulls are absent', () => {
    // The arguments are positional. The two undefined values before the group are objects ACCOUNT
    // lacks, whereas "level", present with null fields, becomes a CodedData with both fields
    // undefined.
    expect(decode(ACCOUNT)).toStrictEqual(
      new AccountMe.Data(
        'Jasur',
        'Karimov',
        undefined,
        'Karimov Jasur',
        'Karimov J.',
        'SVTU',
        '345',
        undefined,
        '312',
        'AD1',
        'j@svtu.example',
        '998901234567',
        undefined,
        new CodedData('11', 'Kunduzgi'),
        undefined,
        undefined,
        new IdentifiedData(1204, 'KI-24-04'),
        new CodedData(undefined, undefined),
      ),
    );
  });

  // Each text key is tried once missing and once as a number, 26 cases in all, before the object
  // cases. A null text such as third_name is accepted above, yet the same key missing fails. A
  // level may have a null name, but a group may not.
  it.each<[string, unknown, Failure]>([
    ...TEXT_KEYS.map((key): [string, unknown, Failure] => [
      `without "${key}"`,
      without(ACCOUNT, key),
      MAPPING,
    ]),
    ...TEXT_KEYS.map((key): [string, unknown, Failure] => [
      `a number in "${key}"`,
      withKey(ACCOUNT, key, 1),
      MAPPING,
    ]),
    ['"group": null', withKey(ACCOUNT, 'group', null), MAPPING],
    ['"specialty" a text', withKey(ACCOUNT, 'specialty', 'CS'), MAPPING],
    ['a group id as text', withKey(ACCOUNT, 'group', { id: '1204', name: 'KI' }), MAPPING],
    ['a group without a name', withKey(ACCOUNT, 'group', { id: 1204, name: null }), MAPPING],
    ['a level without "name"', withKey(ACCOUNT, 'level', { code: '12' }), MAPPING],
  ])('%s fails', (_, data, failure) => {
    expect(failureOf(() => decode(data))).toStrictEqual(failure);
  });

  it('a refusal is the login failure whatever "error" says', () => {
    // The text "Expired" is dropped here, while an account update keeps such a text in a
    // ServerRefusal.
    expect(
      failureOf(() => AccountMe.Response.fromJson({ success: false, error: 'Expired' })),
    ).toStrictEqual(REFUSED);
  });
});

describe('account update answer', () => {
  const decode = (envelope: JsonObject) => AccountUpdate.Response.fromJson(envelope).data;

  it('gives the server message', () => {
    expect(decode(ok({ message: 'Saved' }))).toStrictEqual(new AccountUpdate.Data('Saved'));
  });

  it('a refusal with a text fails with exactly that text', () => {
    // The error itself is captured because failureOf would keep only its name and message. If
    // decode returned normally, thrown would stay undefined and the first expectation would fail.
    let thrown: unknown;
    try {
      decode({ success: false, error: 'Telefon raqami noto‘g‘ri' });
    } catch (error) {
      thrown = error;
    }
    // The server's own refusal, still a plain failure with its display text.
    expect(thrown).toStrictEqual(new ServerRefusal('Telefon raqami noto‘g‘ri'));
    // A check for GeneralException, like the one in failureOf, has to match this refusal as well.
    expect(thrown).toBeInstanceOf(GeneralException);
    // The string form starts with "Exception: " and not with the class name.
    expect(String(thrown)).toBe('Exception: Telefon raqami noto‘g‘ri');
  });

  // Only a text in "error" is passed on. A number falls back to the login failure, whereas the
  // first reset step answers a number with a TypeFailure.
  it.each<[string, JsonObject, Failure]>([
    ['a refusal without "error"', { success: false }, REFUSED],
    ['a refusal with a number "error"', { success: false, error: 5 }, REFUSED],
    ['a refusal with null "error"', { success: false, error: null }, REFUSED],
    ['"data" null', ok(null), MAPPING],
    ['"data" without "message"', ok({}), MAPPING],
  ])('%s fails', (_, envelope, failure) => {
    expect(failureOf(() => decode(envelope))).toStrictEqual(failure);
  });
});

/**
 * The two timestamps are 604,799 seconds apart, which is seven days less one second.
 */
const WEEK = {
  id: 1,
  start_date: 1_700_000_000,
  end_date: 1_700_604_799,
  start_date_f: '13.11.2023',
  end_date_f: null,
};
/**
 * The second week differs from WEEK in its id and its null start_date, so one fixture covers both
 * a filled and an empty start.
 */
const SEMESTER = {
  id: 2403,
  code: '13',
  name: '3-semestr',
  current: true,
  education_year: { code: '2025', name: '2025-2026', current: true },
  weeks: [WEEK, { ...WEEK, id: 2, start_date: null }],
};

describe('semester list answer', () => {
  const decode = (data: unknown) => EducationSemesters.Response.fromJson(ok(data)).data;

  it('reads semesters and weeks in the server order', () => {
    // The lower id, 2402, comes second, so a decoder that sorted by id would fail. Its empty
    // "weeks" must stay an empty list, not become undefined.
    const other = { ...SEMESTER, id: 2402, code: '12', current: false, weeks: [] };
    expect(decode([SEMESTER, other])).toStrictEqual([
      new EducationSemesters.Data(
        2403,
        '13',
        '3-semestr',
        true,
        new EducationSemesters.EducationYear('2025', '2025-2026', true),
        [
          new EducationSemesters.Week(1, 1_700_000_000, 1_700_604_799, '13.11.2023', undefined),
          new EducationSemesters.Week(2, undefined, 1_700_604_799, '13.11.2023', undefined),
        ],
      ),
      new EducationSemesters.Data(
        2402,
        '12',
        '3-semestr',
        false,
        new EducationSemesters.EducationYear('2025', '2025-2026', true),
        [],
      ),
    ]);
    expect(decode([])).toStrictEqual([]);
  });

  // Builds a semester with a single altered week. Without a value the key is removed, so
  // week('start_date') drops it, while week('id', null) stores null because only undefined counts
  // as no value.
  const week = (key: string, value?: unknown) => ({
    ...SEMESTER,
    weeks: [value === undefined ? without(WEEK, key) : withKey(WEEK, key, value)],
  });
  // One bad week or year fails the whole answer. Wrong shapes of "data" are mapping errors here
  // too, even an object in place of the list.
  it.each<[string, unknown]>([
    ['"current" the text "true"', [withKey(SEMESTER, 'current', 'true')]],
    ['a fractional id', [withKey(SEMESTER, 'id', 1.5)]],
    ['a null code', [withKey(SEMESTER, 'code', null)]],
    ['no "name"', [without(SEMESTER, 'name')]],
    ['no "education_year"', [without(SEMESTER, 'education_year')]],
    ['"education_year" a list', [withKey(SEMESTER, 'education_year', [])]],
    [
      'a year whose "current" is null',
      [withKey(SEMESTER, 'education_year', { code: '1', name: 'n', current: null })],
    ],
    ['no "weeks"', [without(SEMESTER, 'weeks')]],
    ['"weeks" null', [withKey(SEMESTER, 'weeks', null)]],
    ['a week that is not an object', [withKey(SEMESTER, 'weeks', [1])]],
    ['a week without "start_date"', [week('start_date')]],
    ['a week without "end_date_f"', [week('end_date_f')]],
    ['a week with a text "end_date"', [week('end_date', '1700604799')]],
    ['a week with a null id', [week('id', null)]],
    ['"data" null', null],
    ['"data" an object', SEMESTER],
  ])('%s fails with "Mapping error"', (_, data) => {
    expect(failureOf(() => decode(data))).toStrictEqual(MAPPING);
  });

  it('a refusal is the login failure', () => {
    // The empty list would be valid by itself, so "success": false alone causes the failure.
    expect(
      failureOf(() => EducationSemesters.Response.fromJson({ success: false, data: [] })),
    ).toStrictEqual(REFUSED);
  });
});
