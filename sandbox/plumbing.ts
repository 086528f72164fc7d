import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import type { SandboxControls } from './controls';
import { pick } from './language';
import { messages } from './messages';
import { refuse, type Reply } from './reply';

/** What the request handlers of both listeners share. */
export interface ServerEnv {
  readonly controls: SandboxControls;
  /** Aborted by close(): ends delays and stalled answers. */
  readonly closing: AbortSignal;
  /** The sandbox's own address; set once it listens. */
  origin: string;
}

const MAX_BODY_BYTES = 1 << 20;
export const API_METHODS = 'GET, POST';
const ALLOWED_HEADERS =
  'Authorization, Content-Type, X-Operating-System, X-Operating-System-Version, User-Agent';

/** On every answer, so the web build (another origin, cross-origin isolated) may read it. */
const SHARED_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

/**
 * The request line's address against this server's origin. One no address parser takes (a
 * bad port, an unclosed IPv6 bracket) is the client's fault, not ours: it is answered 400
 * here, and the caller gets undefined.
 */
export function requestUrl(
  req: IncomingMessage,
  res: ServerResponse,
  origin: string,
): URL | undefined {
  try {
    return new URL(req.url ?? '/', origin);
  } catch {
    write(res, refuse(400, pick(messages.badRequestTarget, 'uz')));
    return undefined;
  }
}

export class BodyTooLarge extends Error {}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** The answer to a browser's preflight, allowing `methods` and the headers the app sends. */
export function writePreflight(res: ServerResponse, methods: string): void {
  res.writeHead(204, {
    ...SHARED_HEADERS,
    'Access-Control-Allow-Methods': methods,
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

export function write(res: ServerResponse, reply: Reply, extra: Record<string, string> = {}): void {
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

/** A file, spread over the time of a "delay" fault on "/files" when one is set. */
export async function writeFile(env: ServerEnv, res: ServerResponse, reply: Reply): Promise<void> {
  const slow = env.controls.faultFor('/files');
  if (slow?.kind === 'delay') await writeSlowly(res, reply, slow.ms, env.closing);
  else write(res, reply);
}
