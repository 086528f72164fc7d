import { setMaxListeners } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SandboxControls, type ExternalFileRequest } from './controls';
import type { SeedChangeKind } from './seed_changes';
import type { Fault } from './faults';
import { handleFileHostRequest } from './file_host';
import { handleRequest } from './handle_request';
import { pick } from './language';
import { messages } from './messages';
import { BodyTooLarge, write, type ServerEnv } from './plumbing';
import { refuse } from './reply';

export type { ExternalFileRequest } from './controls';
export type { Fault } from './faults';

interface SandboxOptions {
  /** 0 picks any free port. */
  port?: number;
  /** Loopback only: the sandbox never listens on other interfaces. */
  host?: '127.0.0.1';
  /** Port of the separate file host; 0 (the default) picks any free port. */
  externalFilesPort?: number;
}

export interface Sandbox {
  /** e.g. "http://127.0.0.1:8787" */
  readonly url: string;
  /** The central server's REST base: url + "/rest/v1". */
  readonly centralApiUrl: string;
  universityApiUrl(slug: string): string;
  /**
   * The universities' separate file host, e.g. "http://127.0.0.1:40123": another origin,
   * serving the record files whose address points there, without asking for a token.
   */
  readonly externalFilesUrl: string;
  /** What the file host received, oldest first; the token's and cookies' values redacted. */
  externalFileRequests(): ExternalFileRequest[];
  clearExternalFileRequests(): void;
  /** `path` is the endpoint path below a REST base, e.g. "/education/semesters". */
  setFault(path: string, fault: Fault): void;
  clearFaults(): void;
  /** While set, every REST exchange (preflights included) is closed without an answer. */
  setCut(cut: boolean): void;
  /**
   * Ends the sessions of `login`: its tokens are refused with 401 from now on, until it signs
   * in again. Returns how many tokens it ended.
   */
  endSession(login: string): number;
  /** Changes `login`'s current semester as `POST /__sandbox/change` does; false for no such student. */
  changeSeed(login: string, kind: SeedChangeKind): boolean;
  /** Added to every REST request (not to preflights or control calls). */
  setLatency(ms: number): void;
  /** For benchmarks: the task list answers with this many tasks. */
  setTaskListSize(count: number | undefined): void;
  /** Requests per endpoint path, over the central and every university base. */
  requestCounts(): Record<string, number>;
  resetCounts(): void;
  /** Faults, counts, latency and file-host requests cleared; accounts back to their seed; sessions gone. */
  reset(): void;
  close(): Promise<void>;
}

type Handle = (env: ServerEnv, req: IncomingMessage, res: ServerResponse) => Promise<void>;

/** A listener whose failures end in an answer, and in a log line without the request's data. */
function listener(env: ServerEnv, label: string, handle: Handle): Server {
  return createServer((req, res) => {
    handle(env, req, res).catch((error: unknown) => {
      if (env.closing.aborted) {
        res.destroy();
        return;
      }
      if (error instanceof BodyTooLarge) {
        write(res, refuse(413, pick(messages.bodyTooLarge, 'uz')), { Connection: 'close' });
        return;
      }
      // The message only: request data (tokens, passwords) never reach the log.
      console.error(
        `${label}: ${req.method} ${req.url?.split('?')[0]} failed:`,
        (error as Error)?.message,
      );
      write(res, refuse(500, pick(messages.internalError, 'uz')));
    });
  });
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeOne(server: Server): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  if (host !== '127.0.0.1') throw new Error('the sandbox listens on 127.0.0.1 only');
  const controls = new SandboxControls();
  // Every waiting request listens to it, and benchmarks keep dozens waiting at once.
  const closing = new AbortController();
  setMaxListeners(0, closing.signal);
  const env: ServerEnv = { controls, closing: closing.signal, origin: '' };
  const server = listener(env, 'sandbox', handleRequest);
  const fileHost = listener(env, 'sandbox file host', handleFileHostRequest);

  const port = await listen(server, options.port ?? 0, host);
  const origin = `http://${host}:${port}`;
  env.origin = origin;
  try {
    const filesPort = await listen(fileHost, options.externalFilesPort ?? 0, host);
    controls.externalOrigin = `http://${host}:${filesPort}`;
  } catch (error) {
    server.close();
    throw error;
  }

  return {
    url: origin,
    centralApiUrl: `${origin}/rest/v1`,
    universityApiUrl(slug) {
      if (!controls.state.universities.has(slug)) throw new Error(`no served university "${slug}"`);
      return `${origin}/u/${slug}/rest/v1`;
    },
    externalFilesUrl: controls.externalOrigin,
    externalFileRequests: () => controls.externalFileRequests(),
    clearExternalFileRequests: () => controls.clearExternalFileRequests(),
    setFault: (path, fault) => controls.setFault(path, fault),
    clearFaults: () => controls.clearFaults(),
    setCut: (cut) => {
      controls.cut = cut;
    },
    endSession: (login) => controls.endSession(login),
    changeSeed: (login, kind) => controls.changeSeed(login, kind),
    setLatency: (ms) => controls.setLatency(ms),
    setTaskListSize: (count) => {
      controls.state.taskListSize = count;
    },
    requestCounts: () => controls.requestCounts(),
    resetCounts: () => controls.resetCounts(),
    reset: () => controls.reset(),
    close: async () => {
      closing.abort();
      await Promise.all([closeOne(server), closeOne(fileHost)]);
    },
  };
}
