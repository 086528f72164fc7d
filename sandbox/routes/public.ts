import type { RequestContext } from '../context';
import { pick } from '../language';
import { ok } from '../reply';
import type { Router } from '../router';
import { universities } from '../seed';

/** Served universities point at this sandbox; the others are listed without an address. */
function universityList(ctx: RequestContext): unknown[] {
  return universities.map((u) => ({
    code: u.code,
    name: pick(u.name, ctx.lang),
    api_url: u.served ? `${ctx.origin}/u/${u.slug}/rest/v1` : null,
  }));
}

/** Registered on the central base and on every university's base alike. */
export function registerPublicRoutes<C extends RequestContext>(router: Router<C>): void {
  router.get('/public/university-list', (ctx) => ok(universityList(ctx)));
}
