/*
 * Checks, over real HTTP exchanges with a loopback server, what the envelope rules return or raise
 * for a given answer body, and how body bytes become text before a rule runs. A table of bodies
 * and expected outcomes is flattened into one test per body and rule. Each test first sets the
 * server's answer and then sends a probe request, whose promise is compared with the outcome. The
 * server and the client are created once and shared, so the answer set last is the one a probe
 * reads; the order of setting and probing matters, and these tests must not run concurrently.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { envelopeRules } from '../../../test-support/envelope_rules';
import { startLoopbackServer, type LoopbackServer } from '../../../test-support/loopback_server';
import { DecodingFailure } from './exceptions/decoding_failure';
import {
  GeneralException,
  MAPPING_ERROR,
  ServerRefusal,
  SOMETHING_WENT_WRONG,
} from './exceptions/general_exception';
import { InvalidLoginOrPasswordException } from './exceptions/invalid_login_or_password_exception';
import { TypeFailure } from './exceptions/type_failure';
import { strict, strictOrNull, type JsonObject } from './responses/json_reading';
import { ApiCore, type ApiLanguageSource } from './api_core';
import { ApiSession, type StoredUserSource } from './api_session';
import { TalvoHttpClient } from './talvo_http_client';

/**
 * The two fields pin different demands: "id" must be an integer, so "8" as a text fails, while
 * "name" may be null but must be sent, so {"id":7} alone fails too.
 */
function readItem(json: JsonObject) {
  return { id: strict(json, 'id', 'integer'), name: strictOrNull(json, 'name', 'text') };
}
function readUniversity(json: JsonObject) {
  // The value is dropped on purpose: reading "code" only makes a record without it fail, which the
  // row for a university without "code" relies on.
  strict(json, 'code', 'text');
  return { name: strict(json, 'name', 'text'), apiUrl: strictOrNull(json, 'api_url', 'text') };
}

/**
 * A rule with its record reader already bound, so it takes the whole envelope and not just "data".
 */
type Read = (envelope: JsonObject) => unknown;

/** Sends one request and reads the answer with the given rule. */
class ProbeApi {
  private readonly _core: ApiCore;
  constructor(
    language: ApiLanguageSource,
    store: StoredUserSource,
    options: { baseUrl: string; httpClient: TalvoHttpClient },
  ) {
    this._core = new ApiCore(new ApiSession(store, options.baseUrl), options.httpClient, language);
  }

  /**
   * The rule comes with the call, not with the constructor, so one client can read the same body
   * under different rules.
   */
  probe(read: Read) {
    return this._core.request({ method: 'GET', path: '/probe', read });
  }
}

/**
 * Here satisfies checks that every entry is a Read yet keeps the object's own key names, which
 * RuleName needs; a plain Record annotation would widen them to string and let a misspelt rule
 * into the table.
 */
const rules = envelopeRules(readItem, readUniversity) satisfies Record<string, Read>;
type RuleName = keyof typeof rules;
/**
 * Rows built from this list hold for every rule, so a rule added to envelopeRules joins them
 * without a change to the table.
 */
const allRules = Object.keys(rules) as RuleName[];

const invalidLogin = new InvalidLoginOrPasswordException();
/**
 * This and the next failure share a class and differ only in message, so the message comparison is
 * what tells them apart.
 */
const mapping = new GeneralException(MAPPING_ERROR);
const wentWrong = new GeneralException(SOMETHING_WENT_WRONG);
/**
 * The class itself, not an instance: messages vary with the value that was wrong ("success",
 * "data", "error"), so only the class is compared.
 */
const typeFailure = TypeFailure;

/**
 * Either the exact result, or a failure given as an instance (class and message count) or as a
 * class (any message will do).
 */
type Outcome = { value: unknown } | { fails: Error | typeof TypeFailure };
const ok = (value: unknown): Outcome => ({ value });
const fails = (failure: Error | typeof TypeFailure): Outcome => ({ fails: failure });

const item = { id: 7, name: 'Matematika' };
const items = '[{"id":7,"name":"Matematika"},{"id":8,"name":null}]';
/**
 * The null name must arrive as undefined. toEqual treats an undefined property like an absent one
 * but not like null, so a reader that passed null through would fail here.
 */
const itemList = [item, { id: 8, name: undefined }];

/**
 * Label, body, and the outcome per rule; a rule left out of a row is not tested with that body.
 * The rules part ways on odd data: for "data":5 the strict list finds no array and raises the
 * mapping error, the strict object raises TypeFailure, reset returns an undefined data, and the
 * lenient list returns undefined.
 */
const cases: [string, string, Partial<Record<RuleName, Outcome>>][] = [
  // "success" is checked first under every rule.
  [
    '"success" missing',
    '{"data":[]}',
    Object.fromEntries(allRules.map((r) => [r, fails(typeFailure)])),
  ],
  [
    '"success" a text',
    '{"success":"true","data":[]}',
    Object.fromEntries(allRules.map((r) => [r, fails(typeFailure)])),
  ],
  [
    '"success" null',
    '{"success":null,"data":{}}',
    Object.fromEntries(allRules.map((r) => [r, fails(typeFailure)])),
  ],
  [
    'a list',
    `{"success":true,"data":${items}}`,
    {
      strictList: ok(itemList),
      strictObject: fails(typeFailure),
      lenientList: ok(itemList),
      reset: ok({ data: undefined, error: undefined }),
    },
  ],
  [
    'an empty list',
    '{"success":true,"data":[]}',
    {
      strictList: ok([]),
      strictListVariant: ok([]),
      lenientList: ok([]),
      universityList: ok([]),
      strictObject: fails(typeFailure),
    },
  ],
  [
    'data null',
    '{"success":true,"data":null}',
    Object.fromEntries(allRules.map((r) => [r, fails(mapping)])),
  ],
  [
    'data missing',
    '{"success":true}',
    Object.fromEntries(allRules.map((r) => [r, fails(mapping)])),
  ],
  [
    'data an object',
    '{"success":true,"data":{"id":7,"name":"Matematika"}}',
    {
      strictList: fails(mapping),
      strictObject: ok(item),
      strictObjectVariant: ok(item),
      accountUpdate: ok(item),
      universityList: fails(mapping),
      reset: ok({ data: item, error: undefined }),
      lenientList: ok(undefined),
    },
  ],
  [
    'data a number',
    '{"success":true,"data":5}',
    {
      strictList: fails(mapping),
      strictObject: fails(typeFailure),
      reset: ok({ data: undefined, error: undefined }),
      lenientList: ok(undefined),
    },
  ],
  [
    'refused',
    '{"success":false}',
    {
      strictList: fails(invalidLogin),
      strictListVariant: fails(wentWrong),
      strictObject: fails(invalidLogin),
      strictObjectVariant: fails(wentWrong),
      accountUpdate: fails(invalidLogin),
      universityList: fails(mapping),
      reset: fails(mapping),
      lenientList: fails(mapping),
    },
  ],
  [
    'refused with data',
    `{"success":false,"data":${items}}`,
    { strictList: fails(invalidLogin), universityList: fails(mapping), lenientList: ok(itemList) },
  ],
  [
    'refused with an error text',
    '{"success":false,"error":"Parol juda qisqa","data":{"id":7,"name":"Matematika"}}',
    {
      accountUpdate: fails(new ServerRefusal('Parol juda qisqa')),
      strictObject: fails(invalidLogin),
      reset: ok({ data: item, error: 'Parol juda qisqa' }),
    },
  ],
  [
    'refused with a numeric error',
    '{"success":false,"error":5,"data":[]}',
    {
      accountUpdate: fails(invalidLogin),
      reset: fails(typeFailure),
      lenientList: fails(typeFailure),
    },
  ],
  [
    'error null',
    '{"success":true,"error":null,"data":[]}',
    { reset: ok({ data: undefined, error: undefined }), lenientList: ok([]) },
  ],
  [
    'reset refusal told by error',
    '{"success":true,"error":"Topilmadi","data":"x"}',
    { reset: ok({ data: undefined, error: 'Topilmadi' }) },
  ],
  [
    'reset data null even with error',
    '{"success":true,"error":"Topilmadi","data":null}',
    { reset: fails(mapping) },
  ],
  [
    'an element that is not an object',
    '{"success":true,"data":[3,{"id":7,"name":null}]}',
    {
      strictList: fails(typeFailure),
      lenientList: fails(typeFailure),
      universityList: fails(typeFailure),
    },
  ],
  [
    'one bad record fails the whole list',
    '{"success":true,"data":[{"id":7,"name":null},{"id":"8","name":null}]}',
    { strictList: fails(mapping), lenientList: fails(mapping) },
  ],
  [
    'a record missing a key',
    '{"success":true,"data":{"id":7}}',
    { strictObject: fails(mapping), accountUpdate: fails(mapping), reset: fails(mapping) },
  ],
  [
    'universities without an address are dropped, in order',
    '{"success":true,"data":[{"code":"a","name":"A","api_url":null},{"code":"b","name":"B","api_url":"https://b/rest/v1"},{"code":"c","name":"C","api_url":"https://c/rest/v1/"}]}',
    {
      universityList: ok([
        { name: 'B', apiUrl: 'https://b/rest/v1' },
        { name: 'C', apiUrl: 'https://c/rest/v1/' },
      ]),
    },
  ],
  [
    'every university without an address',
    '{"success":true,"data":[{"code":"a","name":"A","api_url":null}]}',
    { universityList: ok([]) },
  ],
  [
    'a university without "code"',
    '{"success":true,"data":[{"name":"A","api_url":"https://a"}]}',
    { universityList: fails(mapping) },
  ],
  [
    'a university with a numeric name',
    '{"success":true,"data":[{"code":"a","name":5,"api_url":"https://a"}]}',
    { universityList: fails(mapping) },
  ],
];

/**
 * One test per pair of body and rule, so a failure names both; the row "refused with data" lists
 * three rules and becomes three tests.
 */
const rows = cases.flatMap(([label, body, outcomes]) =>
  (Object.entries(outcomes) as [RuleName, Outcome][]).map(([rule, outcome]) => ({
    label,
    body,
    rule,
    outcome,
  })),
);

describe('over a real exchange', () => {
  let server: LoopbackServer;
  let api: ProbeApi;
  beforeAll(async () => {
    // The server must be up before the client is built, because its origin is the client's base
    // URL.
    server = await startLoopbackServer();
    api = new ProbeApi(
      { getApiLanguageCode: () => 'uz-UZ' },
      { getUser: async () => ({ token: 't' }) },
      {
        baseUrl: server.origin,
        httpClient: new TalvoHttpClient({ operatingSystemVersion: '14' }),
      },
    );
  });
  afterAll(() => server.close());

  describe('envelope rules', () => {
    async function expectOutcome(read: Read, outcome: Outcome) {
      // The request is sent once here; the expectations below await the same promise, so two
      // checks do not mean two requests.
      const result = api.probe(read);
      // Tests for the key and not its value, since ok(undefined) is a success too, as for the
      // lenient list with an object in "data".
      if ('value' in outcome) {
        await expect(result).resolves.toEqual(outcome.value);
      } else if (outcome.fails instanceof Error) {
        // toEqual on errors compares class and message.
        await expect(result).rejects.toEqual(outcome.fails);
        // ServerRefusal extends GeneralException, so this makes sure that a plain GeneralException
        // with the same text does not pass for a ServerRefusal.
        await expect(result).rejects.toBeInstanceOf(outcome.fails.constructor);
      } else {
        await expect(result).rejects.toBeInstanceOf(outcome.fails);
      }
    }

    it.each(rows)('$label: $rule', async ({ body, rule, outcome }) => {
      server.answer({ body });
      await expectOutcome(rules[rule], outcome);
    });

    // These bodies fail in readEnvelope, before "success" is looked at, so the outcome is the same
    // for every rule. The status 500 row expects the unreadable body to decide the failure, not
    // the status.
    it.each([
      ['not JSON', 'application/json', '<html>Internal Server Error</html>', 500, DecodingFailure],
      [
        'truncated JSON',
        'application/json',
        '{"success":true,"data":[{"id":1',
        200,
        DecodingFailure,
      ],
      ['an empty body', 'application/json', '', 200, DecodingFailure],
      ['a top-level array', 'application/json', '[]', 200, TypeFailure],
      ['a top-level text', 'application/json', '"ok"', 200, TypeFailure],
      ['a top-level null', 'application/json', 'null', 200, TypeFailure],
    ])(
      'a body that is %s fails before any rule',
      async (_label, contentType, body, status, failure) => {
        // Set once for the whole loop, which sends one request per rule and so counts on the
        // server repeating its answer.
        server.answer({ status, contentType, body });
        for (const rule of allRules) await expectOutcome(rules[rule], fails(failure));
      },
    );
  });

  describe('answer character sets', () => {
    // Mixes letters and signs that take several bytes in UTF-8, so decoding with a wrong character
    // set changes the text.
    const name = 'Oʻzbekiston — Привет, ёж';
    const utf8Body = new TextEncoder().encode(
      `{"success":true,"data":[{"id":1,"name":"${name}"}]}`,
    );
    // windows-1251: А..я at 0xC0..0xFF, ё at 0xB8.
    const cp1251 = (text: string) =>
      Uint8Array.from(text, (c) => {
        const code = c.charCodeAt(0);
        // The range maps by a fixed offset: П is 0x41F, and 0x41F - 0x350 = 0xCF.
        if (code >= 0x410 && code <= 0x44f) return code - 0x350;
        // ё is 0x451, just past the range above, so it needs a case of its own.
        if (c === 'ё') return 0xb8;
        if (code < 0x80) return code;
        // Without this, Uint8Array.from would wrap a larger code to its low eight bits and build a
        // wrong body silently.
        throw new Error(`no windows-1251 byte for ${c}`);
      });
    const cp1251Body = cp1251('{"success":true,"data":[{"id":1,"name":"Привет, ёж"}]}');

    // A missing or unknown charset is read as UTF-8, and the charset name counts regardless of
    // case and quotes. The windows-1251 row uses a shorter name because the helper has no byte for
    // ʻ or the dash.
    it.each([
      ['no Content-Type', null, utf8Body, name],
      ['no charset', 'application/json', utf8Body, name],
      ['charset utf-8', 'application/json; charset=utf-8', utf8Body, name],
      ['a quoted, upper-case charset', 'application/json;Charset="UTF-8"', utf8Body, name],
      ['an unknown charset', 'application/json; charset=x-no-such-set', utf8Body, name],
      ['charset windows-1251', 'application/json; charset=windows-1251', cp1251Body, 'Привет, ёж'],
    ])('%s', async (_label, contentType, body, expected) => {
      server.answer({ contentType, body });
      await expect(api.probe(rules.strictList)).resolves.toEqual([{ id: 1, name: expected }]);
    });

    // In the first row 0xC3 opens a two-byte sequence that 0x28 cannot continue. In the second, Пр
    // becomes 0xCF 0xF0, which breaks the same way; a decoder that put in replacement characters
    // would let that record through with a garbled name.
    it.each([
      [
        'malformed UTF-8',
        'application/json; charset=utf-8',
        Uint8Array.from([0x7b, 0xc3, 0x28, 0x7d]),
      ],
      ['windows-1251 bytes sent without a charset', 'application/json', cp1251Body],
      ['a lone UTF-8 continuation byte', null, Uint8Array.from([0x7b, 0x80, 0x7d])],
    ])('%s is a DecodingFailure', async (_label, contentType, body) => {
      server.answer({ contentType, body });
      await expect(api.probe(rules.strictList)).rejects.toBeInstanceOf(DecodingFailure);
    });

    it('reads a good UTF-8 answer after a malformed one', async () => {
      // UTF-8 answers share one decoder: a failure must leave nothing behind.
      const contentType = 'application/json; charset=utf-8';
      // The body ends on 0xD0, the first half of a two-byte sequence. If the decoder kept that
      // byte pending, the next answer's opening brace would be read as its second half and a good
      // body would fail.
      server.answer({ contentType, body: Uint8Array.from([0x7b, 0x22, 0xd0]) });
      await expect(api.probe(rules.strictList)).rejects.toBeInstanceOf(DecodingFailure);
      server.answer({ contentType, body: utf8Body });
      await expect(api.probe(rules.strictList)).resolves.toEqual([{ id: 1, name }]);
    });
  });
});
