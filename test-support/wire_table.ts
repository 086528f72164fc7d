import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';

import { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { TalvoHttpClient } from '@/infrastructure/talvo_api/talvo_http_client';
import { FIXED_HEADERS, ourHeaders } from './client_headers';
import { startLoopbackServer, type LoopbackServer } from './loopback_server';

/** One authorized operation and the request it must put on the wire. */
export interface WireCase {
  readonly name: string;
  readonly call: (api: TalvoApi) => Promise<unknown>;
  readonly method: 'GET' | 'POST';
  /** Below the REST base. */
  readonly path: string;
  /** What follows "l=ru-RU&"; absent when `l` is the only parameter. */
  readonly query?: string;
  /** Where "Content-Type: application/json" stands, if it is sent at all. */
  readonly contentType?: 'before-authorization' | 'after-authorization';
}

const AUTHORIZATION: [string, string] = ['Authorization', 'Bearer tok-7'];
const JSON_TYPE: [string, string] = ['Content-Type', 'application/json'];

function expectedHeaders(contentType: WireCase['contentType']): [string, string][] {
  switch (contentType) {
    case 'before-authorization':
      return [JSON_TYPE, AUTHORIZATION, ...FIXED_HEADERS];
    case 'after-authorization':
      return [AUTHORIZATION, JSON_TYPE, ...FIXED_HEADERS];
    case undefined:
      return [AUTHORIZATION, ...FIXED_HEADERS];
  }
}

export const android14HttpClient = new TalvoHttpClient({ operatingSystemVersion: 14 });

/**
 * Each operation against a loopback server that records the request as it arrived: method,
 * address, header order, content type and body. None of these operations sends a body.
 */
export function describeWireTable(title: string, cases: readonly WireCase[]): void {
  describe(title, () => {
    let server: LoopbackServer;
    let api: TalvoApi;

    beforeAll(async () => {
      server = await startLoopbackServer();
      api = new TalvoApi(
        { getApiLanguageCode: () => 'ru-RU' },
        { getUser: async () => ({ token: 'tok-7' }) },
        { baseUrl: `${server.origin}/u/svtu/rest/v1/`, httpClient: android14HttpClient },
      );
    });
    afterAll(() => server.close());
    beforeEach(() => {
      server.requests.length = 0;
    });

    it.each(cases)('$name', async ({ call, method, path, query, contentType }) => {
      // Any answer will do here: only the request is looked at.
      await call(api).catch(() => undefined);
      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect(request!.method).toBe(method);
      expect(request!.path).toBe(`/u/svtu/rest/v1${path}`);
      expect(request!.rawQuery).toBe(query === undefined ? 'l=ru-RU' : `l=ru-RU&${query}`);
      expect(ourHeaders(request!)).toEqual(expectedHeaders(contentType));
      expect(request!.body.length).toBe(0);
    });

    it('sends nothing and gives no result without a token', async () => {
      const tokenless = new TalvoApi(
        { getApiLanguageCode: () => 'uz-UZ' },
        { getUser: async () => ({}) },
        { baseUrl: server.origin, httpClient: android14HttpClient },
      );
      for (const { call } of cases) await expect(call(tokenless)).resolves.toBeUndefined();
      expect(server.requests).toHaveLength(0);
    });
  });
}
