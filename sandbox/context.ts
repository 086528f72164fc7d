import type { IncomingHttpHeaders } from 'node:http';
import type { Lang } from './language';
import type { SandboxState, UniversityState } from './state';

/** What every REST handler sees of its request. */
export interface RequestContext {
  method: string;
  /** The endpoint path below the REST base, e.g. "/auth/login". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  lang: Lang;
  /** The sandbox's own address, e.g. "http://127.0.0.1:8787". */
  origin: string;
  /** The universities' separate file host, another origin, e.g. "http://127.0.0.1:40123". */
  externalOrigin: string;
  state: SandboxState;
}

export interface UniversityContext extends RequestContext {
  university: UniversityState;
  /** This university's REST base, e.g. "http://127.0.0.1:8787/u/svtu/rest/v1". */
  restBase: string;
  /** This university's own site (photos, pages), e.g. "http://127.0.0.1:8787/u/svtu". */
  siteBase: string;
}
