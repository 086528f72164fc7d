/*
 * Runs the API session against a loopback HTTP server and a test object box, checking how the
 * bearer token is kept in memory. Each test signs a user in through the box, calls endpoints, and
 * then looks at the Authorization headers that arrived and at how often the token holder was read.
 * The read counter is what tells a token kept in memory from one fetched again, so where a test
 * resets it or notes its value matters.
 */
import { describe, expect, it } from '@jest/globals';

import { headerValue, suiteLoopbackServer } from '../../../test-support/loopback_server';
import { openTestObjectBox } from '../../../test-support/test_object_box';
import { makeUser } from '../../../test-support/entity_factories';
import {
  createMemoryToken,
  type SecureToken,
} from '@/infrastructure/platform/secure_token_interface';
import { NO_ELEMENT, StoreFailure } from './exceptions/store_failure';
import { TalvoApi } from './talvo_api';
import { TalvoHttpClient } from './talvo_http_client';

/** A token holder that counts its reads. */
function countingToken(): SecureToken & { reads: number } {
  const inner = createMemoryToken();
  const holder = {
    reads: 0,
    read: () => {
      // Counts on `holder` by name rather than `this`, so the count stays right even if `read` is
      // passed around detached from its object.
      holder.reads++;
      return inner.read();
    },
    write: inner.write,
    clear: inner.clear,
  };
  return holder;
}

describe('the session', () => {
  const server = suiteLoopbackServer({ body: '{"success":true,"data":[]}' });

  function client(token: SecureToken) {
    const box = openTestObjectBox(token);
    const api = new TalvoApi({ getApiLanguageCode: () => 'uz-UZ' }, box, {
      baseUrl: `${server.origin}/rest/v1`,
      httpClient: new TalvoHttpClient({ operatingSystemVersion: '14' }),
    });
    return { box, api };
  }

  it('reads the secure store once for a burst of authorised requests', async () => {
    const token = countingToken();
    const { box } = client(token);
    await box.setUser(makeUser('tok-1'));
    // A client made after the sign-in, as at start-up, has to read the token itself.
    const fresh = new TalvoApi({ getApiLanguageCode: () => 'uz-UZ' }, box, {
      baseUrl: `${server.origin}/rest/v1`,
    });
    // Zeroed after the sign-in and after `fresh` is built, so the count covers only what the
    // requests below cause.
    token.reads = 0;

    // These calls overlap before any token is known: the first starts the load and the others wait
    // on the same pending promise, which gives one read instead of five.
    await Promise.all([
      fresh.getStudentDocuments(),
      fresh.getStudentDecree(),
      fresh.getStudentReference(),
      fresh.getEducationSubjectList('1'),
      fresh.getHeaderCredentials(),
    ]);
    // Sent after the load has settled, so it takes the kept credentials rather than the shared
    // promise.
    await fresh.getStudentAttendance('1');
    expect(token.reads).toBe(1);
    // Four calls of the burst reach the server and the attendance call makes five;
    // `getHeaderCredentials` only yields headers and sends nothing.
    expect(server.requests).toHaveLength(5);
    expect(server.requests.map((r) => headerValue(r, 'authorization'))).toEqual(
      Array(5).fill('Bearer tok-1'),
    );
  });

  it('follows sign-in and clearing without reading the store again', async () => {
    const token = countingToken();
    const { box, api } = client(token);
    // Nobody is stored yet, so the call fails before anything is sent. "No element" is kept as the
    // signed-out state, which the sign-in below has to replace.
    await expect(api.getStudentDocuments()).rejects.toEqual(new StoreFailure(NO_ELEMENT));

    await box.setUser(makeUser('tok-2'));
    // Noted after the sign-in, so reads made up to here do not count against the requests that
    // follow.
    const reads = token.reads;
    await api.getStudentDocuments();
    expect(headerValue(server.requests.at(-1)!, 'authorization')).toBe('Bearer tok-2');

    await box.clearDatabase();
    await expect(api.getStudentDocuments()).rejects.toBeInstanceOf(StoreFailure);
    await expect(api.getHeaderCredentials()).rejects.toBeInstanceOf(StoreFailure);
    // The single request is the one with tok-2; the calls before sign-in and after clearing were
    // refused without reaching the server.
    expect(server.requests).toHaveLength(1);
    expect(token.reads).toBe(reads);
  });

  it('sign-out forgets the token and keeps the university with its address', async () => {
    const { api, box } = client(createMemoryToken());
    await box.setUser(makeUser('tok-1'));
    const university = { name: 'SVTU', apiUrl: 'https://svtu.example/rest/v1/' };
    api.setUniversity(university);
    // Clears only the credentials in memory; the box still holds the user, yet `token()` fails
    // because the signed-out state is already an answer and the store is not asked.
    api.session.clear();
    expect([api.university, api.baseUrl]).toEqual([university, 'https://svtu.example/rest/v1']);
    await expect(api.session.token()).rejects.toBeInstanceOf(StoreFailure);
  });
});
