import type { HttpMethod, HttpResponse } from '@/infrastructure/http';
import type { ApiSession } from './api_session';
import { readEnvelope } from './envelope';
import { SessionEnded } from './exceptions/session_ended';
import type { JsonObject } from './responses/json_reading';
import type { TalvoHttpClient } from './talvo_http_client';

/** Source of the language parameter `l`. */
export interface ApiLanguageSource {
  getApiLanguageCode(): string;
}

type FormFields = readonly (readonly [string, string])[];

type RequestBody = { readonly json: unknown } | { readonly form: FormFields };

/** One endpoint call, as an endpoint operation describes it. */
interface ApiRequest<T> {
  readonly method: HttpMethod;
  /** Appended to the base address; any query of its own is replaced. */
  readonly path: string;
  /** Sent after `l`, in this order. */
  readonly params?: FormFields;
  /** Sends "Content-Type": "application/json" (its value follows the body when there is one). */
  readonly contentType?: boolean;
  /** "Content-Type" before "Authorization" instead of after it. */
  readonly contentTypeFirst?: boolean;
  readonly body?: RequestBody;
  /** The endpoint's envelope rule with its record reader. */
  readonly read: (envelope: JsonObject) => T;
  /** Cancels the exchange (a screen that started a newer load). */
  readonly signal?: AbortSignal;
}

const JSON_CONTENT_TYPE = 'application/json';
const JSON_BODY_CONTENT_TYPE = 'application/json; charset=utf-8';
const FORM_BODY_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

const utf8 = new TextEncoder();

/** Lone surrogates cannot be UTF-8 encoded; forms send U+FFFD for them. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const FORM_RESERVED = /[!'()~]/g;
/** What a form sends as it is. */
const FORM_PLAIN = /^[A-Za-z0-9*\-._]*$/;

function encodeFormComponent(value: string): string {
  // Ids, codes and the language tag: every request has them, none needs encoding.
  if (FORM_PLAIN.test(value)) return value;
  return encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD'))
    .replace(FORM_RESERVED, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * Key=value pairs as an HTML form encodes them: a space becomes "+", every
 * byte outside A-Z a-z 0-9 * - . _ is percent-encoded from UTF-8. Written out
 * because the platforms' URLSearchParams differ on this.
 */
export function encodeFormFields(fields: FormFields): string {
  let out = '';
  for (let i = 0; i < fields.length; i++) {
    const [key, value] = fields[i]!;
    if (i > 0) out += '&';
    out += `${encodeFormComponent(key)}=${encodeFormComponent(value)}`;
  }
  return out;
}

function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

/** Request building, header order and the envelope, shared by every endpoint module. */
export class ApiCore {
  constructor(
    readonly session: ApiSession,
    readonly httpClient: TalvoHttpClient,
    private readonly _language: ApiLanguageSource,
  ) {}

  /** An endpoint that needs no token. */
  request<T>(request: ApiRequest<T>): Promise<T> {
    return this._exchange(request, undefined);
  }

  /**
   * An endpoint that needs the token: without one it sends nothing and gives no result.
   * A 401 to it ends the session; it, and every exchange with that token still in flight,
   * then fails with `SessionEnded`.
   */
  async authorizedRequest<T>(request: ApiRequest<T>): Promise<T | undefined> {
    const token = await this.session.token();
    if (token === undefined) return undefined;
    return this._exchange(request, token);
  }

  /** The bearer header as a map, for downloads that do not go through this client. */
  async getHeaderCredentials(): Promise<Record<string, string>> {
    const token = await this.session.token();
    return token === undefined ? {} : { Authorization: `Bearer ${token}` };
  }

  private async _exchange<T>(request: ApiRequest<T>, token: string | undefined): Promise<T> {
    // Address and language are read now, after the token, so a university
    // chosen meanwhile is the one asked.
    let query = `l=${encodeFormComponent(this._language.getApiLanguageCode())}`;
    if (request.params !== undefined && request.params.length > 0) {
      query += `&${encodeFormFields(request.params)}`;
    }
    const url = `${withoutQuery(this.session.baseUrl + request.path)}?${query}`;

    let body: Uint8Array | undefined;
    let contentType: string | undefined = request.contentType ? JSON_CONTENT_TYPE : undefined;
    if (request.body !== undefined) {
      if ('json' in request.body) {
        body = utf8.encode(JSON.stringify(request.body.json));
        contentType = JSON_BODY_CONTENT_TYPE;
      } else {
        body = utf8.encode(encodeFormFields(request.body.form));
        contentType = FORM_BODY_CONTENT_TYPE;
      }
    }

    const headers: [string, string][] = [];
    const authorization = token === undefined ? undefined : `Bearer ${token}`;
    if (request.contentTypeFirst) {
      if (contentType !== undefined) headers.push(['Content-Type', contentType]);
      if (authorization !== undefined) headers.push(['Authorization', authorization]);
    } else {
      if (authorization !== undefined) headers.push(['Authorization', authorization]);
      if (contentType !== undefined) headers.push(['Content-Type', contentType]);
    }

    let response: HttpResponse;
    try {
      response = await this.httpClient.send({
        method: request.method,
        url,
        headers,
        body,
        signal: request.signal,
      });
    } catch (failure) {
      throw this._endedFor(token) ?? failure;
    }
    if (token !== undefined && response.status === 401) this.session.end(token);
    const ended = this._endedFor(token);
    if (ended !== undefined) throw ended;
    // Otherwise the status is not looked at: whatever envelope comes back is read.
    return request.read(readEnvelope(response.bytes, response.headers.get('content-type')));
  }

  /** An exchange that carried a token no longer in force ends quietly, whatever its answer. */
  private _endedFor(token: string | undefined): SessionEnded | undefined {
    return token !== undefined && !this.session.holds(token) ? new SessionEnded() : undefined;
  }
}
