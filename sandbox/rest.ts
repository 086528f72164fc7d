/*
 * Answers one REST request, for the central server or for one university, with test faults laid
 * over the real routes. restAnswer counts the request, reads its body and waits out any delay,
 * then either answers with a fault itself or lets routeRest check language and headers, build a
 * context and pass it to dispatch. Faults that alter the body work on the finished reply. Both
 * routers are filled once, when the module loads; what differs between requests reaches the
 * handlers through the context.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { RequestContext, UniversityContext } from './context';
import { HTTP500_BODY, inflate, truncate } from './faults';
import { langFromApiCode, pick, type Lang } from './language';
import { messages } from './messages';
import { API_METHODS, readBody, write, type ServerEnv } from './plumbing';
import { jsonReply, refuse, type Reply } from './reply';
import { Router } from './router';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerEducationRoutes } from './routes/education';
import { registerExamRoutes } from './routes/exams';
import { registerPublicRoutes } from './routes/public';
import { registerRecordRoutes } from './routes/records';
import { registerStudyRoutes } from './routes/study';

/** A REST base: the central server's, or a university's by its slug. */
export type RestTarget =
  { kind: 'central'; endpoint: string } | { kind: 'university'; slug: string; endpoint: string };

const centralRouter = new Router<RequestContext>();
registerPublicRoutes(centralRouter);

/**
 * Handlers registered here may rely on the university, siteBase and restBase that routeRest adds
 * for a university target; the central router gets only the public routes, which do without them.
 */
const universityRouter = new Router<UniversityContext>();
registerPublicRoutes(universityRouter);
registerAuthRoutes(universityRouter);
registerAccountRoutes(universityRouter);
registerEducationRoutes(universityRouter);
registerStudyRoutes(universityRouter);
registerExamRoutes(universityRouter);
registerRecordRoutes(universityRouter);

/** `l` must come first and be a known language; undefined means the request is refused. */
function languageOf(query: URLSearchParams): Lang | undefined {
  // Only the first pair is looked at: "l=..&page=2" goes on with the value of l, while
  // "page=2&l=.." and an empty query give undefined.
  const first = query.entries().next();
  if (first.done || first.value[0] !== 'l') return undefined;
  return langFromApiCode(first.value[1]);
}

function hasFixedHeaders(req: IncomingMessage): boolean {
  // Node lower-cases incoming header names, hence these keys. Only presence is checked, so an
  // empty value passes.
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

/** Waits until the client gives up or the sandbox closes, then drops the exchange. */
async function stall(env: ServerEnv, res: ServerResponse): Promise<void> {
  // A destroyed response may already have emitted "close", and waiting for that event again would
  // last until the sandbox closes.
  if (res.destroyed) return;
  await new Promise<void>((resolve) => {
    const done = (): void => {
      // The closing signal outlives the request, so without this removal each stalled request
      // would leave a listener on it.
      env.closing.removeEventListener('abort', done);
      resolve();
    };
    env.closing.addEventListener('abort', done, { once: true });
    res.once('close', done);
  });
  res.destroy();
}

/** One REST exchange: counted, then faulted or routed as the switches say. */
export async function restAnswer(
  env: ServerEnv,
  req: IncomingMessage,
  res: ServerResponse,
  query: URLSearchParams,
  target: RestTarget,
): Promise<void> {
  const { controls } = env;
  const { endpoint } = target;
  // Counted before the body is read, so a request that readBody rejects as too large still shows
  // in the counts.
  controls.count(endpoint);
  const body = await readBody(req);
  const fault = controls.faultFor(endpoint);
  // Latency and a delay fault add up: 200 ms and 1000 ms make 1200 ms. Closing the sandbox aborts
  // the sleep, whose rejection ends this function before it writes an answer.
  const wait = controls.latencyMs + (fault?.kind === 'delay' ? fault.ms : 0);
  if (wait > 0) await sleep(wait, undefined, { signal: env.closing });

  // A missing language is not refused yet: stall, http500 and failure come before that check, and
  // failure then falls back to Uzbek text.
  const lang = languageOf(query);
  if (fault?.kind === 'stall') return stall(env, res);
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

  let reply = await routeRest(env, req, query, body, lang, target);
  // The route has already run, so its effects stand: a truncated sign-in reply still leaves a
  // session behind. Content-Length is computed in write from the altered body.
  if (fault?.kind === 'truncated' && typeof reply.body === 'string') {
    reply = { ...reply, body: truncate(reply.body) };
  }
  if (fault?.kind === 'huge' && typeof reply.body === 'string') {
    reply = { ...reply, body: inflate(reply.body, fault.bytes) };
  }
  write(res, reply, { 'Cache-Control': 'no-store' });
}

async function routeRest(
  env: ServerEnv,
  req: IncomingMessage,
  query: URLSearchParams,
  body: Buffer,
  lang: Lang | undefined,
  target: RestTarget,
): Promise<Reply> {
  // Language is checked first because the later refusals are worded in it.
  if (lang === undefined) return refuse(400, pick(messages.badLanguage, 'uz'));
  if (!hasFixedHeaders(req)) return refuse(400, pick(messages.missingHeaders, lang));
  const { controls, origin } = env;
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
  // For the slug "abc", siteBase is the origin plus "/u/abc" and restBase adds "/rest/v1" to that.
  return dispatch(universityRouter, {
    ...ctx,
    university,
    siteBase,
    restBase: `${siteBase}/rest/v1`,
  });
}
