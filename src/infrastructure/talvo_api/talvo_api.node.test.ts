/*
 * Takes the request builder under TalvoApi through its cases with a small example API, then checks
 * address handling, the HTTP client's headers and form encoding separately. A request of the
 * example API goes from ApiCore, which gets token and base address from the ApiSession, through
 * TalvoHttpClient to a loopback server; the answer returns through the read function of the
 * operation. The tests compare what the server recorded or what the call resolved to. One of them
 * depends on order: it holds back the token to show that the base address is read after it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';

import {
  headerValue,
  type LoopbackServer,
  startLoopbackServer,
  suiteLoopbackServer,
} from '../../../test-support/loopback_server';
import { FIXED_HEADERS as FIXED, ourHeaders } from '../../../test-support/client_headers';
import { accountUpdateRule, strictListRule, strictObjectRule } from './envelope';
import { GeneralException, MAPPING_ERROR } from './exceptions/general_exception';
import { NO_ELEMENT, StoreFailure } from './exceptions/store_failure';
import { strict, strictOrNull, type JsonObject } from './responses/json_reading';
import { ApiCore, encodeFormFields, type ApiLanguageSource } from './api_core';
import { ApiSession, type StoredUserSource } from './api_session';
import { TalvoApi } from './talvo_api';
import { TalvoHttpClient } from './talvo_http_client';

// Endpoint operations are a few lines each on top of the request builder; these example
// requests, of no real operation, take it through its cases. The real operations' requests
// have wire tables of their own.
interface Item {
  readonly id: number;
  readonly name: string | undefined;
}
/**
 * The id must be an integer and the name must be text or null, so the form example can be answered
 * with a null name.
 */
function readItem(json: JsonObject): Item {
  return { id: strict(json, 'id', 'integer'), name: strictOrNull(json, 'name', 'text') };
}
function readMessage(json: JsonObject): string {
  return strict(json, 'message', 'text');
}

/**
 * Built from the same session and core classes that the tests import, with one method for each
 * kind of request. The session is public so that a test can change the university while a request
 * is waiting.
 */
class ExampleApi {
  readonly session: ApiSession;
  private readonly _core: ApiCore;
  constructor(
    language: ApiLanguageSource,
    store: StoredUserSource,
    options: { baseUrl: string; httpClient: TalvoHttpClient },
  ) {
    this.session = new ApiSession(store, options.baseUrl);
    // The core gets the session object itself, not a copy of its address, so a later setUniversity
    // on the session also moves the requests made here.
    this._core = new ApiCore(this.session, options.httpClient, language);
  }

  getHeaderCredentials() {
    return this._core.getHeaderCredentials();
  }

  itemList(semester: string, subject: string) {
    // authorizedRequest reads the store first and sends nothing when that gives no token; request,
    // used by publicList, does not touch the store.
    return this._core.authorizedRequest({
      method: 'GET',
      path: '/education/items',
      params: [
        ['semester', semester],
        ['subject', subject],
      ],
      read: (envelope) => strictListRule(envelope, readItem),
    });
  }

  publicList() {
    return this._core.request({
      method: 'GET',
      path: '/public/items',
      read: (envelope) => strictListRule(envelope, readItem),
    });
  }

  formPost(fields: [string, string][]) {
    return this._core.request({
      method: 'POST',
      path: '/example/form',
      body: { form: fields },
      read: (envelope) => strictObjectRule(envelope, readItem),
    });
  }

  jsonPost(json: Record<string, unknown>) {
    // The two content type options go together: one asks for the header, the other puts it ahead
    // of Authorization, where the table below expects it.
    return this._core.authorizedRequest({
      method: 'POST',
      path: '/example/json',
      contentType: true,
      contentTypeFirst: true,
      body: { json },
      read: (envelope) => accountUpdateRule(envelope, readMessage),
    });
  }
}

const storedUser = (token: string): StoredUserSource => ({ getUser: async () => ({ token }) });
/**
 * Stands for a store that fails when nobody is signed in. A store that resolves to undefined is a
 * different case, with a different result, tested further down.
 */
const noUserStored: StoredUserSource = {
  getUser: async () => {
    throw new StoreFailure(NO_ELEMENT);
  },
};
const russian = { getApiLanguageCode: () => 'ru-RU' };

describe('TalvoApi requests', () => {
  // The default answer is an empty list, which suits the list operations. The form and JSON
  // operations read an object and therefore bring their own answer.
  const server = suiteLoopbackServer({ body: '{"success":true,"data":[]}' });
  let api: ExampleApi;
  const httpClient = new TalvoHttpClient({ operatingSystemVersion: 14 });

  beforeEach(() => {
    api = new ExampleApi(russian, storedUser('tok-1'), {
      baseUrl: `${server.origin}/rest/v1`,
      httpClient,
    });
  });

  it.each([
    {
      label: 'GET with token and parameters',
      // In the expected query a space becomes +, / becomes %2F, & becomes %26, = becomes %3D and a
      // literal + becomes %2B, so the value a&b=c+d stays one parameter.
      call: (a: ExampleApi) => a.itemList('2024 / 1', 'a&b=c+d'),
      method: 'GET',
      path: '/rest/v1/education/items',
      query: 'l=ru-RU&semester=2024+%2F+1&subject=a%26b%3Dc%2Bd',
      headers: [['Authorization', 'Bearer tok-1'], ...FIXED],
      body: '',
    },
    {
      label: 'GET without token',
      call: (a: ExampleApi) => a.publicList(),
      method: 'GET',
      path: '/rest/v1/public/items',
      query: 'l=ru-RU',
      headers: FIXED,
      body: '',
    },
    {
      label: 'form fields, exactly as typed',
      // The tilde and the apostrophe are there because encodeURIComponent leaves both as they are,
      // whereas form encoding gives %7E and %27.
      call: (a: ExampleApi) =>
        a.formPost([
          ['name', ' ali vali '],
          ['secret', "p@ss&wörd+=~'"],
        ]),
      answer: '{"success":true,"data":{"id":1,"name":null}}',
      method: 'POST',
      path: '/rest/v1/example/form',
      query: 'l=ru-RU',
      headers: [['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'], ...FIXED],
      body: 'name=+ali+vali+&secret=p%40ss%26w%C3%B6rd%2B%3D%7E%27',
    },
    {
      label: 'a JSON body, Content-Type before Authorization',
      // Numbers and booleans stay unquoted in the body, and the keys keep the order in which they
      // were given.
      call: (a: ExampleApi) => a.jsonPost({ text: 'talaba@example.uz', number: 7, flag: true }),
      answer: '{"success":true,"data":{"message":"Saqlandi"}}',
      method: 'POST',
      path: '/rest/v1/example/json',
      query: 'l=ru-RU',
      headers: [
        ['Content-Type', 'application/json; charset=utf-8'],
        ['Authorization', 'Bearer tok-1'],
        ...FIXED,
      ],
      body: '{"text":"talaba@example.uz","number":7,"flag":true}',
    },
  ])('$label', async ({ call, answer, method, path, query, headers, body }) => {
    if (answer) server.answer({ body: answer });
    // The call has to succeed here, so a row whose answer does not fit its read function fails
    // before the request is compared.
    await call(api);
    expect(server.requests).toHaveLength(1);
    const sent = server.requests[0]!;
    expect(sent.method).toBe(method);
    expect(sent.path).toBe(path);
    expect(sent.rawQuery).toBe(query);
    expect(ourHeaders(sent)).toEqual(headers);
    expect(sent.body.toString('utf8')).toBe(body);
  });

  it('sends a JSON body as UTF-8', async () => {
    server.answer({ body: '{"success":true,"data":{"message":"ok"}}' });
    await api.jsonPost({ text: 'тест@пример.uz', number: 1 });
    // Decoding the bytes as UTF-8 and parsing them must give back the Cyrillic text, so a body in
    // another encoding would fail here.
    expect(JSON.parse(server.requests[0]!.body.toString('utf8'))).toEqual({
      text: 'тест@пример.uz',
      number: 1,
    });
  });

  it('returns the parsed result, whatever the HTTP status', async () => {
    // The answer is judged by its body: a readable success envelope is returned even with status
    // 500.
    server.answer({ status: 500, body: '{"success":true,"data":[{"id":3,"name":"Fizika"}]}' });
    await expect(api.itemList('1', '2')).resolves.toEqual([{ id: 3, name: 'Fizika' }]);
  });

  it('reads the base address after the token, so a university chosen meanwhile is asked', async () => {
    // The Promise constructor runs its callback at once, so release is assigned before anyone can
    // call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowStore: StoredUserSource = {
      // Holds the request at its first step, reading the token, until the test opens the gate.
      getUser: async () => {
        await gate;
        return { token: 't' };
      },
    };
    const slow = new ExampleApi(russian, slowStore, {
      baseUrl: `${server.origin}/old`,
      httpClient,
    });
    // Deliberately not awaited: awaiting here would hang, because the gate is opened two lines
    // further on.
    const pending = slow.itemList('1', '2');
    slow.session.setUniversity({ name: 'New', apiUrl: `${server.origin}/new/rest/v1/` });
    release();
    await pending;
    // Had the address been taken before the token, the path would be /old/education/items.
    expect(server.requests[0]!.path).toBe('/new/rest/v1/education/items');
  });

  describe('without a token', () => {
    it('fails with the store failure and sends nothing when no user is stored', async () => {
      const signedOut = new ExampleApi(russian, noUserStored, {
        baseUrl: server.origin,
        httpClient,
      });
      // The failure of the store reaches the caller unchanged, not wrapped in another exception.
      await expect(signedOut.itemList('1', '2')).rejects.toEqual(new StoreFailure(NO_ELEMENT));
      await expect(signedOut.getHeaderCredentials()).rejects.toBeInstanceOf(StoreFailure);
      expect(server.requests).toHaveLength(0);
      // Requests that need no token do not read the store.
      await expect(signedOut.publicList()).resolves.toEqual([]);
    });

    it('completes with no result and sends nothing when the store yields no user', async () => {
      // No user is not an error here: the request resolves to undefined and the credentials to an
      // empty object. Compare the rejecting store above.
      const empty = new ExampleApi(
        russian,
        { getUser: async () => undefined },
        { baseUrl: server.origin, httpClient },
      );
      await expect(empty.itemList('1', '2')).resolves.toBeUndefined();
      await expect(empty.getHeaderCredentials()).resolves.toEqual({});
      expect(server.requests).toHaveLength(0);
    });
  });

  it('getHeaderCredentials gives the bearer header', async () => {
    await expect(api.getHeaderCredentials()).resolves.toEqual({ Authorization: 'Bearer tok-1' });
  });
});

describe('TalvoApi addresses', () => {
  // These tests change addresses without sending anything, so the example hosts are not contacted.
  const make = () =>
    new TalvoApi(russian, storedUser('t'), { baseUrl: 'https://central.example/rest/v1' });

  // Exactly one trailing slash is removed: an address ending in two keeps one, and a lone slash
  // becomes the empty string.
  it.each([
    ['https://u.example/rest/v1/', 'https://u.example/rest/v1'],
    ['https://u.example/rest/v1//', 'https://u.example/rest/v1/'],
    ['https://u.example/rest/v1', 'https://u.example/rest/v1'],
    ['/', ''],
  ])('setUniversityUrl(%j) → %j', (address, expected) => {
    const api = make();
    api.setUniversityUrl(address);
    expect(api.baseUrl).toBe(expected);
    expect(api.university).toBeUndefined();
  });

  it('setUniversity keeps the university and takes its address', () => {
    const api = make();
    const university = { name: 'TATU', apiUrl: 'https://tatu.example/rest/v1/' };
    api.setUniversity(university);
    // The caller's object is kept as it is, with the slash still in its apiUrl; just the base
    // address loses it.
    expect(api.university).toBe(university);
    expect(api.baseUrl).toBe('https://tatu.example/rest/v1');
  });

  it('setUniversity without an address fails and changes nothing', () => {
    const api = make();
    // The call must fail before it assigns anything, otherwise the client would report a
    // university while still asking the old address.
    expect(() => api.setUniversity({ name: 'Unlisted', apiUrl: undefined })).toThrow(
      new GeneralException(MAPPING_ERROR),
    );
    expect(api.baseUrl).toBe('https://central.example/rest/v1');
    expect(api.university).toBeUndefined();
  });
});

describe('TalvoHttpClient', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => server.close());

  it('replaces same-named headers of the request (any case) and appends the fixed ones last', async () => {
    // The version may also be given as text; the other clients in these tests pass a number.
    const client = new TalvoHttpClient({ operatingSystemVersion: '34' });
    await client.send({
      method: 'GET',
      url: `${server.origin}/x`,
      headers: [
        ['user-agent', 'other'],
        ['Accept', 'application/json'],
        ['X-OPERATING-SYSTEM', 'ios'],
      ],
    });
    // The server is shared by this block and nothing here empties its list, so the latest request
    // is the one to look at.
    const sent = server.requests.at(-1)!;
    // The header filter ignores case, so a leftover user-agent or X-OPERATING-SYSTEM from the
    // caller would appear as an extra entry. Accept matches no fixed header and stays in front.
    expect(
      sent.headers.filter(([n]) => /^(accept|user-agent|x-operating-system.*)$/i.test(n)),
    ).toEqual([
      ['Accept', 'application/json'],
      FIXED[0],
      ['X-Operating-System', 'android'],
      ['X-Operating-System-Version', '34'],
    ]);
  });

  it('leaves User-Agent to the platform when told not to send it', async () => {
    const client = new TalvoHttpClient({ operatingSystemVersion: '34', sendUserAgent: false });
    await client.send({
      method: 'GET',
      url: `${server.origin}/x`,
      headers: [['User-Agent', 'mine']],
    });
    const sent = server.requests.at(-1)!;
    // Neither the client's own value nor the caller's 'mine' gets through, so with this option the
    // header cannot be set from the request either.
    expect(headerValue(sent, 'user-agent')).not.toMatch(/Talvo|mine/);
    expect(headerValue(sent, 'X-Operating-System')).toBe('android');
    expect(headerValue(sent, 'X-Operating-System-Version')).toBe('34');
  });
});

describe('encodeFormFields', () => {
  // The platform's URLSearchParams on Node is the reference for form encoding.
  it.each([
    ' + & = % ? # /',
    "!'()~*-._",
    'AZaz09*-._',
    'Oʻzbekiston Русский ёЁ',
    '𝄞 emoji 🎓',
    'lone \uD800 high and \uDC00 low',
    '\r\n\t\u0000',
    '',
  ])('encodes %j as an HTML form does', (text) => {
    // Each sample is used as a name and as a value, and the second field covers the joining. Empty
    // text gives =&k=, and a lone surrogate is encoded as the replacement character, %EF%BF%BD.
    const fields: [string, string][] = [
      [text, text],
      ['k', text],
    ];
    expect(encodeFormFields(fields)).toBe(new URLSearchParams(fields).toString());
  });
});
