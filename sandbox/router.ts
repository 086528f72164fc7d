/*
 * Finds the handler for a method and an exact path, without patterns or parameters. Routes are
 * stored by path first and method second, which lets resolve tell an unknown path from a known
 * path called with the wrong method. It reports the outcome as a kind and leaves the answer to the
 * caller.
 */
import type { Reply } from './reply';

export type Method = 'GET' | 'POST' | 'DELETE';
export type Handler<C> = (ctx: C) => Reply | Promise<Reply>;

type Resolution<C> =
  { kind: 'found'; handler: Handler<C> } | { kind: 'not-found' } | { kind: 'method-not-allowed' };

/** Exact-path routing for one REST base; each route module registers its endpoints here. */
export class Router<C> {
  private readonly routes = new Map<string, Map<Method, Handler<C>>>();

  get(path: string, handler: Handler<C>): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler<C>): this {
    return this.add('POST', path, handler);
  }

  delete(path: string, handler: Handler<C>): this {
    return this.add('DELETE', path, handler);
  }

  add(method: Method, path: string, handler: Handler<C>): this {
    const byMethod = this.routes.get(path) ?? new Map<Method, Handler<C>>();
    // Without this check a second registration would silently replace the first handler.
    if (byMethod.has(method)) throw new Error(`route registered twice: ${method} ${path}`);
    byMethod.set(method, handler);
    this.routes.set(path, byMethod);
    return this;
  }

  resolve(method: string, path: string): Resolution<C> {
    const byMethod = this.routes.get(path);
    if (byMethod === undefined) return { kind: 'not-found' };
    // The cast only satisfies the key type: a method such as PUT or HEAD finds nothing in the map
    // and ends as method-not-allowed.
    const handler = byMethod.get(method as Method);
    return handler === undefined ? { kind: 'method-not-allowed' } : { kind: 'found', handler };
  }
}
