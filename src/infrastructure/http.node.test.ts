/*
 * Runs httpSend over the platform fetch against a loopback server that is started once and shared,
 * so a test sets the answer it needs before sending. A completed exchange must carry bytes and
 * headers through unchanged in both directions, whatever its status. Stalls, refused connections,
 * unparsable addresses and cancellation must all come out as TransportFailure.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import {
  refusedOrigin,
  startLoopbackServer,
  type LoopbackServer,
} from '../../test-support/loopback_server';
import { httpSend } from './http';
import { TransportFailure } from './talvo_api/exceptions/transport_failure';

describe('httpSend', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => server.close());

  it('sends method, headers in the given order and body bytes; returns status, headers and raw bytes', async () => {
    // These bytes are not valid UTF-8, so reading the answer as text on the way would change them.
    const answerBytes = new Uint8Array([0xcf, 0xf0, 0xe8, 0x00, 0xff]);
    server.answer({
      status: 500,
      contentType: 'text/plain; charset=windows-1251',
      body: answerBytes,
    });
    const response = await httpSend({
      method: 'POST',
      url: `${server.origin}/rest/v1/x?l=uz-UZ`,
      headers: [
        ['Zeta', '1'],
        ['Alpha', '2'],
        ['Middle', '3'],
      ],
      body: new Uint8Array([1, 2, 3, 250]),
    });

    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toBe('text/plain; charset=windows-1251');
    expect(Array.from(response.bytes)).toEqual(Array.from(answerBytes));

    const sent = server.requests.at(-1)!;
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/rest/v1/x');
    expect(sent.rawQuery).toBe('l=uz-UZ');
    // fetch adds headers of its own, so the order is compared among the three sent here only.
    const ours = sent.headers
      .map(([name]) => name)
      .filter((n) => ['Zeta', 'Alpha', 'Middle'].includes(n));
    expect(ours).toEqual(['Zeta', 'Alpha', 'Middle']);
    expect(Array.from(sent.body)).toEqual([1, 2, 3, 250]);
  });

  it.each([
    ['before the headers', false],
    ['in the middle of the body', true],
  ])(
    'ends an answer that stalls %s with a TransportFailure at its time-out',
    async (_label, stallMidBody) => {
      // The 5 s delay far exceeds the 150 ms limit. Stalling inside the body shows that the timer
      // still runs while arrayBuffer is read, after fetch has already resolved with the headers.
      server.answer({ body: '{"success":true,"data":[]}', delayMs: 5_000, stallMidBody });
      const started = Date.now();
      await expect(
        httpSend({ method: 'GET', url: `${server.origin}/slow`, headers: [] }, 150),
      ).rejects.toBeInstanceOf(TransportFailure);
      expect(Date.now() - started).toBeLessThan(3_000);
    },
  );

  // The addresses come from async functions because finding a refused origin has to be awaited
  // inside the test.
  it.each([
    ['a refused connection', async () => `${await refusedOrigin()}/x`],
    ['an address fetch cannot parse', async () => 'http://[::1/x'],
  ])('turns %s into a TransportFailure', async (_label, url) => {
    await expect(httpSend({ method: 'GET', url: await url(), headers: [] })).rejects.toBeInstanceOf(
      TransportFailure,
    );
  });

  it('ends as a transport failure when the caller cancels', async () => {
    server.answer({ body: '{}', delayMs: 2000 });
    const controller = new AbortController();
    const pending = httpSend({
      method: 'GET',
      url: `${server.origin}/slow`,
      headers: [],
      signal: controller.signal,
    });
    // Both the caller and the timer abort the same inner controller; httpSend checks the caller's
    // signal first, so this ends as "Cancelled" and not as a time-out.
    controller.abort();
    await expect(pending).rejects.toEqual(new TransportFailure('Cancelled'));
  });
});
