/*
 * Sorts each request by its path into central REST, university REST, control or site, then hands
 * it to the code that answers that kind. An unparsable address, a cut connection and a preflight
 * are settled first, in that order, so none of them reaches a route. REST targets write their own
 * answer through restAnswer; for the others a Reply is built and written here.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { langFromApiCode, pick } from './language';
import { messages } from './messages';
import {
  API_METHODS,
  readBody,
  requestUrl,
  write,
  writeFile,
  writePreflight,
  type ServerEnv,
} from './plumbing';
import { refuse } from './reply';
import { restAnswer, type RestTarget } from './rest';
import { controlReply } from './routes/control';
import { studyFileReply } from './routes/files';
import { siteReply } from './routes/site';

const CONTROL_METHODS = 'GET, POST, DELETE';

type Target =
  RestTarget | { kind: 'control'; path: string } | { kind: 'site'; slug: string; path: string };

/**
 * Order matters: the site pattern also matches "/u/svtu/rest/v1/x", so the REST pattern has to be
 * tried before it. A bare "/rest/v1" becomes endpoint "/", while "/u/svtu" without a further slash
 * matches nothing and ends as a 404.
 */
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

/** Every request to the sandbox's own port: REST bases, control calls and the universities' sites. */
export async function handleRequest(
  env: ServerEnv,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const { controls } = env;
  const url = requestUrl(req, res, env.origin);
  if (url === undefined) return;
  const target = locate(url.pathname);
  // Control calls and sites still get through while REST is cut.
  if (controls.cut && (target?.kind === 'central' || target?.kind === 'university')) {
    // Preflights too: a browser then sees the same failed exchange as on a dead network.
    res.socket?.destroy();
    return;
  }
  if (req.method === 'OPTIONS') {
    writePreflight(res, target?.kind === 'control' ? CONTROL_METHODS : API_METHODS);
    return;
  }
  switch (target?.kind) {
    case 'central':
    case 'university':
      return restAnswer(env, req, res, url.searchParams, target);
    case 'control': {
      // A body over the limit makes this reject, so the caller of handleRequest has to handle
      // that.
      const body = await readBody(req);
      const reply = await controlReply(req.method ?? 'GET', target.path, body, controls);
      write(res, reply, { 'Cache-Control': 'no-store' });
      return;
    }
    case 'site': {
      const university = controls.state.universities.get(target.slug);
      const lang = langFromApiCode(url.searchParams.get('l') ?? '') ?? 'uz';
      // An unknown slug is refused here; for a known one, siteReply answers whatever
      // studyFileReply leaves undefined or null.
      const reply = university
        ? (studyFileReply(university, target.path, req.headers, lang) ??
          siteReply(university, target.path, lang))
        : refuse(404, pick(messages.notFound, lang));
      // A "delay" fault on "/files" spreads every file over that time.
      if (target.path.startsWith('/files/')) await writeFile(env, res, reply);
      else write(res, reply);
      return;
    }
    default:
      write(res, refuse(404, pick(messages.notFound, 'uz')));
  }
}
