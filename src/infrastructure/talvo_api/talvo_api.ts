import type { HttpMethod, HttpResponse } from '../http';
import { readEnvelope } from './envelope';
import { GeneralException, MAPPING_ERROR } from './exceptions/general_exception';
import * as AccountMe from './responses/account_me_response';
import * as AccountUpdate from './responses/account_update_response';
import * as AuthLogin from './responses/auth_login_response';
import * as EducationSchedule from './responses/education_schedule_response';
import * as EducationSemesters from './responses/education_semesters_response';
import * as EducationSubjectList from './responses/education_subject_list_response';
import * as EducationSubjectResources from './responses/education_subject_resources';
import * as EducationTaskDetails from './responses/education_task_details_response';
import * as EducationTaskList from './responses/education_task_list_response';
import * as EducationTaskUploadCheck from './responses/education_task_upload_check_response';
import * as GetUniversities from './responses/get_universities_response';
import type { JsonObject } from './responses/json_reading';
import * as RestorePasswordConfirmPin from './responses/restore_password_confirm_pin_response';
import * as RestorePasswordFirst from './responses/restore_password_first_response';
import * as RestorePassword from './responses/restore_password_response';
import * as SubjectDetails from './responses/subject_details_response';
import type { University } from './responses/university';
import { TalvoHttpClient } from './talvo_http_client';

/** Source of the language parameter `l`. */
export interface ApiLanguageSource {
  getApiLanguageCode(): string;
}

/** Source of the bearer token: the stored user. Fails when nobody is stored. */
export interface StoredUserSource {
  getUser(): Promise<{ readonly token?: string | null } | null | undefined>;
}

export type FormFields = readonly (readonly [string, string])[];

export type RequestBody = { readonly json: unknown } | { readonly form: FormFields };

/** One endpoint call, as an endpoint operation describes it. */
export interface ApiRequest<T> {
  readonly method: HttpMethod;
  /** Appended to `baseUrl`; any query of its own is replaced. */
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
}

export interface TalvoApiOptions {
  /** The default central server's REST base address. */
  readonly baseUrl: string;
  readonly httpClient?: TalvoHttpClient;
}

const JSON_CONTENT_TYPE = 'application/json';
const JSON_BODY_CONTENT_TYPE = 'application/json; charset=utf-8';
const FORM_BODY_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

const utf8 = new TextEncoder();

/** Lone surrogates cannot be UTF-8 encoded; forms send U+FFFD for them. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const FORM_RESERVED = /[!'()~]/g;

function encodeFormComponent(value: string): string {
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

function withoutOneTrailingSlash(address: string): string {
  return address.endsWith('/') ? address.slice(0, -1) : address;
}

function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

/** The one client of the university's REST interface. */
export class TalvoApi {
  readonly httpClient: TalvoHttpClient;
  baseUrl: string;
  university: University | undefined = undefined;
  private readonly _localeProvider: ApiLanguageSource;
  private readonly _objectBox: StoredUserSource;

  constructor(
    localeProvider: ApiLanguageSource,
    objectBox: StoredUserSource,
    options: TalvoApiOptions,
  ) {
    this._localeProvider = localeProvider;
    this._objectBox = objectBox;
    this.baseUrl = withoutOneTrailingSlash(options.baseUrl);
    this.httpClient = options.httpClient ?? new TalvoHttpClient({ operatingSystemVersion: '' });
  }

  /** Points the client at a bare address; exactly one final "/" is dropped. */
  setUniversityUrl(address: string): void {
    this.baseUrl = withoutOneTrailingSlash(address);
  }

  /** Keeps the chosen university and points the client at its server. */
  setUniversity(university: University): void {
    const apiUrl = university.apiUrl;
    // Listed universities always have an address; keep the old state if not.
    if (typeof apiUrl !== 'string') throw new GeneralException(MAPPING_ERROR);
    this.university = university;
    this.baseUrl = withoutOneTrailingSlash(apiUrl);
  }

  _getLanguage(): string {
    return this._localeProvider.getApiLanguageCode();
  }

  /** The stored user's token; fails with the store's failure when nobody is stored. */
  async _getAccessToken(): Promise<string | undefined> {
    const user = await this._objectBox.getUser();
    return user?.token ?? undefined;
  }

  /** The bearer header as a map, for downloads that do not go through this client. */
  async getHeaderCredentials(): Promise<Record<string, string>> {
    const token = await this._getAccessToken();
    return token === undefined ? {} : { Authorization: `Bearer ${token}` };
  }

  // --- Public and authentication endpoints ---

  /** The universities that have a server, from the current base address. */
  universityList(): Promise<GetUniversities.Response> {
    return this._request({
      method: 'GET',
      path: '/public/university-list',
      read: GetUniversities.Response.fromJson,
    });
  }

  /** Exchanges the login and password, sent exactly as typed, for a bearer token. */
  signIn(login: string, password: string): Promise<AuthLogin.Data> {
    return this._request({
      method: 'POST',
      path: '/auth/login',
      body: {
        form: [
          ['login', login],
          ['password', password],
        ],
      },
      read: (envelope) => AuthLogin.Response.fromJson(envelope).data,
    });
  }

  /** First reset step: asks the server to send a PIN; a refusal comes back as `error`. */
  restorePassword(login: string): Promise<RestorePasswordFirst.Response> {
    return this._request({
      method: 'POST',
      path: '/auth/reset',
      contentType: true,
      body: { json: { login } },
      read: RestorePasswordFirst.Response.fromJson,
    });
  }

  /** Second reset step: the reset code and the typed PIN for a reset token. */
  restorePasswordConfirmPin(code: string, pin: string): Promise<RestorePasswordConfirmPin.Data> {
    return this._request({
      method: 'GET',
      path: '/auth/reset',
      params: [
        ['pin', pin],
        ['code', code],
      ],
      contentType: true,
      read: (envelope) => RestorePasswordConfirmPin.Response.fromJson(envelope).data,
    });
  }

  /** Last reset step: sets the new password (sent in both keys); a refusal comes back as `error`. */
  restorePasswordComplete(password: string, token: string): Promise<RestorePassword.Response> {
    return this._request({
      method: 'POST',
      path: '/auth/reset',
      params: [['token', token]],
      contentType: true,
      body: { json: { password, confirmation: password } },
      read: RestorePassword.Response.fromJson,
    });
  }

  // --- Account and semester endpoints ---

  getAccountInfo(): Promise<AccountMe.Data | undefined> {
    return this._authorizedRequest({
      method: 'GET',
      path: '/account/me',
      read: (envelope) => AccountMe.Response.fromJson(envelope).data,
    });
  }

  /** Saves the contacts, and the password when `changePassword`; `phone` holds digits only. */
  accountUpdateResponse(
    changePassword: boolean,
    email: string,
    password: string,
    confirmation: string,
    phone: string,
  ): Promise<AccountUpdate.Data | undefined> {
    return this._authorizedRequest({
      method: 'POST',
      path: '/account/update',
      contentType: true,
      contentTypeFirst: true,
      body: {
        json: {
          phone,
          email,
          change_contacts: true,
          password,
          confirmation,
          change_password: changePassword,
        },
      },
      read: (envelope) => AccountUpdate.Response.fromJson(envelope).data,
    });
  }

  getEducationSemesters(): Promise<EducationSemesters.Data[] | undefined> {
    return this._authorizedRequest({
      method: 'GET',
      path: '/education/semesters',
      read: (envelope) => EducationSemesters.Response.fromJson(envelope).data,
    });
  }

  // --- Subject, task and schedule endpoints ---

  /** The semester's subjects with their scores. */
  getEducationSubjectList(
    semester: string,
  ): Promise<readonly EducationSubjectList.Data[] | undefined> {
    return this._authorizedRequest({
      method: 'GET',
      path: '/education/subject-list',
      params: [['semester', semester]],
      read: (envelope) => EducationSubjectList.Response.fromJson(envelope).data,
    });
  }

  /** One subject's counters and tasks; `subject` is the server id in decimal. */
  getSubjectDetails(semester: string, subject: string): Promise<SubjectDetails.Data | undefined> {
    return this._authorizedRequest({
      method: 'GET',
      path: '/education/subject',
      params: [
        ['semester', semester],
        ['subject', subject],
      ],
      read: (envelope) => SubjectDetails.Response.fromJson(envelope).data,
    });
  }

  /** One subject's teaching resources with their files. */
  getSubjectResources(
    semester: string,
    subject: string,
  ): Promise<readonly EducationSubjectResources.Data[] | undefined> {
    return this._authorizedRequest({
      method: 'GET',
      path: '/education/resources',
      params: [
        ['semester', semester],
        ['subject', subject],
      ],
      read: (envelope) => EducationSubjectResources.Response.fromJson(envelope).data,
    });
  }

  /** The whole semester's tasks in one page; no further page is ever asked for. */
  getEducationTaskList(semester: string): Promise<readonly EducationTaskList.Task[] | undefined> {
    return this._authorizedRequest({
      method: 'GET',
      path: '/education/task-list',
      params: [
        ['semester', semester],
        ['page', '0'],
        ['limit', '2000'],
      ],
      read: (envelope) => EducationTaskList.Response.fromJson(envelope).data,
    });
  }

  /** One task with the student's submissions; `task` is the server id in decimal. */
  getTaskDetails(task: string): Promise<EducationTaskDetails.Task | undefined> {
    return this._authorizedRequest({
      method: 'GET',
      path: '/education/task-detail',
      params: [['task', task]],
      read: (envelope) => EducationTaskDetails.Response.fromJson(envelope).data,
    });
  }

  /** Asked before the task details; callers use only whether it succeeds. Sent without a body. */
  getTaskUploadCheck(task: string): Promise<EducationTaskUploadCheck.Data | undefined> {
    return this._authorizedRequest({
      method: 'POST',
      path: '/education/task-upload-check',
      params: [['task', task]],
      contentType: true,
      contentTypeFirst: true,
      read: (envelope) => EducationTaskUploadCheck.Response.fromJson(envelope).data,
    });
  }

  /** The semester's lessons, week by week, in the server's order. */
  getEducationSchedule(semester: string): Promise<readonly EducationSchedule.Data[] | undefined> {
    return this._authorizedRequest({
      method: 'GET',
      path: '/education/schedule',
      params: [['semester', semester]],
      read: (envelope) => EducationSchedule.Response.fromJson(envelope).data,
    });
  }

  // --- Exam and GPA endpoints ---

  // --- Student record endpoints ---

  /** An endpoint that needs no token. */
  protected _request<T>(request: ApiRequest<T>): Promise<T> {
    return this._exchange(request, undefined);
  }

  /** An endpoint that needs the token: without one it sends nothing and gives no result. */
  protected async _authorizedRequest<T>(request: ApiRequest<T>): Promise<T | undefined> {
    const token = await this._getAccessToken();
    if (token === undefined) return undefined;
    return this._exchange(request, token);
  }

  private async _exchange<T>(request: ApiRequest<T>, token: string | undefined): Promise<T> {
    // Address and language are read now, after the token, so a university
    // chosen meanwhile is the one asked.
    const query = encodeFormFields([['l', this._getLanguage()], ...(request.params ?? [])]);
    const url = `${withoutQuery(this.baseUrl + request.path)}?${query}`;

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

    const response: HttpResponse = await this.httpClient.send({
      method: request.method,
      url,
      headers,
      body,
    });
    // The status is not looked at: whatever envelope comes back is read.
    return request.read(readEnvelope(response.bytes, response.headers.get('content-type')));
  }
}
