import { Constants } from '../../data/constants';
import { httpSend, type HttpRequest, type HttpResponse, type HttpSend } from '../http';

export interface TalvoHttpClientOptions {
  /** The operating system's version as the platform reports it. */
  readonly operatingSystemVersion: string | number;
  /** Browsers refuse a script-set User-Agent; the web build turns this off. */
  readonly sendUserAgent?: boolean;
  /** Ends an exchange that has not finished; defaults to the HTTP module's. */
  readonly timeoutMs?: number;
}

const STAMPED = new Set(['user-agent', 'x-operating-system', 'x-operating-system-version']);

/** Stamps the three fixed headers on every request, after the request's own. */
export class TalvoHttpClient {
  readonly userAgent: string = Constants.httpUserAgent;
  readonly operatingSystem = 'android';
  readonly operatingSystemVersion: string;
  readonly sendUserAgent: boolean;
  private readonly _innerClient: HttpSend;

  constructor(options: TalvoHttpClientOptions) {
    this.operatingSystemVersion = String(options.operatingSystemVersion);
    this.sendUserAgent = options.sendUserAgent ?? true;
    const timeoutMs = options.timeoutMs;
    this._innerClient =
      timeoutMs === undefined ? httpSend : (request) => httpSend(request, timeoutMs);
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
}
