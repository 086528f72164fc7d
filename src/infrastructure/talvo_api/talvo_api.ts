import { DEFAULT_EXAM_TABLE_PATH, type ClientSettings } from '@/infrastructure/client_settings';
import { ApiCore, type ApiLanguageSource } from './api_core';
import { ApiSession, type StoredUserSource } from './api_session';
import { accountEndpoints, type AccountEndpoints } from './endpoints/account_endpoints';
import { examEndpoints, type ExamEndpoints } from './endpoints/exam_endpoints';
import { publicAuthEndpoints, type PublicAuthEndpoints } from './endpoints/public_auth_endpoints';
import {
  studentRecordEndpoints,
  type StudentRecordEndpoints,
} from './endpoints/student_record_endpoints';
import { studyEndpoints, type StudyEndpoints } from './endpoints/study_endpoints';
import type { University } from './responses/university';
import { TalvoHttpClient } from './talvo_http_client';

export type { ApiLanguageSource } from './api_core';
export type { StoredUserSource } from './api_session';

/** Everything the client is configured with; the app and the tests build it from the settings. */
interface TalvoApiOptions {
  /** The default central server's REST base address. */
  readonly baseUrl: string;
  /** Which path of the university's server serves the exam table. */
  readonly examTablePath?: string;
  readonly httpClient?: TalvoHttpClient;
}

/** The client's options from the build settings. */
export function talvoApiOptions(
  settings: ClientSettings,
  httpClient?: TalvoHttpClient,
): TalvoApiOptions {
  return { baseUrl: settings.centralApiUrl, examTablePath: settings.examTablePath, httpClient };
}

type Endpoints = PublicAuthEndpoints &
  AccountEndpoints &
  StudyEndpoints &
  ExamEndpoints &
  StudentRecordEndpoints;

// The operations come from the resource modules, merged in by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TalvoApi extends Endpoints {}

/** The one client of the university's REST interface: the resource modules over one core. */
export class TalvoApi {
  readonly session: ApiSession;
  readonly httpClient: TalvoHttpClient;
  private readonly _core: ApiCore;

  constructor(
    localeProvider: ApiLanguageSource,
    objectBox: StoredUserSource,
    options: TalvoApiOptions,
  ) {
    this.session = new ApiSession(objectBox, options.baseUrl);
    this.httpClient = options.httpClient ?? new TalvoHttpClient({ operatingSystemVersion: '' });
    this._core = new ApiCore(this.session, this.httpClient, localeProvider);
    const endpoints: Endpoints = {
      ...publicAuthEndpoints(this._core),
      ...accountEndpoints(this._core),
      ...studyEndpoints(this._core),
      ...examEndpoints(this._core, options.examTablePath ?? DEFAULT_EXAM_TABLE_PATH),
      ...studentRecordEndpoints(this._core),
    };
    Object.assign(this, endpoints);
  }

  get baseUrl(): string {
    return this.session.baseUrl;
  }

  get university(): University | undefined {
    return this.session.university;
  }

  setUniversityUrl(address: string): void {
    this.session.setUniversityUrl(address);
  }

  setUniversity(university: University): void {
    this.session.setUniversity(university);
  }

  getHeaderCredentials(): Promise<Record<string, string>> {
    return this._core.getHeaderCredentials();
  }
}
