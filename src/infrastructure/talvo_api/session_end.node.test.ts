/*
 * Checks when a 401 answer ends the student's session and what is left afterwards, by running the
 * API client against a loopback server with an in-memory token store. A 401 counts as the end only
 * if the request carried the token that is still current; the token is then removed, listeners are
 * told once and later calls with a token are refused locally. The cases cover the first answer,
 * calls after the end, several requests in flight, late listeners, a token replaced meanwhile and
 * a start without a token. Every test gets a fresh store, token and client, because these share
 * the session state.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';

import { makeUser } from '../../../test-support/entity_factories';
import {
  type Answer,
  headerValue,
  suiteLoopbackServer,
} from '../../../test-support/loopback_server';
import { openTestObjectBox } from '../../../test-support/test_object_box';
import type { ObjectBox } from '@/database/object_box';
import {
  createMemoryToken,
  type SecureToken,
} from '@/infrastructure/platform/secure_token_interface';
import { DecodingFailure } from './exceptions/decoding_failure';
import { InvalidLoginOrPasswordException } from './exceptions/invalid_login_or_password_exception';
import { isSessionEnded, SessionEnded } from './exceptions/session_ended';
import { TalvoApi } from './talvo_api';
import { TalvoHttpClient } from './talvo_http_client';

/**
 * This body is a readable refusal envelope, so the same text can be sent with 401, 403 and 200 to
 * show that the status decides. The HTML body cannot be decoded as JSON, which separates cases
 * where the body is read from those where the status settles the matter first.
 */
const UNAUTHORIZED = '{"success":false,"error":"Unauthorized","data":null}';
const HTML = '<!DOCTYPE html><html><body><h1>401 Authorization Required</h1></body></html>';
const EMPTY_LIST = '{"success":true,"data":[]}';

describe('a 401 answer', () => {
  const server = suiteLoopbackServer();
  let token: SecureToken;
  let box: ObjectBox;
  let api: TalvoApi;
  let ends: number;

  // The token store is created here and handed to the box, so a test can look at the token
  // directly as well as through the stored user. The listener is attached before any request, so
  // `ends` counts from zero for each test.
  beforeEach(async () => {
    token = createMemoryToken();
    box = openTestObjectBox(token);
    await box.setUser(makeUser('tok-1'));
    api = new TalvoApi({ getApiLanguageCode: () => 'uz-UZ' }, box, {
      baseUrl: `${server.origin}/rest/v1`,
      httpClient: new TalvoHttpClient({ operatingSystemVersion: '14' }),
    });
    ends = 0;
    api.session.onEnded(() => ends++);
  });

  const withToken = () => api.getEducationSubjectList('13');
  const withoutToken = () => api.signIn('demo', 'secret');

  // Only 401 together with a token ends the session, whatever the body. Sign-in sends no token, so
  // its 401 is judged by the body: the envelope means a wrong login, HTML a decoding failure.
  it.each<{ label: string; answer: Answer; call: () => Promise<unknown>; fails: unknown }>([
    {
      label: '401 with the envelope, to a request with the token, ends the session',
      answer: { status: 401, body: UNAUTHORIZED },
      call: withToken,
      fails: SessionEnded,
    },
    {
      label: '401 with an HTML body, to a request with the token, ends the session',
      answer: { status: 401, contentType: 'text/html', body: HTML },
      call: withToken,
      fails: SessionEnded,
    },
    {
      label: '401 with the envelope, to the sign-in, is a wrong login',
      answer: { status: 401, body: UNAUTHORIZED },
      call: withoutToken,
      fails: InvalidLoginOrPasswordException,
    },
    {
      label: '401 with an HTML body, to the sign-in, is a decoding failure',
      answer: { status: 401, contentType: 'text/html', body: HTML },
      call: withoutToken,
      fails: DecodingFailure,
    },
    {
      label: '200 with "success": false, to a request with the token, is a refusal',
      answer: { status: 200, body: UNAUTHORIZED },
      call: withToken,
      fails: InvalidLoginOrPasswordException,
    },
    {
      label: '403 to a request with the token is read by the envelope rule',
      answer: { status: 403, body: UNAUTHORIZED },
      call: withToken,
      fails: InvalidLoginOrPasswordException,
    },
  ])('$label', async ({ answer, call, fails }) => {
    server.answer(answer);
    // Turns the rejection into a plain value so that several checks can be made on it. A call that
    // succeeds gives undefined, which fails the next check.
    const failure = await call().then(
      () => undefined,
      (raised: unknown) => raised,
    );
    expect(failure).toBeInstanceOf(fails);
    const ended = fails === SessionEnded;
    expect(isSessionEnded(failure)).toBe(ended);
    expect(ends).toBe(ended ? 1 : 0);
    // The token leaves the keystore at once; the student and the address stay.
    expect(await token.read()).toBe(ended ? null : 'tok-1');
    const user = await box.getUser();
    expect([user.fullName, user.universityApiUrl]).toEqual([
      'Aliyev Vali',
      makeUser('').universityApiUrl,
    ]);
    expect(api.baseUrl).toBe(`${server.origin}/rest/v1`);
  });

  it('sends nothing more with the ended token; requests without one still go', async () => {
    server.answer({ status: 401, body: UNAUTHORIZED });
    await expect(withToken()).rejects.toBeInstanceOf(SessionEnded);
    // The count is taken after the session has ended; the three calls below must reject without
    // raising it.
    const sent = server.requests.length;
    await expect(api.getAccountInfo()).rejects.toBeInstanceOf(SessionEnded);
    await expect(api.getStudentDocuments()).rejects.toBeInstanceOf(SessionEnded);
    await expect(api.getHeaderCredentials()).rejects.toBeInstanceOf(SessionEnded);
    expect(server.requests).toHaveLength(sent);
    server.answer({ body: '{"success":true,"data":{"token":"tok-2"}}' });
    // Signing in returns the new token but nothing here stores it, and the end already reported is
    // not reported again.
    await expect(withoutToken()).resolves.toEqual({ token: 'tok-2' });
    expect(ends).toBe(1);
  });

  it('ends once for a burst: the other answers in flight, refused or not, end quietly', async () => {
    // The good list is held back for 150 ms against 50 ms for the 401, so it is due after the
    // session has ended. Its call must reject all the same, so that no data of an ended session
    // reaches a caller.
    server.answer({ delayMs: 150, body: EMPTY_LIST });
    const late = withToken();
    server.answer({ status: 401, body: UNAUTHORIZED, delayMs: 50 });
    const refused = [withToken(), api.getEducationSemesters(), api.getStudentDecree()];
    const outcomes = await Promise.allSettled([late, ...refused]);
    expect(outcomes.map((o) => o.status === 'rejected' && isSessionEnded(o.reason))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // All four requests went out with the old token, which shows that they were in flight and not
    // stopped locally before sending.
    expect(server.requests.map((r) => headerValue(r, 'authorization'))).toEqual(
      Array(4).fill('Bearer tok-1'),
    );
    expect(ends).toBe(1);
  });

  it('tells an end that came before anyone listened to the first listener, once', async () => {
    // A separate client is needed because the one from the setup already has a listener.
    const quiet = new TalvoApi({ getApiLanguageCode: () => 'uz-UZ' }, box, {
      baseUrl: `${server.origin}/rest/v1`,
    });
    server.answer({ status: 401, body: UNAUTHORIZED });
    await expect(quiet.getAccountInfo()).rejects.toBeInstanceOf(SessionEnded);
    let told = 0;
    // Registering is enough to be told of the earlier end. The second listener hears nothing, as
    // the end has been delivered by then, so the count stays at 1.
    const stop = quiet.session.onEnded(() => told++);
    quiet.session.onEnded(() => told++);
    expect(told).toBe(1);
    stop();
  });

  it('a 401 to a token a new sign-in replaced leaves the new session alone', async () => {
    server.answer({ status: 401, body: UNAUTHORIZED, delayMs: 100 });
    // Not awaited on purpose: the answer takes 100 ms, and the token has to be replaced while the
    // request is still open.
    const old = withToken();
    // Waits for the request to leave with the old token, then signs in anew.
    while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await box.setUser(makeUser('tok-2'));
    // The old call still fails as ended, although the session goes on: no listener is told and the
    // new token stays in place.
    await expect(old).rejects.toBeInstanceOf(SessionEnded);
    expect(ends).toBe(0);
    expect(await token.read()).toBe('tok-2');
    server.answer({ body: EMPTY_LIST });
    await expect(withToken()).resolves.toEqual([]);
    expect(headerValue(server.requests.at(-1)!, 'authorization')).toBe('Bearer tok-2');
  });

  it('a start with the stored student but no token sends nothing and tells nothing', async () => {
    await token.clear();
    const restarted = new TalvoApi({ getApiLanguageCode: () => 'uz-UZ' }, box, {
      baseUrl: `${server.origin}/rest/v1`,
    });
    // Restoring comes before the listener is added, because an end that was waiting to be told
    // would reach the first listener, as in the earlier test. The count of 0 shows that restoring
    // without a token leaves none waiting.
    restarted.session.restore(await box.getUser());
    let told = 0;
    restarted.session.onEnded(() => told++);
    await expect(restarted.getAccountInfo()).rejects.toBeInstanceOf(SessionEnded);
    expect([server.requests.length, told]).toEqual([0, 0]);
  });
});
