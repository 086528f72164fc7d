import { Constants } from '@/infrastructure/constants';
import { BROWSER_EXCHANGES_PER_HOST, ExchangeQueue, hostOf } from '@/infrastructure/exchange_queue';
import {
  httpSend,
  type HttpRequest,
  type HttpResponse,
  type HttpSend,
} from '@/infrastructure/http';

interface TalvoHttpClientOptions {
  /** The operating system's version as the platform reports it. */
  readonly operatingSystemVersion: string | number;
  /** Browsers refuse a script-set User-Agent; the web build turns this off. */
  readonly sendUserAgent?: boolean;
  /** Ends an exchange that has not finished; defaults to the HTTP module's. */
  readonly timeoutMs?: number;
  /** Exchanges on the wire at once per host, as many as the platform runs; the rest wait. */
  readonly exchangesPerHost?: number;
}

const STAMPED = new Set(['user-agent', 'x-operating-system', 'x-operating-system-version']);

/**
 * Stamps the three fixed headers on every request, after the request's own, and sends at most
 * `exchangesPerHost` of them to one host at once.
 */
export class TalvoHttpClient {
  readonly userAgent: string = Constants.httpUserAgent;
  readonly operatingSystem = 'android';
  readonly operatingSystemVersion: string;
  readonly sendUserAgent: boolean;
  private readonly _innerClient: HttpSend;

  constructor(options: TalvoHttpClientOptions) {
    this.operatingSystemVersion = String(options.operatingSystemVersion);
    this.sendUserAgent = options.sendUserAgent ?? true;
    const { timeoutMs } = options;
    const queue = new ExchangeQueue(options.exchangesPerHost ?? BROWSER_EXCHANGES_PER_HOST);
    // The time-out starts when the queue lets the exchange go, not while it waits there.
    this._innerClient = (request) =>
      queue.run(hostOf(request.url), () => httpSend(request, timeoutMs), request.signal);
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    // Header names compare without case, so a request's own "user-agent" is replaced too.
    const headers: (readonly [string, string])[] = request.headers.filter(
      ([name]) => !STAMPED.has(name.toLowerCase()),
    );
    if (this.sendUserAgent) headers.push(['User-Agent', this.userAgent]);
    headers.push(['X-Operating-System', this.operatingSystem]);
    headers.push(['X-Operating-System-Version', this.operatingSystemVersion]);
    return this._innerClient({ ...request, headers });
  }

  /** In the same queue and time-out, with no fixed headers: for a file outside the API. */
  sendPlain(request: HttpRequest): Promise<HttpResponse> {
    return this._innerClient(request);
  }
}
