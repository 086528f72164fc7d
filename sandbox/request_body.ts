import type { RequestContext } from './context';

const utf8 = new TextDecoder('utf-8', { fatal: true });

function text(body: Buffer): string | undefined {
  try {
    return utf8.decode(body);
  } catch {
    return undefined;
  }
}

/** The body as a JSON object, or undefined when it is not one. */
export function jsonObjectBody(ctx: RequestContext): Record<string, unknown> | undefined {
  return jsonObject(ctx.body);
}

/** UTF-8 bytes of a JSON object, or undefined when they are not one. */
export function jsonObject(body: Buffer): Record<string, unknown> | undefined {
  const source = text(body);
  if (source === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(source);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The body as HTML form fields, or undefined when it is not sent as a form. */
export function formBody(ctx: RequestContext): URLSearchParams | undefined {
  const type = String(ctx.headers['content-type'] ?? '')
    .split(';')[0]
    ?.trim()
    .toLowerCase();
  if (type !== 'application/x-www-form-urlencoded') return undefined;
  const source = text(ctx.body);
  return source === undefined ? undefined : new URLSearchParams(source);
}
