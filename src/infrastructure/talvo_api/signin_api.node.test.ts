/*
 * Tests the sign-in, password reset, account and semester requests from two sides. The first part
 * records what the client sends to a loopback server and compares method, path, query, headers and
 * body exactly, whatever the answer leads to. The second part runs whole flows against the
 * sandbox, where tokens, codes and changed passwords carry over from one call to the next. A
 * closing table sets a fault on each endpoint in turn and checks the failure the caller sees.
 */
import { beforeAll, beforeEach, describe, expect, it } from '@jest/globals';

import { messages } from '../../../sandbox/messages';
import { DEMO_PASSWORD, DEMO_RESET_PIN } from '../../../sandbox/seed';
import type { Fault } from '../../../sandbox/server';
import { suiteSandbox } from '../../../test-support/suite_sandbox';
import { suiteLoopbackServer } from '../../../test-support/loopback_server';
import { openTestObjectBox } from '../../../test-support/test_object_box';
import { FIXED_HEADERS as FIXED, ourHeaders } from '../../../test-support/client_headers';
import { android14HttpClient as httpClient } from '../../../test-support/wire_table';
import { UserEntity } from '@/database/entities/user_entity';
import type { ObjectBox } from '@/database/object_box';
import { DecodingFailure } from './exceptions/decoding_failure';
import { GeneralException, MAPPING_ERROR } from './exceptions/general_exception';
import { InvalidLoginOrPasswordException } from './exceptions/invalid_login_or_password_exception';
import { SessionEnded } from './exceptions/session_ended';
import { NO_ELEMENT, StoreFailure } from './exceptions/store_failure';
import { University } from './responses/university';
import { TalvoApi } from './talvo_api';

/**
 * The language code given here must turn up as the 'l' parameter at the start of every expected
 * query.
 */
const uzbek = { getApiLanguageCode: () => 'uz-UZ' };
/**
 * Stores a token without asking any server for it. That suits the request shapes, where no one
 * checks the token, and the case of a token the sandbox does not know.
 */
async function signedInStore(token: string): Promise<ObjectBox> {
  const box = openTestObjectBox();
  await box.setUser(new UserEntity(token));
  return box;
}

describe('request shapes', () => {
  const server = suiteLoopbackServer();
  let api: TalvoApi;

  beforeEach(async () => {
    // The base address ends in a slash here, while the expected paths have a single slash after
    // 'v1', so the client has to join the two without doubling it.
    api = new TalvoApi(uzbek, await signedInStore('tok-1'), {
      baseUrl: `${server.origin}/rest/v1/`,
      httpClient,
    });
  });

  // Only the requests with a JSON body expect the charset; the PIN check is a GET and expects the
  // bare content type.
  const JSON_UTF8: [string, string] = ['Content-Type', 'application/json; charset=utf-8'];
  const BEARER: [string, string] = ['Authorization', 'Bearer tok-1'];
  // Headers are listed as pairs in an array, so their order is compared as well as their values.
  // The request-specific ones come first, with the content type ahead of the authorization, then
  // the fixed ones.
  it.each<{
    name: string;
    call: (api: TalvoApi) => Promise<unknown>;
    answer: string;
    method: string;
    path: string;
    query: string;
    headers: [string, string][];
    body: string;
  }>([
    {
      name: 'universityList',
      call: (a) => a.universityList(),
      answer: '{"success":true,"data":[]}',
      method: 'GET',
      path: '/public/university-list',
      query: 'l=uz-UZ',
      headers: FIXED,
      body: '',
    },
    {
      name: 'signIn sends the fields as typed, spaces and all',
      // Nothing is trimmed: the outer spaces of the login arrive as '+'. The other characters are
      // percent-encoded as UTF-8, so 'ö' becomes the two bytes %C3%B6, and '&', '=' and '+' are
      // escaped so that they cannot split or change the fields.
      call: (a) => a.signIn(' ali vali ', 'p@ss&wörd=+'),
      answer: '{"success":true,"data":{"token":"t"}}',
      method: 'POST',
      path: '/auth/login',
      query: 'l=uz-UZ',
      headers: [['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'], ...FIXED],
      body: 'login=+ali+vali+&password=p%40ss%26w%C3%B6rd%3D%2B',
    },
    {
      name: 'restorePassword',
      call: (a) => a.restorePassword(''),
      answer: '{"success":true,"data":{"code":"c","email":null}}',
      method: 'POST',
      path: '/auth/reset',
      query: 'l=uz-UZ',
      headers: [JSON_UTF8, ...FIXED],
      body: '{"login":""}',
    },
    {
      name: 'restorePasswordConfirmPin puts the PIN before the code',
      // The method takes the code first and the PIN second, but the query has them the other way
      // round. Swapping the arguments would still give a well-formed request, so this row is what
      // would show it.
      call: (a) => a.restorePasswordConfirmPin('c/1 2', '12 34'),
      answer: '{"success":true,"data":{"token":"r"}}',
      method: 'GET',
      path: '/auth/reset',
      query: 'l=uz-UZ&pin=12+34&code=c%2F1+2',
      headers: [['Content-Type', 'application/json'], ...FIXED],
      body: '',
    },
    {
      name: 'restorePasswordComplete sends the password twice',
      // The reset token travels in the query, where its '&' has to become %26, while the password
      // goes into the JSON body with its quotes escaped.
      call: (a) => a.restorePasswordComplete('yangi "parol"', 'r&1'),
      answer: '{"success":true,"data":{"message":null}}',
      method: 'POST',
      path: '/auth/reset',
      query: 'l=uz-UZ&token=r%261',
      headers: [JSON_UTF8, ...FIXED],
      body: '{"password":"yangi \\"parol\\"","confirmation":"yangi \\"parol\\""}',
    },
    {
      name: 'getAccountInfo',
      call: (a) => a.getAccountInfo(),
      answer: '{"success":false}',
      method: 'GET',
      path: '/account/me',
      query: 'l=uz-UZ',
      headers: [BEARER, ...FIXED],
      body: '',
    },
    {
      name: 'accountUpdateResponse with the password unchanged',
      // The flag for a new password is the first argument but the last key in the body, and the
      // phone is the last argument but the first key. 'change_contacts' is true whether or not the
      // password changes.
      call: (a) => a.accountUpdateResponse(false, 'j@svtu.example', '', '', '998901234567'),
      answer: '{"success":true,"data":{"message":"ok"}}',
      method: 'POST',
      path: '/account/update',
      query: 'l=uz-UZ',
      headers: [JSON_UTF8, BEARER, ...FIXED],
      body: '{"phone":"998901234567","email":"j@svtu.example","change_contacts":true,"password":"","confirmation":"","change_password":false}',
    },
    {
      name: 'accountUpdateResponse with a new password',
      // The confirmation differs from the password by a trailing space and is sent as it is: the
      // client neither trims the two nor compares them, and leaves that to the server.
      call: (a) => a.accountUpdateResponse(true, '', 'a b', 'a b ', ''),
      answer: '{"success":true,"data":{"message":"ok"}}',
      method: 'POST',
      path: '/account/update',
      query: 'l=uz-UZ',
      headers: [JSON_UTF8, BEARER, ...FIXED],
      body: '{"phone":"","email":"","change_contacts":true,"password":"a b","confirmation":"a b ","change_password":true}',
    },
    {
      name: 'getEducationSemesters',
      call: (a) => a.getEducationSemesters(),
      answer: '{"success":true,"data":[]}',
      method: 'GET',
      path: '/education/semesters',
      query: 'l=uz-UZ',
      headers: [BEARER, ...FIXED],
      body: '',
    },
  ])('$name', async ({ call, answer, method, path, query, headers, body }) => {
    server.answer({ body: answer });
    // The outcome does not matter here, only the request. The account row, for one, is answered
    // with a bare refusal, so its rejection has to be swallowed before the checks can run.
    await call(api).catch(() => undefined);
    // Exactly one request also means that the client does not repeat a call that was refused.
    expect(server.requests).toHaveLength(1);
    const request = server.requests[0]!;
    expect(request.method).toBe(method);
    expect(request.path).toBe(`/rest/v1${path}`);
    expect(request.rawQuery).toBe(query);
    expect(ourHeaders(request)).toEqual(headers);
    expect(request.body.toString('utf8')).toBe(body);
  });

  it('the account requests fail with the store failure and send nothing when nobody is stored', async () => {
    const signedOut = new TalvoApi(uzbek, openTestObjectBox(), {
      baseUrl: server.origin,
      httpClient,
    });
    // The calls are wrapped in functions so that each starts only in its turn and its rejection is
    // awaited at once, instead of all three being started together.
    for (const call of [
      () => signedOut.getAccountInfo(),
      () => signedOut.accountUpdateResponse(false, '', '', '', ''),
      () => signedOut.getEducationSemesters(),
    ]) {
      await expect(call()).rejects.toEqual(new StoreFailure(NO_ELEMENT));
    }
    expect(server.requests).toHaveLength(0);
  });
});

describe('against the sandbox', () => {
  const sandbox = suiteSandbox();
  let svtu: string;

  // The address is asked for in a hook and not while the tests are being declared, so tests may
  // read `svtu` in their bodies but not in a table of cases.
  beforeAll(() => {
    svtu = sandbox.universityApiUrl('svtu');
  });

  // Each call gets a new store unless one is passed in, so no stored student carries over between
  // clients.
  function apiAt(baseUrl: string, box: ObjectBox = openTestObjectBox()): TalvoApi {
    return new TalvoApi(uzbek, box, { baseUrl, httpClient });
  }

  /** Signed in as `login` at SVTU, with the token stored as sign-in stores it. */
  async function signedIn(login = 'demo'): Promise<TalvoApi> {
    const box = openTestObjectBox();
    const api = apiAt(svtu, box);
    const { token } = await api.signIn(login, DEMO_PASSWORD);
    // `signIn` gives the token back without this client keeping it for later calls; they find it
    // in the box. The client was built before the token was stored, so it has to look the token up
    // when a request is made.
    await box.setUser(new UserEntity(token));
    return api;
  }

  it('lists only the served universities, and choosing one points the client at it', async () => {
    const api = apiAt(sandbox.centralApiUrl);
    const { universities } = await api.universityList();
    // Strict equality also checks that the entries are University instances, and the array fixes
    // their order.
    expect(universities).toStrictEqual([
      new University('Sharqiy Vodiy Texnika Universiteti', svtu),
      new University('Kumushtepa Iqtisodiyot Instituti', sandbox.universityApiUrl('kii')),
    ]);

    // From here on the same client sends to the chosen university instead of the central address,
    // with no new client built. The login count of 1 below confirms that the sign-in arrived.
    api.setUniversity(universities[0]!);
    expect(api.university).toBe(universities[0]);
    expect(api.baseUrl).toBe(svtu);
    await api.signIn('demo', DEMO_PASSWORD);
    expect(sandbox.requestCounts()['/auth/login']).toBe(1);
  });

  it('signs in with the right password only', async () => {
    const api = apiAt(svtu);
    const { token } = await api.signIn('demo', DEMO_PASSWORD);
    expect(token).toMatch(/\S/);
    // The second pair has one leading space before the right password, so the client must not trim
    // it. An unknown login is refused in the same way as a wrong password.
    for (const [login, password] of [
      ['demo', 'wrong'],
      ['demo', ` ${DEMO_PASSWORD}`],
      ['nobody', DEMO_PASSWORD],
    ] as const) {
      // The one refusal that is about what the student typed.
      await expect(api.signIn(login, password)).rejects.toMatchObject({
        constructor: InvalidLoginOrPasswordException,
        credentials: true,
      });
    }
  });

  it('reads the account and the semesters of the signed-in student', async () => {
    const api = await signedIn();
    const account = await api.getAccountInfo();
    expect(account).toMatchObject({
      fullName: "Karimov Jasur Anvar o'g'li",
      university: 'Sharqiy Vodiy Texnika Universiteti',
      studentIdNumber: '3452211100123',
      group: { id: 1204, name: 'KI-24-04' },
      level: { code: '12', name: '2-kurs' },
      phone: '998901234567',
    });
    expect(account?.validateUrl).toMatch(/\/validate\/3452211100123$/);

    const semesters = (await api.getEducationSemesters())!;
    expect(semesters.map((s) => [s.id, s.code, s.current, s.weeks.length])).toEqual([
      [2401, '11', false, 18],
      [2402, '12', false, 18],
      [2403, '13', true, 18],
    ]);
    const weeks = semesters[2]!.weeks;
    // Week ids run without a gap from 240301 up to 240318 for the 18 weeks.
    expect(weeks.map((w) => w.id)).toEqual(weeks.map((_, i) => 240301 + i));
    // Each end is inclusive: the second week begins exactly one unit after the first one ends, so
    // the two neither overlap nor leave a gap.
    expect(weeks[1]!.startDate).toBe(weeks[0]!.endDate! + 1);
  });

  it('the account of a new student has no group or level and null contacts', async () => {
    const api = await signedIn('demo-empty');
    const account = await api.getAccountInfo();
    expect(account).toMatchObject({ group: undefined, level: undefined, email: undefined });
    // A student without semesters gets an empty list, which is a successful answer and not a
    // failure.
    await expect(api.getEducationSemesters()).resolves.toEqual([]);
  });

  it('a stored token the server does not know ends the session, and is sent no more', async () => {
    const box = await signedInStore('forgotten');
    const api = apiAt(svtu, box);
    await expect(api.getAccountInfo()).rejects.toBeInstanceOf(SessionEnded);
    await expect(api.getEducationSemesters()).rejects.toBeInstanceOf(SessionEnded);
    // Two calls but one request: the first 401 drops the token, so the second call is refused
    // before anything is sent.
    expect(sandbox.requestCounts()).toEqual({ '/account/me': 1 });
    // The student stays stored, without the token.
    expect((await box.getUser()).token).toBe('');
  });

  it('runs the three reset steps, after which the new password signs in', async () => {
    const api = apiAt(svtu);
    const first = await api.restorePassword('demo');
    expect(first.error).toBeUndefined();
    expect(first.data?.email).toBe('Tasdiqlash kodi <b>j***v@svtu.example</b> manziliga yuborildi');
    // The code ties the second step to the first, just as the token from the second step is needed
    // for the third. The steps therefore have to run in this order on the same sandbox.
    const code = first.data!.code!;

    // A wrong PIN does not use up the code, since the same code is accepted with the right PIN
    // right after.
    await expect(api.restorePasswordConfirmPin(code, '000000')).rejects.toBeInstanceOf(
      InvalidLoginOrPasswordException,
    );
    const { token } = await api.restorePasswordConfirmPin(code, DEMO_RESET_PIN);
    expect(token).toBeDefined();

    await expect(api.restorePasswordComplete('yangi parol', token!)).resolves.toEqual({
      error: undefined,
    });
    // Both sign-ins are needed: the old password must stop working as well as the new one start
    // to.
    await expect(api.signIn('demo', DEMO_PASSWORD)).rejects.toBeInstanceOf(
      InvalidLoginOrPasswordException,
    );
    await expect(api.signIn('demo', 'yangi parol')).resolves.toHaveProperty('token');
  });

  // These refusals do not reject. The call resolves with the server's text in `error` and no data,
  // so a caller has to look at `error` before going on to the PIN.
  it.each([
    ['an empty login', '', messages.loginRequired.uz],
    ['an unknown login', 'nobody', messages.userNotFound.uz],
  ])('a reset for %s is refused by its "error" text', async (_, login, text) => {
    await expect(apiAt(svtu).restorePassword(login)).resolves.toEqual({
      data: undefined,
      error: text,
    });
  });

  it('the last reset step with an unknown token is refused by its "error" text', async () => {
    await expect(apiAt(svtu).restorePasswordComplete('x', 'no-such-token')).resolves.toEqual({
      error: messages.resetTokenUnknown.uz,
    });
  });

  it('an account update gives the server message, or fails with its refusal text', async () => {
    const api = await signedIn();
    // The two passwords differ and the flag is set, so the server refuses. Unlike the reset steps,
    // this call rejects, with the server's text as the exception message.
    await expect(
      api.accountUpdateResponse(true, 'j@svtu.example', 'one', 'two', '998901234567'),
    ).rejects.toEqual(new GeneralException(messages.passwordsDiffer.uz));

    // With the flag off, the empty password fields are accepted and only the contacts change,
    // which the account read below confirms.
    await expect(
      api.accountUpdateResponse(false, 'new@svtu.example', '', '', '998907654321'),
    ).resolves.toEqual({ message: messages.accountSaved.uz });
    await expect(api.getAccountInfo()).resolves.toMatchObject({
      email: 'new@svtu.example',
      phone: '998907654321',
    });
  });

  describe('faults', () => {
    const mapping = new GeneralException(MAPPING_ERROR);
    const refused = InvalidLoginOrPasswordException;
    // Each operation with what a {"success": false, "data": null, "error": "Boom"} answer gives.
    const operations: [string, string, (api: TalvoApi) => Promise<unknown>, unknown][] = [
      ['universityList', '/public/university-list', (a) => a.universityList(), mapping],
      ['signIn', '/auth/login', (a) => a.signIn('demo', DEMO_PASSWORD), refused],
      ['restorePassword', '/auth/reset', (a) => a.restorePassword('demo'), mapping],
      [
        'restorePasswordConfirmPin',
        '/auth/reset',
        (a) => a.restorePasswordConfirmPin('c', '1'),
        refused,
      ],
      [
        'restorePasswordComplete',
        '/auth/reset',
        (a) => a.restorePasswordComplete('p', 't'),
        mapping,
      ],
      ['getAccountInfo', '/account/me', (a) => a.getAccountInfo(), refused],
      [
        'accountUpdateResponse',
        '/account/update',
        (a) => a.accountUpdateResponse(false, '', '', '', ''),
        new GeneralException('Boom'),
      ],
      ['getEducationSemesters', '/education/semesters', (a) => a.getEducationSemesters(), refused],
    ];
    // The third entry works out what to expect from the operation's own refusal. The first two
    // faults ignore it, since a body that cannot be decoded fails alike for every operation; only
    // a readable refusal depends on which one was called.
    const faults: [string, Fault, (failure: unknown) => unknown][] = [
      ['an HTML error page', { kind: 'http500' }, () => DecodingFailure],
      ['a truncated body', { kind: 'truncated' }, () => DecodingFailure],
      ['a refusal', { kind: 'failure', error: 'Boom' }, (failure) => failure],
    ];
    // Crosses the 8 operations with the 3 faults into 24 cases, so a new operation is tested with
    // every fault by adding one row.
    const cases = operations.flatMap(([name, path, call, onFailure]) =>
      faults.map(([label, fault, expected]) => ({
        name,
        label,
        path,
        call,
        fault,
        expected: expected(onFailure),
      })),
    );

    it.each(cases)('$name on $label', async ({ path, call, fault, expected }) => {
      // Signing in has to come before the fault is set. Otherwise the rows that break
      // '/auth/login' would fail in this preparation and never reach the call under test.
      const api = await signedIn();
      sandbox.setFault(path, fault);
      const outcome = call(api);
      // An expected class is a function and is checked by type alone; an expected instance is
      // compared with the failure itself, which covers its message, such as 'Boom'.
      if (typeof expected === 'function') await expect(outcome).rejects.toBeInstanceOf(expected);
      else await expect(outcome).rejects.toEqual(expected);
    });
  });
});
