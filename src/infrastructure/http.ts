import { fetchCacheMode } from './platform/fetch_cache_mode';
import { TransportFailure } from './talvo_api/exceptions/transport_failure';

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  /** Sent in this order. */
  readonly headers: readonly (readonly [string, string])[];
  readonly body?: Uint8Array;
  /** Ends the exchange early, as a TransportFailure, when the caller no longer wants it. */
  readonly signal?: AbortSignal;
  /** `no-store` for an answer the platform's HTTP cache must never keep. */
  readonly cache?: RequestCache;
}

interface HttpHeaders {
  get(name: string): string | null;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: HttpHeaders;
  readonly bytes: Uint8Array;
}

export type HttpSend = (request: HttpRequest) => Promise<HttpResponse>;

/** A stalled server must not hold a screen's loader forever. */
export const HTTP_TIMEOUT_MS = 30_000;

/**
 * The one exchange over the platform fetch. The time-out covers the whole
 * answer, body included; any way the exchange fails ends as TransportFailure.
 */
export async function httpSend(
  request: HttpRequest,
  timeoutMs: number = HTTP_TIMEOUT_MS,
): Promise<HttpResponse> {
  const controller = new AbortController();
  const cancel = () => controller.abort();
  const timer = setTimeout(cancel, timeoutMs);
  request.signal?.addEventListener('abort', cancel);
  if (request.signal?.aborted) cancel();
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers as [string, string][],
      body: request.body as BodyInit | undefined,
      signal: controller.signal,
      cache: fetchCacheMode(request.cache),
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers: response.headers, bytes };
  } catch (error) {
    if (request.signal?.aborted) throw new TransportFailure('Cancelled');
    if (controller.signal.aborted) {
      throw new TransportFailure(`No answer within ${timeoutMs} ms`);
    }
    throw new TransportFailure(describe(error));
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', cancel);
  }
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = (error as { cause?: unknown }).cause;
  const code = cause instanceof Error ? (cause as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? `${error.message} (${code})` : error.message;
}
