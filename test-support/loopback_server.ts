import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach } from '@jest/globals';

/** One request as it reached the server. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** The query exactly as sent, without "?". */
  readonly rawQuery: string;
  /** Names and values in wire order, names as sent. */
  readonly headers: readonly (readonly [string, string])[];
  readonly body: Buffer;
}

export interface Answer {
  readonly status?: number;
  /** null sends no Content-Type header at all. */
  readonly contentType?: string | null;
  readonly body?: string | Uint8Array;
  /** Waits this long before answering. */
  readonly delayMs?: number;
  /** With delayMs: sends the status, headers and half the body at once, the rest after the delay. */
  readonly stallMidBody?: boolean;
}

export interface LoopbackServer {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  readonly requests: RecordedRequest[];
  /** The answer for every following request. */
  answer(next: Answer): void;
  close(): Promise<void>;
}

/** A header's value, by name without case. */
export function headerValue(request: RecordedRequest, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return request.headers.find(([n]) => n.toLowerCase() === wanted)?.[1];
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();
  let current: Answer = { body: '{"success":true,"data":[]}', contentType: 'application/json' };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const target = req.url ?? '';
      const q = target.indexOf('?');
      const headers: [string, string][] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        headers.push([req.rawHeaders[i]!, req.rawHeaders[i + 1]!]);
      }
      requests.push({
        method: req.method ?? '',
        path: q < 0 ? target : target.slice(0, q),
        rawQuery: q < 0 ? '' : target.slice(q + 1),
        headers,
        body: Buffer.concat(chunks),
      });
      const answer = current;
      const body = Buffer.from(answer.body ?? '');
      const head = () => {
        const contentType =
          answer.contentType === undefined ? 'application/json' : answer.contentType;
        if (contentType !== null) res.setHeader('Content-Type', contentType);
        res.setHeader('Content-Length', body.length);
        res.statusCode = answer.status ?? 200;
      };
      const reply = () => {
        if (!res.headersSent) head();
        res.end(answer.stallMidBody ? body.subarray(body.length >> 1) : body);
      };
      if (answer.delayMs) {
        if (answer.stallMidBody) {
          head();
          res.write(body.subarray(0, body.length >> 1));
        }
        const timer = setTimeout(() => {
          timers.delete(timer);
          reply();
        }, answer.delayMs);
        timers.add(timer);
      } else {
        reply();
      }
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer(next) {
      current = next;
    },
    async close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A loopback port with nothing listening on it. */
export async function refusedOrigin(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * The server of the enclosing suite: started before its tests and closed after them. Before
 * each test its record is emptied and, given `answer`, it answers so again.
 */
export function suiteLoopbackServer(answer?: Answer): LoopbackServer {
  let server: LoopbackServer | undefined;
  const current = () => {
    if (!server) throw new Error('the loopback server starts before the first test');
    return server;
  };
  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    current().requests.length = 0;
    if (answer) current().answer(answer);
  });
  return {
    get origin() {
      return current().origin;
    },
    get requests() {
      return current().requests;
    },
    answer: (next) => current().answer(next),
    close: () => current().close(),
  };
}
