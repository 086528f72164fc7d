import { request } from 'node:http';
import { FIXED_HEADER_FIELDS as FIXED_HEADERS } from '../test-support/client_headers';
import { ACCOUNT_TEXT_KEYS } from '../test-support/server_answers';
import { suiteSandbox } from '../test-support/suite_sandbox';
import { portOption } from './port_option';
import { DEMO_PASSWORD, DEMO_RESET_PIN } from './seed';
import { createSandbox, type Fault } from './server';

interface Envelope {
  success: boolean;
  data?: any;
  error?: string | null;
}

interface Answer {
  status: number;
  headers: Headers;
  text: string;
  body: Envelope;
}

interface CallOptions {
  method?: 'GET' | 'POST' | 'DELETE';
  lang?: string;
  params?: Record<string, string>;
  token?: string;
  form?: Record<string, string>;
  json?: unknown;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

const sandbox = suiteSandbox();
let svtu: string;

beforeAll(() => {
  svtu = sandbox.universityApiUrl('svtu');
});

/** One request the way the app sends it: `l` first, the fixed headers, optional token and body. */
async function call(base: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const query = new URLSearchParams({ l: options.lang ?? 'uz-UZ', ...options.params });
  const headers: Record<string, string> = { ...FIXED_HEADERS, ...options.headers };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    body = new URLSearchParams(options.form).toString();
  } else if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(options.json);
  }
  const method = options.method ?? (body === undefined ? 'GET' : 'POST');
  const res = await fetch(`${base}${path}?${query}`, {
    method,
    headers,
    body,
    signal: options.signal,
  });
  const text = await res.text();
  let parsed: Envelope;
  try {
    parsed = JSON.parse(text) as Envelope;
  } catch {
    parsed = { success: false, error: '(not JSON)' };
  }
  return { status: res.status, headers: res.headers, text, body: parsed };
}

async function signIn(login = 'demo', password = DEMO_PASSWORD, base = svtu): Promise<string> {
  const answer = await call(base, '/auth/login', { form: { login, password } });
  expect(answer.body.success).toBe(true);
  return answer.body.data.token as string;
}

/** node:http, because fetch always adds its own User-Agent. */
function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: Envelope }> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) as Envelope }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('what every REST request must carry', () => {
  const list = (): string => `${sandbox.centralApiUrl}/public/university-list`;
  const { 'User-Agent': _ua, ...withoutAgent } = FIXED_HEADERS;
  const { 'X-Operating-System': _os, ...withoutOs } = FIXED_HEADERS;
  const { 'X-Operating-System-Version': _osv, ...withoutOsVersion } = FIXED_HEADERS;

  it.each([
    ['l first', 200, '?l=ru-RU&x=1', FIXED_HEADERS],
    ['English accepted', 200, '?l=en-US', FIXED_HEADERS],
    ['l not first', 400, '?x=1&l=uz-UZ', FIXED_HEADERS],
    ['no query', 400, '', FIXED_HEADERS],
    ['unknown language', 400, '?l=uz', FIXED_HEADERS],
    ['no User-Agent', 400, '?l=uz-UZ', withoutAgent],
    ['no X-Operating-System', 400, '?l=uz-UZ', withoutOs],
    ['no X-Operating-System-Version', 400, '?l=uz-UZ', withoutOsVersion],
  ])('%s → %i', async (_name, status, query, headers) => {
    const answer = await rawGet(list() + query, headers);
    expect(answer.status).toBe(status);
    if (status === 400) {
      expect(answer.body).toEqual({ success: false, error: expect.any(String) });
    }
  });

  it('takes an empty header value as sent, and answers an unknown endpoint with a JSON 404', async () => {
    const answer = await call(svtu, '/auth/login', {
      form: { login: 'demo', password: DEMO_PASSWORD },
      headers: { 'X-Operating-System': '' },
    });
    expect(answer.body.success).toBe(true);
    const unknown = await call(svtu, '/no/such/endpoint');
    expect(unknown.status).toBe(404);
    expect(unknown.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(unknown.body.success).toBe(false);
  });

  it.each([
    ['a port out of range', '//x:99999/rest/v1/public/university-list'],
    ['an unclosed IPv6 bracket', 'http://[::1/rest/v1/public/university-list'],
  ])('answers a request line with %s as a bad request, on both hosts', async (_name, path) => {
    for (const origin of [sandbox.url, sandbox.externalFilesUrl]) {
      const { hostname, port } = new URL(origin);
      const answer = await new Promise<{ status: number; text: string }>((resolve, reject) => {
        request({ host: hostname, port, path, headers: FIXED_HEADERS }, (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        })
          .on('error', reject)
          .end();
      });
      expect([origin, answer.status]).toEqual([origin, 400]);
      expect(JSON.parse(answer.text)).toEqual({ success: false, error: expect.any(String) });
    }
  });
});

describe('CORS for the web build', () => {
  it('answers preflights and marks every answer readable from any origin', async () => {
    const preflight = await fetch(`${svtu}/account/me?l=uz-UZ`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers':
          'authorization,x-operating-system,x-operating-system-version',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toMatch(/GET.*POST/);
    const allowed = preflight.headers
      .get('access-control-allow-headers')
      ?.toLowerCase()
      .split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining([
        'authorization',
        'content-type',
        'x-operating-system',
        'x-operating-system-version',
        'user-agent',
      ]),
    );

    const controlPreflight = await fetch(`${sandbox.url}/__sandbox/faults`, { method: 'OPTIONS' });
    expect(controlPreflight.headers.get('access-control-allow-methods')).toContain('DELETE');

    for (const answer of [
      await call(svtu, '/account/me'),
      await call(sandbox.centralApiUrl, '/public/university-list'),
    ]) {
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
      expect(answer.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    }
  });
});

describe('the central university list', () => {
  it('lists served universities at this server and some without an address, in the asked language', async () => {
    const uz = await call(sandbox.centralApiUrl, '/public/university-list', { lang: 'uz-UZ' });
    const ru = await call(sandbox.centralApiUrl, '/public/university-list', { lang: 'ru-RU' });
    expect(uz.status).toBe(200);
    expect(uz.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(uz.body.success).toBe(true);
    const entries = uz.body.data as { code: string; name: string; api_url: string | null }[];
    expect(entries.length).toBeGreaterThanOrEqual(3);
    for (const entry of entries) {
      expect(Object.keys(entry).sort()).toEqual(['api_url', 'code', 'name']);
      expect(typeof entry.code).toBe('string');
      expect(typeof entry.name).toBe('string');
    }
    const served = entries.filter((e) => e.api_url !== null);
    expect(served.length).toBeGreaterThan(0);
    expect(served.length).toBeLessThan(entries.length);
    for (const entry of served) {
      expect(entry.api_url).toMatch(new RegExp(`^${sandbox.url}/u/[a-z0-9-]+/rest/v1$`));
      // The address is live: the university answers on it, with the same list.
      const again = await call(entry.api_url!, '/public/university-list');
      expect(again.body.data).toEqual(entries);
    }
    const ruNames = (ru.body.data as { name: string }[]).map((e) => e.name);
    expect(ruNames).not.toEqual(entries.map((e) => e.name));
    expect(ruNames.every((n) => /[а-яё]/i.test(n))).toBe(true);
  });
});

describe('sign-in', () => {
  it('gives a new token per sign-in that opens the account', async () => {
    const first = await signIn();
    const second = await signIn();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).not.toBe(first);
    for (const token of [first, second]) {
      expect((await call(svtu, '/account/me', { token })).body.success).toBe(true);
    }
  });

  it.each([
    ['wrong password', 'demo', 'wrong'],
    ['password with a trailing space', 'demo', `${DEMO_PASSWORD} `],
    ['login in another case', 'DEMO', DEMO_PASSWORD],
    ['unknown login', 'nobody', DEMO_PASSWORD],
    ['account of another university', 'talaba', DEMO_PASSWORD],
  ])('refuses %s', async (_name, login, password) => {
    const answer = await call(svtu, '/auth/login', { form: { login, password } });
    expect(answer.body).toEqual({ success: false, error: expect.any(String) });
    expect(answer.body.data).toBeUndefined();
  });

  it('refuses a body that is not form fields', async () => {
    const answer = await call(svtu, '/auth/login', {
      json: { login: 'demo', password: DEMO_PASSWORD },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.success).toBe(false);
  });
});

describe('bearer-protected endpoints', () => {
  it.each([
    ['no header', (): Record<string, string> => ({})],
    ['an unknown token', () => ({ Authorization: 'Bearer 00000000-0000-0000-0000-000000000000' })],
    ['a token without the scheme', (token: string) => ({ Authorization: token })],
    ['another scheme', (token: string) => ({ Authorization: `Basic ${token}` })],
  ])('answer 401 with %s', async (_name, headers) => {
    const token = await signIn();
    for (const path of ['/account/me', '/account/update', '/education/semesters']) {
      const answer = await call(svtu, path, {
        headers: headers(token),
        method: path === '/account/update' ? 'POST' : 'GET',
      });
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ success: false, error: expect.any(String) });
    }
  });

  it('do not take a token of another university, nor one from before a reset', async () => {
    const kiiToken = await signIn('talaba', DEMO_PASSWORD, sandbox.universityApiUrl('kii'));
    expect((await call(svtu, '/account/me', { token: kiiToken })).status).toBe(401);
    const token = await signIn();
    sandbox.reset();
    expect((await call(svtu, '/account/me', { token })).status).toBe(401);
  });

  it('refuse the tokens of an ended session, in-process or over HTTP, until a new sign-in', async () => {
    const first = await signIn();
    const second = await signIn();
    const other = await signIn('demo-empty');
    expect(sandbox.endSession('demo')).toBe(2);
    for (const token of [first, second]) {
      const answer = await call(svtu, '/education/semesters', { token });
      expect(answer.status).toBe(401);
      expect(answer.headers.get('www-authenticate')).toBe('Bearer');
      expect(answer.text).toBe('{"success":false,"error":"Unauthorized","data":null}');
    }
    expect((await call(svtu, '/account/me', { token: other })).status).toBe(200);

    const renewed = await signIn();
    expect(renewed).not.toBe(first);
    expect((await call(svtu, '/account/me', { token: renewed })).status).toBe(200);

    const endOverHttp = (body: unknown) =>
      fetch(`${sandbox.url}/__sandbox/end-session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const ended = await endOverHttp({ login: 'demo' });
    expect(((await ended.json()) as Envelope).data).toEqual({ ended: 1 });
    expect((await call(svtu, '/account/me', { token: renewed })).status).toBe(401);
    expect((await endOverHttp({})).status).toBe(400);
  });
});

describe('account records', () => {
  it('carry every text key; the optional objects are objects or left out, never null', async () => {
    for (const login of ['demo', 'demo-nocurrent', 'demo-empty']) {
      const me = await call(svtu, '/account/me', { token: await signIn(login) });
      const data = me.body.data as Record<string, unknown>;
      for (const key of ACCOUNT_TEXT_KEYS) {
        expect([key, data[key] === null || typeof data[key] === 'string']).toEqual([key, true]);
      }
      for (const key of ['educationForm', 'educationLang', 'specialty', 'group', 'level']) {
        if (key in data) expect(typeof data[key] === 'object' && data[key] !== null).toBe(true);
      }
    }
    const empty = (await call(svtu, '/account/me', { token: await signIn('demo-empty') })).body
      .data;
    expect(empty).not.toHaveProperty('group');
    expect(empty.email).toBeNull();
  });

  it('answer in the asked language and serve the photo they name', async () => {
    const token = await signIn();
    const uz = (await call(svtu, '/account/me', { token, lang: 'uz-UZ' })).body.data;
    const ru = (await call(svtu, '/account/me', { token, lang: 'ru-RU' })).body.data;
    expect(uz.full_name).toBe("Karimov Jasur Anvar o'g'li");
    expect(ru.full_name).toBe('Каримов Жасур Анварович');
    expect(uz.group).toEqual({ id: expect.any(Number), name: expect.any(String) });
    expect(ru.level.name).toBe('2-курс');

    const photo = await fetch(uz.image as string);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(photo.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(
      Buffer.from(await photo.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });
});

/** An account update that changes the contacts only; `overrides` changes its keys. */
const update = (overrides: Record<string, unknown>) => ({
  phone: '998911112233',
  email: 'yangi@svtu.example',
  change_contacts: true,
  password: '',
  confirmation: '',
  change_password: false,
  ...overrides,
});

describe('account update', () => {
  it('changes the contacts and, when asked, the password', async () => {
    const token = await signIn();
    const saved = await call(svtu, '/account/update', { token, json: update({}) });
    expect(saved.body).toEqual({ success: true, data: { message: expect.any(String) } });
    const me = (await call(svtu, '/account/me', { token })).body.data;
    expect([me.phone, me.email]).toEqual(['998911112233', 'yangi@svtu.example']);
    // Not asked to change: the old password still works.
    await signIn('demo', DEMO_PASSWORD);

    const changed = await call(svtu, '/account/update', {
      token,
      json: update({ password: 'yangi1', confirmation: 'yangi1', change_password: true }),
    });
    expect(changed.body.success).toBe(true);
    expect(
      (await call(svtu, '/auth/login', { form: { login: 'demo', password: DEMO_PASSWORD } })).body
        .success,
    ).toBe(false);
    await signIn('demo', 'yangi1');
  });

  it.each([
    [
      'passwords that differ',
      update({ password: 'abc', confirmation: 'abc ', change_password: true }),
      422,
    ],
    ['an empty new password', update({ change_password: true }), 422],
    ['a phone with non-digits', update({ phone: '+998 91' }), 422],
    ['an e-mail without "@"', update({ email: 'jasur.karimov' }), 422],
    ['an e-mail without a domain', update({ email: 'jasur@svtu' }), 422],
    ['the phone another student has', update({ phone: '998935557711' }), 422],
    ['a missing key', { phone: '1', email: 'x' }, 400],
    ['a key of the wrong type', update({ change_password: 'false' }), 400],
  ])('refuses %s with an error text and changes nothing', async (_name, body, status) => {
    const token = await signIn();
    const answer = await call(svtu, '/account/update', { token, json: body });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ success: false, error: expect.any(String) });
    const me = (await call(svtu, '/account/me', { token })).body.data;
    expect([me.phone, me.email]).toEqual(['998901234567', 'jasur.karimov@svtu.example']);
    await signIn('demo', DEMO_PASSWORD);
  });
});

describe('account update, further', () => {
  it('refuses a new password under six characters with no error text, changing nothing', async () => {
    const token = await signIn();
    for (const password of ['a', 'abcde', 'ёжикё']) {
      const answer = await call(svtu, '/account/update', {
        token,
        json: update({ password, confirmation: password, change_password: true }),
      });
      expect([password, answer.status, answer.body]).toEqual([password, 422, { success: false }]);
    }
    const me = (await call(svtu, '/account/me', { token })).body.data;
    expect([me.phone, me.email]).toEqual(['998901234567', 'jasur.karimov@svtu.example']);
    await signIn('demo', DEMO_PASSWORD);
    // Six characters, counted as characters, are enough.
    const six = 'ёжикёж';
    const saved = await call(svtu, '/account/update', {
      token,
      json: update({ password: six, confirmation: six, change_password: true }),
    });
    expect(saved.body.success).toBe(true);
    await signIn('demo', six);
  });

  it('tells a refusal in the asked language', async () => {
    const token = await signIn();
    const errors = [];
    for (const lang of ['uz-UZ', 'ru-RU']) {
      const answer = await call(svtu, '/account/update', {
        token,
        lang,
        json: update({ email: 'no-at-sign' }),
      });
      errors.push(answer.body.error);
    }
    expect(errors[0]).toMatch(/^[\x20-\x7e]+$/);
    expect(errors[1]).toMatch(/[а-я]/);
  });

  it('takes a phone of a few digits and an empty e-mail, as the app may send them', async () => {
    const token = await signIn('demo-empty');
    const saved = await call(svtu, '/account/update', {
      token,
      json: update({ phone: '998', email: '' }),
    });
    expect(saved.body.success).toBe(true);
    const me = (await call(svtu, '/account/me', { token })).body.data;
    expect([me.phone, me.email]).toEqual(['998', '']);
  });
});

describe('semesters', () => {
  it('the ordinary student has one current semester whose weeks hold today', async () => {
    const semesters = (await call(svtu, '/education/semesters', { token: await signIn() })).body
      .data as {
      id: number;
      code: string;
      name: string;
      current: boolean;
      education_year: { code: string; name: string; current: boolean };
      weeks: {
        id: number;
        start_date: number;
        end_date: number;
        start_date_f: string;
        end_date_f: string;
      }[];
    }[];
    expect(semesters.length).toBeGreaterThan(1);
    const current = semesters.filter((s) => s.current);
    expect(current).toHaveLength(1);
    expect(current[0]!.education_year.current).toBe(true);
    const now = Date.now() / 1000;
    expect(current[0]!.weeks.some((w) => w.start_date <= now && now <= w.end_date)).toBe(true);
    for (const s of semesters) {
      expect(s).toEqual({
        id: expect.any(Number),
        code: expect.any(String),
        name: expect.stringMatching(/semestr$/),
        current: expect.any(Boolean),
        education_year: {
          code: expect.any(String),
          name: expect.any(String),
          current: expect.any(Boolean),
        },
        weeks: expect.any(Array),
      });
      for (const [i, w] of s.weeks.entries()) {
        expect(w.end_date).toBeGreaterThan(w.start_date);
        expect(w.start_date_f).toMatch(/^\d\d\.\d\d\.\d{4}$/);
        if (i > 0) expect(w.start_date).toBe(s.weeks[i - 1]!.end_date + 1);
      }
    }
    const weekIds = semesters.flatMap((s) => s.weeks.map((w) => w.id));
    expect(new Set(weekIds).size).toBe(weekIds.length);
  });

  it.each([
    [
      'demo-nocurrent',
      (list: { current: boolean }[]) => list.length > 0 && list.every((s) => !s.current),
    ],
    ['demo-empty', (list: unknown[]) => list.length === 0],
  ])('%s gets its special list', async (login, holds) => {
    const answer = await call(svtu, '/education/semesters', { token: await signIn(login) });
    expect(answer.body.success).toBe(true);
    expect(holds(answer.body.data)).toBe(true);
  });
});

describe('password reset', () => {
  const start = (login: string) => call(svtu, '/auth/reset', { json: { login } });
  const confirm = (code: string, pin: string) =>
    call(svtu, '/auth/reset', { params: { pin, code } });
  const complete = (token: string, password: string, confirmation = password) =>
    call(svtu, '/auth/reset', { params: { token }, json: { password, confirmation } });

  it('runs the three steps once each, and the new password signs in', async () => {
    const first = await start('demo');
    expect(first.body).toEqual({
      success: true,
      data: { code: expect.any(String), email: expect.any(String) },
      error: null,
    });
    const { code, email } = first.body.data as { code: string; email: string };
    expect(email).toContain('<b>');
    expect(email).not.toContain('jasur.karimov@');

    expect((await confirm(code, '000000')).body.success).toBe(false);
    const second = await confirm(code, DEMO_RESET_PIN);
    expect(second.body).toEqual({ success: true, data: { token: expect.any(String) } });
    expect((await confirm(code, DEMO_RESET_PIN)).body.success).toBe(false);
    const token = second.body.data.token as string;

    // A refused last step keeps the token for another try, with the error reachable.
    const differ = await complete(token, 'Yangi parol&1+', 'Yangi parol&1');
    expect(differ.body).toEqual({ success: false, data: [], error: expect.any(String) });
    const done = await complete(token, 'Yangi parol&1+');
    expect(done.body).toEqual({
      success: true,
      data: { message: expect.any(String) },
      error: null,
    });
    expect((await complete(token, 'other')).body.success).toBe(false);

    await signIn('demo', 'Yangi parol&1+');
    expect(
      (await call(svtu, '/auth/login', { form: { login: 'demo', password: DEMO_PASSWORD } })).body
        .success,
    ).toBe(false);
  });

  it.each([
    ['an empty login', ''],
    ['an unknown login', 'nobody'],
    ['an account without a reset contact', 'demo-empty'],
  ])('refuses %s with a readable error and "data": []', async (_name, login) => {
    const answer = await start(login);
    expect(answer.body).toEqual({ success: false, data: [], error: expect.any(String) });
  });

  it('voids the reset code after five wrong PINs', async () => {
    const code = (await start('demo')).body.data.code as string;
    for (let i = 0; i < 5; i++) expect((await confirm(code, `99999${i}`)).body.success).toBe(false);
    expect((await confirm(code, DEMO_RESET_PIN)).body.success).toBe(false);
    const fresh = (await start('demo')).body.data.code as string;
    expect((await confirm(fresh, DEMO_RESET_PIN)).body.success).toBe(true);
  });
});

describe('faults', () => {
  const list = (signal?: AbortSignal) =>
    call(sandbox.centralApiUrl, '/public/university-list', { signal });

  it('change only the endpoint they are set on, until cleared', async () => {
    const normal = await list();
    const cases: [Fault, (a: Answer) => void][] = [
      [
        { kind: 'http500' },
        (a) => {
          expect(a.status).toBe(500);
          expect(a.headers.get('content-type')).toMatch(/^text\/html/);
          expect(a.text).toMatch(/^<!DOCTYPE html>/);
        },
      ],
      [
        { kind: 'truncated' },
        (a) => {
          expect(a.status).toBe(200);
          expect(a.text).toBe(normal.text.slice(0, Math.floor(normal.text.length / 2)));
          expect(() => JSON.parse(a.text)).toThrow();
        },
      ],
      [
        { kind: 'failure' },
        (a) => expect(a.body).toEqual({ success: false, data: null, error: expect.any(String) }),
      ],
      [
        { kind: 'failure', error: 'Texnik ishlar' },
        (a) => expect(a.body.error).toBe('Texnik ishlar'),
      ],
      [
        { kind: 'huge', bytes: 50_000 },
        (a) => {
          const records = normal.body.data as unknown[];
          const many = a.body.data as unknown[];
          const size = Buffer.byteLength(a.text);
          // Just past the size asked for, the records in turn, the envelope as it was.
          expect(size).toBeGreaterThanOrEqual(50_000);
          expect(size - 50_000).toBeLessThan(
            Math.max(...records.map((r) => JSON.stringify(r).length)) + 2,
          );
          expect(many.length).toBeGreaterThan(records.length);
          many.forEach((record, i) => expect(record).toEqual(records[i % records.length]));
          expect({ ...a.body, data: [] }).toEqual({ ...normal.body, data: [] });
        },
      ],
    ];
    for (const [fault, check] of cases) {
      sandbox.setFault('/public/university-list', fault);
      check(await list());
      // The same path on a university base is hit too; other endpoints are not.
      check(await call(svtu, '/public/university-list'));
      expect(
        (await call(svtu, '/auth/login', { form: { login: 'demo', password: DEMO_PASSWORD } })).body
          .success,
      ).toBe(true);
    }
    sandbox.clearFaults();
    expect((await list()).text).toBe(normal.text);
  });

  it('delay and global latency hold the real answer back', async () => {
    sandbox.setFault('/public/university-list', { kind: 'delay', ms: 150 });
    let begun = Date.now();
    expect((await list()).body.success).toBe(true);
    expect(Date.now() - begun).toBeGreaterThanOrEqual(140);

    sandbox.clearFaults();
    sandbox.setLatency(100);
    begun = Date.now();
    expect(
      (await call(svtu, '/auth/login', { form: { login: 'demo', password: DEMO_PASSWORD } })).body
        .success,
    ).toBe(true);
    expect(Date.now() - begun).toBeGreaterThanOrEqual(90);
  });

  it('a stall never answers: the client gives up, later requests are served, close() ends it', async () => {
    sandbox.setFault('/public/university-list', { kind: 'stall' });
    await expect(list(AbortSignal.timeout(200))).rejects.toThrow();
    expect(
      (await call(svtu, '/auth/login', { form: { login: 'demo', password: DEMO_PASSWORD } })).body
        .success,
    ).toBe(true);

    const own = await createSandbox({ port: 0 });
    own.setFault('/public/university-list', { kind: 'stall' });
    const pending = call(own.centralApiUrl, '/public/university-list');
    pending.catch(() => undefined);
    await new Promise((r) => setTimeout(r, 50));
    const begun = Date.now();
    await own.close();
    expect(Date.now() - begun).toBeLessThan(1000);
    await expect(pending).rejects.toThrow();
  });

  it('the cut closes every REST exchange without an answer until restored; controls still answer', async () => {
    const control = (method: string) => fetch(`${sandbox.url}/__sandbox/cut`, { method });
    expect((await control('POST')).status).toBe(200);
    await expect(list()).rejects.toThrow();
    await expect(
      call(svtu, '/auth/login', { form: { login: 'demo', password: DEMO_PASSWORD } }),
    ).rejects.toThrow();
    await expect(fetch(`${svtu}/account/me?l=uz-UZ`, { method: 'OPTIONS' })).rejects.toThrow();
    expect((await fetch(`${sandbox.url}/__sandbox/counts`)).status).toBe(200);
    expect((await control('DELETE')).status).toBe(200);
    expect((await list()).body.success).toBe(true);
    sandbox.setCut(true);
    sandbox.reset();
    expect((await list()).body.success).toBe(true);
  });

  it('are switched over HTTP too, and bad switches are refused', async () => {
    const control = (method: string, path: string, body?: unknown) =>
      fetch(`${sandbox.url}/__sandbox${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    expect(
      (
        await control('POST', '/faults', {
          path: '/public/university-list',
          fault: { kind: 'http500' },
        })
      ).status,
    ).toBe(200);
    expect((await list()).status).toBe(500);
    expect((await control('DELETE', '/faults')).status).toBe(200);
    expect((await list()).status).toBe(200);

    for (const bad of [
      { path: '/public/university-list', fault: { kind: 'explode' } },
      { path: '/public/university-list', fault: { kind: 'delay', ms: -1 } },
      { path: '/public/university-list', fault: { kind: 'huge', bytes: 'ten' } },
      { path: 'public/university-list', fault: { kind: 'stall' } },
    ]) {
      expect((await control('POST', '/faults', bad)).status).toBe(400);
    }
    expect((await list()).status).toBe(200);
    expect(() => sandbox.setFault('no-slash', { kind: 'stall' })).toThrow();
  });
});

describe('counts and reset', () => {
  it('count REST requests per endpoint path over all bases, not preflights or control calls', async () => {
    await call(sandbox.centralApiUrl, '/public/university-list');
    await call(svtu, '/public/university-list');
    await call(svtu, '/account/me'); // refused, still a request
    await call(svtu, '/auth/login', { lang: 'xx' }); // refused by the checks, still a request
    await fetch(`${svtu}/account/me?l=uz-UZ`, { method: 'OPTIONS' });
    const expected = { '/public/university-list': 2, '/account/me': 1, '/auth/login': 1 };
    expect(sandbox.requestCounts()).toEqual(expected);
    const overHttp = (await (await fetch(`${sandbox.url}/__sandbox/counts`)).json()) as Envelope;
    expect(overHttp.data).toEqual(expected);
    sandbox.resetCounts();
    expect(sandbox.requestCounts()).toEqual({});
  });

  it('POST /__sandbox/reset clears faults, latency and counts and restores changed accounts', async () => {
    const token = await signIn();
    await call(svtu, '/account/update', {
      token,
      json: {
        phone: '1',
        email: 'x',
        change_contacts: true,
        password: 'p',
        confirmation: 'p',
        change_password: true,
      },
    });
    sandbox.setFault('/account/me', { kind: 'http500' });
    sandbox.setLatency(5000);

    expect((await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' })).status).toBe(200);
    expect(sandbox.requestCounts()).toEqual({});
    const fresh = await signIn('demo', DEMO_PASSWORD);
    const me = await call(svtu, '/account/me', { token: fresh });
    expect([me.status, me.body.data.phone, me.body.data.email]).toEqual([
      200,
      '998901234567',
      'jasur.karimov@svtu.example',
    ]);
  });
});

describe('the --port option', () => {
  it.each([
    [[], undefined, 8787],
    [[], '9100', 9100],
    [['--port', '0'], '9100', 0],
    [['--port=9200'], undefined, 9200],
  ])('%j with SANDBOX_PORT=%s → %i', (args, env, port) => {
    expect(portOption(args, env)).toBe(port);
  });

  it.each([
    [['--port']],
    [['--port', 'abc']],
    [['--port', '70000']],
    [['--port', '-1']],
    [['--verbose']],
  ])('refuses %j', (args) => {
    expect(() => portOption(args, undefined)).toThrow();
  });
});
