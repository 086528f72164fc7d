import { TransportFailure } from './talvo_api/exceptions/transport_failure';

/**
 * How many exchanges the platform runs at once per host. Beyond that the browser (6
 * connections per host) and OkHttp under React Native's fetch on Android (5 calls per host)
 * hold a request back where no timer of ours can tell, so ours must not ask for more.
 */
export const BROWSER_EXCHANGES_PER_HOST = 6;
export const ANDROID_EXCHANGES_PER_HOST = 5;

/**
 * Exchanges waiting for their host: at most `limit` run per host, the rest wait here in the
 * order they were asked for. A job starts only when it can go on the wire at once, so
 * whatever it times starts there and not while it waits.
 */
export class ExchangeQueue {
  private readonly _running = new Map<string, number>();
  private readonly _waiting = new Map<string, (() => void)[]>();

  constructor(readonly limit: number) {}

  /** `job`'s result; a signal aborted while the job still waits drops it as "Cancelled". */
  run<T>(host: string, job: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (signal?.aborted) return reject(new TransportFailure('Cancelled'));
      const start = () => {
        signal?.removeEventListener('abort', drop);
        this._running.set(host, (this._running.get(host) ?? 0) + 1);
        let running: Promise<T>;
        try {
          running = job();
        } catch (error) {
          running = Promise.reject(error);
        }
        running.then(resolve, reject).finally(() => this._release(host));
      };
      const drop = () => {
        const waiting = this._waiting.get(host) ?? [];
        const at = waiting.indexOf(start);
        if (at >= 0) waiting.splice(at, 1);
        if (waiting.length === 0) this._waiting.delete(host);
        reject(new TransportFailure('Cancelled'));
      };
      if ((this._running.get(host) ?? 0) < this.limit) return start();
      const waiting = this._waiting.get(host);
      if (waiting) waiting.push(start);
      else this._waiting.set(host, [start]);
      signal?.addEventListener('abort', drop, { once: true });
    });
  }

  private _release(host: string): void {
    const left = (this._running.get(host) ?? 1) - 1;
    if (left > 0) this._running.set(host, left);
    else this._running.delete(host);
    const waiting = this._waiting.get(host);
    const next = waiting?.shift();
    if (waiting?.length === 0) this._waiting.delete(host);
    next?.();
  }
}

/** The host an address's exchange is counted under: scheme, host and port. */
export function hostOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    // The exchange fails at once; it still takes its turn.
    return '';
  }
}
