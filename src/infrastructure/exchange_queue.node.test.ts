/*
 * Exercises ExchangeQueue first alone and then inside TalvoHttpClient. The first block feeds the
 * queue hand-operated jobs from gate, whose log shows the order of starts while the test decides
 * when and how a job ends. The second block shares one loopback server between its tests, sets the
 * server's answer before sending, and uses elapsed time to show that exchanges ran in turn, under
 * time-outs of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { startLoopbackServer, type LoopbackServer } from '../../test-support/loopback_server';
import { ExchangeQueue, hostOf } from './exchange_queue';
import { TransportFailure } from './talvo_api/exceptions/transport_failure';
import { TalvoHttpClient } from './talvo_api/talvo_http_client';

/** A job that runs until `finish` is called, recording when it started. */
function gate(log: string[], name: string) {
  let finish!: (ok: boolean) => void;
  // The promise exists before the job is started, so finish may be called at any moment; a false
  // ending rejects with an error bearing the job's name.
  const done = new Promise<string>((resolve, reject) => {
    finish = (ok) => (ok ? resolve(name) : reject(new Error(name)));
  });
  return {
    job: () => {
      log.push(name);
      return done;
    },
    finish,
  };
}

/**
 * Waits for a timer, by which time the promise callbacks already queued have run, the queue's
 * release among them.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ExchangeQueue', () => {
  it('runs at most its limit per host, the rest in the order asked, each host apart', async () => {
    const queue = new ExchangeQueue(2);
    const started: string[] = [];
    const a = ['a1', 'a2', 'a3', 'a4'].map((name) => gate(started, name));
    const b = gate(started, 'b1');
    const results = a.map((g) => queue.run('http://a', g.job));
    const other = queue.run('http://b', b.job);
    // A job starts synchronously inside run when a place is free, so no wait is needed here: a1
    // and a2 fill both places of their host, a3 and a4 wait, and b1 counts against its own host.
    expect(started).toEqual(['a1', 'a2', 'b1']);

    // A failure frees its place as a success does.
    a[1]!.finish(false);
    await expect(results[1]).rejects.toThrow('a2');
    expect(started).toEqual(['a1', 'a2', 'b1', 'a3']);
    a[0]!.finish(true);
    await expect(results[0]).resolves.toBe('a1');
    expect(started).toEqual(['a1', 'a2', 'b1', 'a3', 'a4']);
    for (const g of [a[2]!, a[3]!, b]) g.finish(true);
    await expect(Promise.all([results[2], results[3], other])).resolves.toEqual(['a3', 'a4', 'b1']);
  });

  it('drops a waiting job whose signal aborts, and never starts it', async () => {
    const queue = new ExchangeQueue(1);
    const started: string[] = [];
    const first = gate(started, 'first');
    const dropped = gate(started, 'dropped');
    const last = gate(started, 'last');
    const running = queue.run('h', first.job);
    const controller = new AbortController();
    // The only place is taken, so this job waits; aborting removes its start function from the
    // line, and the release after the first job then starts the last one.
    const cancelled = queue.run('h', dropped.job, controller.signal);
    const after = queue.run('h', last.job);
    controller.abort();
    await expect(cancelled).rejects.toEqual(new TransportFailure('Cancelled'));
    first.finish(true);
    await running;
    await turn();
    expect(started).toEqual(['first', 'last']);
    last.finish(true);
    await expect(after).resolves.toBe('last');
    // An aborted signal refuses at once.
    await expect(queue.run('h', last.job, controller.signal)).rejects.toBeInstanceOf(
      TransportFailure,
    );
  });

  it('counts an address by its scheme, host and port', () => {
    expect(hostOf('https://uni.uz/rest/v1/a?x=1')).toBe(hostOf('https://uni.uz:443/b'));
    expect(hostOf('http://uni.uz/a')).not.toBe(hostOf('https://uni.uz/a'));
    expect(hostOf('http://127.0.0.1:8787/a')).not.toBe(hostOf('http://127.0.0.1:8788/a'));
    expect(hostOf('not an address')).toBe('');
  });
});

describe('TalvoHttpClient with a queue', () => {
  let server: LoopbackServer;
  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => server.close());

  it('times each exchange from when it goes on the wire, not from when it was asked for', async () => {
    // Each answer takes 300 ms; three in a row take 900 ms, twice the time-out.
    server.answer({ body: '{"success":true,"data":[]}', delayMs: 300 });
    // With one place the answers come after about 300, 600 and 900 ms. A timer begun at the
    // request would expire at 450 ms, during the second exchange.
    const client = new TalvoHttpClient({
      operatingSystemVersion: '14',
      timeoutMs: 450,
      exchangesPerHost: 1,
    });
    const started = Date.now();
    const answers = await Promise.all(
      [1, 2, 3].map((n) =>
        client.send({ method: 'GET', url: `${server.origin}/${n}`, headers: [] }),
      ),
    );
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    expect(server.requests.slice(-3).map((r) => r.path)).toEqual(['/1', '/2', '/3']);
  });

  it('still ends an exchange that stalls on the wire at its time-out', async () => {
    server.answer({ body: '{}', delayMs: 5_000 });
    const client = new TalvoHttpClient({
      operatingSystemVersion: '14',
      timeoutMs: 200,
      exchangesPerHost: 1,
    });
    const started = Date.now();
    // allSettled waits for both failures, where Promise.all would reject at the first and cut the
    // measured time short.
    const ends = await Promise.allSettled(
      [1, 2].map((n) => client.send({ method: 'GET', url: `${server.origin}/${n}`, headers: [] })),
    );
    expect(ends.map((end) => end.status)).toEqual(['rejected', 'rejected']);
    expect((ends[1] as PromiseRejectedResult).reason).toEqual(
      new TransportFailure('No answer within 200 ms'),
    );
    // One after the other, each given its own 200 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    expect(Date.now() - started).toBeLessThan(3_000);
  });
});
