/** What an endpoint does instead of (or on top of) its normal answer. */
export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'http500' }
  | { kind: 'truncated' }
  | { kind: 'failure'; error?: string }
  | { kind: 'stall' };

export function isValidDelay(ms: unknown): ms is number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms >= 0;
}

/** Reads a fault sent over HTTP; undefined when it is not one. */
export function parseFault(value: unknown): Fault | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  switch (v.kind) {
    case 'delay':
      return isValidDelay(v.ms) ? { kind: 'delay', ms: v.ms } : undefined;
    case 'failure':
      if (v.error === undefined) return { kind: 'failure' };
      return typeof v.error === 'string' ? { kind: 'failure', error: v.error } : undefined;
    case 'http500':
    case 'truncated':
    case 'stall':
      return { kind: v.kind };
    default:
      return undefined;
  }
}

export const HTTP500_BODY =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>\n';

/** Half of the real answer, cut by characters so the rest is still valid UTF-8. */
export function truncate(body: string): string {
  const chars = Array.from(body);
  return chars.slice(0, Math.floor(chars.length / 2)).join('');
}
