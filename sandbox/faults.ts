/** What an endpoint does instead of (or on top of) its normal answer. */
export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'http500' }
  | { kind: 'truncated' }
  | { kind: 'failure'; error?: string }
  | { kind: 'stall' }
  /** The answer's list repeated, record after record, until the body holds `bytes` bytes. */
  | { kind: 'huge'; bytes: number };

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
    case 'huge':
      return isValidDelay(v.bytes) ? { kind: 'huge', bytes: v.bytes } : undefined;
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

/**
 * The answer with its `data` list's records repeated in turn until the body reaches `bytes`
 * (UTF-8); an answer without a non-empty list is left as it is.
 */
export function inflate(body: string, bytes: number): string {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return body;
  }
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data) || data.length === 0) return body;
  const records = data.map((record) => JSON.stringify(record));
  const sizes = records.map((record) => Buffer.byteLength(record));
  const [head, tail] = JSON.stringify({ ...(answer as object), data: [0] }).split('[0]');
  let size = Buffer.byteLength(head!) + Buffer.byteLength(tail!) + 2;
  const parts: string[] = [];
  for (let i = 0; size < bytes || parts.length < data.length; i++) {
    const at = i % records.length;
    parts.push(records[at]!);
    size += sizes[at]! + (parts.length > 1 ? 1 : 0);
  }
  return `${head}[${parts.join(',')}]${tail}`;
}
