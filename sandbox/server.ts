import { setMaxListeners } from 'node:events';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import type { RequestContext, UniversityContext } from './context';
import { SandboxControls, type ExternalFileRequest } from './controls';
import { HTTP500_BODY, truncate, type Fault } from './faults';
import { langFromApiCode, pick, type Lang } from './language';
import { messages } from './messages';
import { jsonReply, refuse, type Reply } from './reply';
import { Router } from './router';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { controlRouter } from './routes/control';
import { registerEducationRoutes } from './routes/education';
import { registerPublicRoutes } from './routes/public';
import { siteReply } from './routes/site';
import { registerExamRoutes } from './routes/exams';
import { registerRecordRoutes } from './routes/records';
import { externalFileReply, registerStudyRoutes, studyFileReply } from './routes/study';

export type { ExternalFileRequest } from './controls';
export type { Fault } from './faults';

export interface SandboxOptions {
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

const centralRouter = new Router<RequestContext>();
registerPublicRoutes(centralRouter);

const universityRouter = new Router<UniversityContext>();
registerPublicRoutes(universityRouter);
registerAuthRoutes(universityRouter);
registerAccountRoutes(universityRouter);
registerEducationRoutes(universityRouter);
registerStudyRoutes(universityRouter);
registerExamRoutes(universityRouter);
registerRecordRoutes(universityRouter);

const MAX_BODY_BYTES = 1 << 20;
const API_METHODS = 'GET, POST';
const CONTROL_METHODS = 'GET, POST, DELETE';
const ALLOWED_HEADERS =
  'Authorization, Content-Type, X-Operating-System, X-Operating-System-Version, User-Agent';

/** On every answer, so the web build (another origin, cross-origin isolated) may read it. */
const SHARED_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

type Target =
  | { kind: 'control'; path: string }
  | { kind: 'central'; endpoint: string }
  | { kind: 'university'; slug: string; endpoint: string }
  | { kind: 'site'; slug: string; path: string };

function locate(pathname: string): Target | undefined {
  if (pathname.startsWith('/__sandbox/'))
    return { kind: 'control', path: pathname.slice('/__sandbox'.length) };
  const central = /^\/rest\/v1(\/.*)?$/.exec(pathname);
  if (central) return { kind: 'central', endpoint: central[1] ?? '/' };
  const university = /^\/u\/([^/]+)\/rest\/v1(\/.*)?$/.exec(pathname);
  if (university)
    return { kind: 'university', slug: university[1]!, endpoint: university[2] ?? '/' };
  const site = /^\/u\/([^/]+)(\/.*)$/.exec(pathname);
  if (site) return { kind: 'site', slug: site[1]!, path: site[2]! };
  return undefined;
}

/**
 * The request line's address against this server's origin; absent for one no address parser
 * takes (a bad port, an unclosed IPv6 bracket), which is the client's fault, not ours.
 */
function requestUrl(req: IncomingMessage, origin: string): URL | undefined {
  try {
    return new URL(req.url ?? '/', origin);
  } catch {
    return undefined;
  }
}

/** `l` must come first and be a known language; undefined means the request is refused. */
function languageOf(query: URLSearchParams): Lang | undefined {
  const first = query.entries().next();
  if (first.done || first.value[0] !== 'l') return undefined;
  return langFromApiCode(first.value[1]);
}

function hasFixedHeaders(req: IncomingMessage): boolean {
  return (
    req.headers['user-agent'] !== undefined &&
    req.headers['x-operating-system'] !== undefined &&
    req.headers['x-operating-system-version'] !== undefined
  );
}

async function dispatch<C extends RequestContext>(router: Router<C>, ctx: C): Promise<Reply> {
  const resolution = router.resolve(ctx.method, ctx.path);
  switch (resolution.kind) {
    case 'found':
      return resolution.handler(ctx);
    case 'not-found':
      return refuse(404, pick(messages.notFound, ctx.lang));
    case 'method-not-allowed':
      return refuse(405, pick(messages.methodNotAllowed, ctx.lang), undefined, {
        Allow: API_METHODS,
      });
  }
}

class BodyTooLarge extends Error {}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Sends a reply in pieces spread over `ms`, so a client sees its download progress. */
async function writeSlowly(
  res: ServerResponse,
  reply: Reply,
  ms: number,
  signal: AbortSignal,
): Promise<void> {
  if (res.headersSent || res.destroyed) return;
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  res.writeHead(reply.status, {
    ...SHARED_HEADERS,
    ...reply.headers,
    'Content-Type': reply.contentType,
    'Content-Length': String(body.length),
  });
  const pieces = 20;
  const size = Math.ceil(body.length / pieces);
  for (let i = 0; i < pieces && !res.destroyed && !signal.aborted; i++) {
    res.write(body.subarray(i * size, (i + 1) * size));
    await sleep(ms / pieces, undefined, { signal }).catch(() => {});
  }
  res.end();
}

function write(res: ServerResponse, reply: Reply, extra: Record<string, string> = {}): void {
  if (res.headersSent || res.destroyed) return;
  const { body } = reply;
  res.writeHead(reply.status, {
    ...SHARED_HEADERS,
    ...extra,
    ...reply.headers,
    'Content-Type': reply.contentType,
    'Content-Length': String(typeof body === 'string' ? Buffer.byteLength(body) : body.length),
  });
  // A text body is joined to the head as it is, without a copy into a buffer first.
  if (typeof body === 'string') res.end(body, 'utf8');
  else res.end(body);
}

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  if (host !== '127.0.0.1') throw new Error('the sandbox listens on 127.0.0.1 only');
  const controls = new SandboxControls();
  // Aborted by close(): ends delays and stalled answers. Every waiting request listens
  // to it, and benchmarks keep dozens waiting at once.
  const closing = new AbortController();
  setMaxListeners(0, closing.signal);
  let origin = '';

  async function restAnswer(
    req: IncomingMessage,
    res: ServerResponse,
    query: URLSearchParams,
    target: Extract<Target, { kind: 'central' | 'university' }>,
  ): Promise<void> {
    const { endpoint } = target;
    controls.count(endpoint);
    const body = await readBody(req);
    const fault = controls.faultFor(endpoint);
    const wait = controls.latencyMs + (fault?.kind === 'delay' ? fault.ms : 0);
    if (wait > 0) await sleep(wait, undefined, { signal: closing.signal });

    const lang = languageOf(query);
    if (fault?.kind === 'stall') {
      if (res.destroyed) return;
      await new Promise<void>((resolve) => {
        const done = (): void => {
          closing.signal.removeEventListener('abort', done);
          resolve();
        };
        closing.signal.addEventListener('abort', done, { once: true });
        res.once('close', done);
      });
      res.destroy();
      return;
    }
    if (fault?.kind === 'http500') {
      write(res, { status: 500, contentType: 'text/html; charset=utf-8', body: HTTP500_BODY });
      return;
    }
    if (fault?.kind === 'failure') {
      const error = fault.error ?? pick(messages.injectedFailure, lang ?? 'uz');
      write(res, jsonReply(200, { success: false, data: null, error }), {
        'Cache-Control': 'no-store',
      });
      return;
    }

    let reply = await routeRest(req, query, body, lang, target);
    if (fault?.kind === 'truncated' && typeof reply.body === 'string') {
      reply = { ...reply, body: truncate(reply.body) };
    }
    write(res, reply, { 'Cache-Control': 'no-store' });
  }

  async function routeRest(
    req: IncomingMessage,
    query: URLSearchParams,
    body: Buffer,
    lang: Lang | undefined,
    target: Extract<Target, { kind: 'central' | 'university' }>,
  ): Promise<Reply> {
    if (lang === undefined) return refuse(400, pick(messages.badLanguage, 'uz'));
    if (!hasFixedHeaders(req)) return refuse(400, pick(messages.missingHeaders, lang));
    const ctx: RequestContext = {
      method: req.method ?? 'GET',
      path: target.endpoint,
      query,
      headers: req.headers,
      body,
      lang,
      origin,
      externalOrigin: controls.externalOrigin,
      state: controls.state,
    };
    if (target.kind === 'central') return dispatch(centralRouter, ctx);
    const university = controls.state.universities.get(target.slug);
    if (university === undefined) return refuse(404, pick(messages.notFound, lang));
    const siteBase = `${origin}/u/${target.slug}`;
    return dispatch(universityRouter, {
      ...ctx,
      university,
      siteBase,
      restBase: `${siteBase}/rest/v1`,
    });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = requestUrl(req, origin);
    if (url === undefined) {
      write(res, refuse(400, pick(messages.badRequestTarget, 'uz')));
      return;
    }
    const target = locate(url.pathname);
    if (controls.cut && (target?.kind === 'central' || target?.kind === 'university')) {
      // Preflights too: a browser then sees the same failed exchange as on a dead network.
      res.socket?.destroy();
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...SHARED_HEADERS,
        'Access-Control-Allow-Methods': target?.kind === 'control' ? CONTROL_METHODS : API_METHODS,
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    switch (target?.kind) {
      case 'central':
      case 'university':
        return restAnswer(req, res, url.searchParams, target);
      case 'control': {
        const body = await readBody(req);
        const resolution = controlRouter.resolve(req.method ?? 'GET', target.path);
        const reply =
          resolution.kind === 'found'
            ? await resolution.handler({ body, controls })
            : jsonReply(resolution.kind === 'not-found' ? 404 : 405, {
                success: false,
                error: 'Unknown control',
              });
        write(res, reply, { 'Cache-Control': 'no-store' });
        return;
      }
      case 'site': {
        const university = controls.state.universities.get(target.slug);
        const lang = langFromApiCode(url.searchParams.get('l') ?? '') ?? 'uz';
        const reply = university
          ? (studyFileReply(university, target.path, req.headers, lang) ??
            siteReply(university, target.path, lang))
          : refuse(404, pick(messages.notFound, lang));
        // A "delay" fault on "/files" spreads every file over that time.
        const slow = target.path.startsWith('/files/') ? controls.faultFor('/files') : undefined;
        if (slow?.kind === 'delay') await writeSlowly(res, reply, slow.ms, closing.signal);
        else write(res, reply);
        return;
      }
      default:
        write(res, refuse(404, pick(messages.notFound, 'uz')));
    }
  }

  /** The file host: record every request, then serve the file if it keeps one there. */
  async function handleExternal(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = requestUrl(req, controls.externalOrigin);
    if (url === undefined) {
      write(res, refuse(400, pick(messages.badRequestTarget, 'uz')));
      return;
    }
    controls.recordExternalRequest(req.method ?? 'GET', url.pathname + url.search, req.rawHeaders);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...SHARED_HEADERS,
        'Access-Control-Allow-Methods': 'GET',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const reply = externalFileReply(url.pathname);
    const slow = controls.faultFor('/files');
    if (slow?.kind === 'delay') await writeSlowly(res, reply, slow.ms, closing.signal);
    else write(res, reply);
  }

  const fileHost = createServer((req, res) => {
    handleExternal(req, res).catch((error: unknown) => {
      if (closing.signal.aborted) {
        res.destroy();
        return;
      }
      console.error('sandbox file host: request failed:', (error as Error)?.message);
      write(res, refuse(500, pick(messages.internalError, 'uz')));
    });
  });

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (closing.signal.aborted) {
        res.destroy();
        return;
      }
      if (error instanceof BodyTooLarge) {
        write(res, refuse(413, pick(messages.bodyTooLarge, 'uz')), { Connection: 'close' });
        return;
      }
      // The message only: request data (tokens, passwords) never reach the log.
      console.error(
        `sandbox: ${req.method} ${req.url?.split('?')[0]} failed:`,
        (error as Error)?.message,
      );
      write(res, refuse(500, pick(messages.internalError, 'uz')));
    });
  });

  const listen = (target: typeof server, port: number): Promise<number> =>
    new Promise<number>((resolve, reject) => {
      target.once('error', reject);
      target.listen(port, host, () => {
        target.off('error', reject);
        resolve((target.address() as AddressInfo).port);
      });
    });
  const port = await listen(server, options.port ?? 0);
  origin = `http://${host}:${port}`;
  try {
    controls.externalOrigin = `http://${host}:${await listen(fileHost, options.externalFilesPort ?? 0)}`;
  } catch (error) {
    server.close();
    throw error;
  }
  const closeOne = (target: typeof server): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      target.close((error) => (error ? reject(error) : resolve()));
      target.closeAllConnections();
    });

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
