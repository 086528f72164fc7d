/*
 * Checks the seven record endpoints over HTTP against a running sandbox, then the files their
 * answers link to. One student's token is obtained once and used by default; `call` sends a
 * request and returns status and body, while `data` also insists on a successful list. The
 * expectations lean on particular seed entries, such as semesters 11 to 13 and decree 803, so a
 * change to the seed can fail them.
 */
import { beforeAll, beforeEach, describe, expect, it } from '@jest/globals';

import { FIXED_HEADER_FIELDS as FIXED_HEADERS } from '../../test-support/client_headers';
import { signInToken, type SandboxAnswer } from '../../test-support/sandbox_calls';
import { suiteSandbox } from '../../test-support/suite_sandbox';

/**
 * For `token`, leaving it out and null differ: left out means the demo student's token, null means
 * no Authorization header at all.
 */
interface Call {
  params?: Record<string, string>;
  token?: string | null;
  method?: string;
  lang?: string;
  base?: string;
}

/**
 * The tests share this sandbox and the token taken in `beforeAll`, so those that touch counts,
 * faults or the request log clear them themselves.
 */
const sandbox = suiteSandbox({ resetEach: false });
let svtu: string;
let demo: string;

/**
 * Builds the request with the fixed client headers and does not judge the status, so refusals can
 * be tested with it as well.
 */
async function call(path: string, options: Call = {}): Promise<SandboxAnswer> {
  // `params` is spread last, so an `l` given there would win over `lang`.
  const query = new URLSearchParams({ l: options.lang ?? 'uz-UZ', ...options.params });
  const headers: Record<string, string> = { ...FIXED_HEADERS };
  // The contracts are the one endpoint asked by POST. Choosing that here lets the table-driven
  // tests loop over paths without naming a method; an explicit `method` still wins, as the 405
  // cases need.
  const method = options.method ?? (path === '/student/contract' ? 'POST' : 'GET');
  // The order the app sends them in: the contracts name the content type first.
  if (method === 'POST') headers['Content-Type'] = 'application/json';
  // Compared with undefined and not by `??`, which would turn an explicit null into the demo
  // token.
  const token = options.token === undefined ? demo : options.token;
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${options.base ?? svtu}${path}?${query}`, { method, headers });
  return { status: res.status, body: (await res.json()) as SandboxAnswer['body'] };
}

/**
 * For answers that must succeed: a refusal fails here, before a test looks at the list.
 */
async function data(path: string, options: Call = {}): Promise<any[]> {
  const answer = await call(path, options);
  expect(answer).toMatchObject({ status: 200, body: { success: true } });
  expect(Array.isArray(answer.body.data)).toBe(true);
  return answer.body.data;
}

/**
 * Tashkent's offset from UTC in seconds, 18000. Adding it to a moment before `utcDate` gives the
 * calendar date in Tashkent.
 */
const TASHKENT = 5 * 3600;
const utcDate = (seconds: number): string => new Date(seconds * 1000).toISOString().slice(0, 10);

// The address must be set before signing in, and both before any test, since `call` falls back on
// them.
beforeAll(async () => {
  svtu = sandbox.universityApiUrl('svtu');
  demo = await signInToken(svtu, 'demo');
});

/**
 * Each path comes with the parameters it needs to succeed, so a refusal in the tests below comes
 * from the token or language being tested.
 */
const ENDPOINTS: [string, Record<string, string>][] = [
  ['/education/exam-table', { semester: '13' }],
  ['/education/gpa-list', { semester: '13' }],
  ['/education/attendance', { semester: '13' }],
  ['/student/contract', {}],
  ['/student/document', {}],
  ['/student/decree', {}],
  ['/student/reference', {}],
];

describe('record endpoints refuse', () => {
  // The semester is valid in these requests; what changes is the token or `l`. The value "uz" is
  // refused where "uz-UZ" is accepted.
  it.each(ENDPOINTS)('%s without a token, a token of nobody or a wrong l', async (path, params) => {
    for (const [options, status] of [
      [{ token: null }, 401],
      [{ token: 'not-a-session' }, 401],
      [{ lang: 'uz' }, 400],
    ] as [Call, number][]) {
      const answer = await call(path, { params, ...options });
      // The options are compared along with the status so that a failure shows which case of the
      // loop broke.
      expect([options, answer.status]).toEqual([options, status]);
      // An ordinary refusal has no `data` key, unlike the switched-on fault below, which answers
      // with `data: null`.
      expect(answer.body).toEqual({ success: false, error: expect.any(String) });
    }
  });

  // A missing or empty semester is a bad request (400), while a well-formed code the student does
  // not have is not found (404).
  it.each<[string, string, Record<string, string>, string, number]>([
    ['no semester', '/education/exam-table', {}, 'GET', 400],
    ['an empty semester', '/education/attendance', { semester: '' }, 'GET', 400],
    ['an unknown semester', '/education/gpa-list', { semester: '99' }, 'GET', 404],
    ['the contracts by GET', '/student/contract', {}, 'GET', 405],
    ['the documents by POST', '/student/document', {}, 'POST', 405],
  ])('%s', async (_label, path, params, method, status) => {
    const answer = await call(path, { params, method });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ success: false, error: expect.any(String) });
  });

  it('with the fault switched on for the endpoint, and counts each request', async () => {
    // Earlier tests have called these endpoints too, so the exact counts of 1 below need a fresh
    // start.
    sandbox.resetCounts();
    sandbox.setFault('/student/decree', { kind: 'failure', error: 'x' });
    // The fault is cleared even when an expectation fails; otherwise it would break later decree
    // tests in the shared sandbox.
    try {
      expect((await call('/student/decree')).body).toEqual({
        success: false,
        data: null,
        error: 'x',
      });
      // The fault is bound to its path, so a neighbouring endpoint still answers normally.
      expect((await call('/student/reference')).body.success).toBe(true);
    } finally {
      sandbox.clearFaults();
    }
    // The request answered by the fault counts as well.
    expect(sandbox.requestCounts()).toMatchObject({
      '/student/decree': 1,
      '/student/reference': 1,
    });
  });
});

describe('records of the ordinary student', () => {
  it('answer the contracts asked by POST with an empty body, in the asked language', async () => {
    const uz = await data('/student/contract');
    const ru = await data('/student/contract', { lang: 'ru-RU' });
    // Language changes the texts but not which contracts come or their order.
    expect(uz.map((c) => c.id)).toEqual(ru.map((c) => c.id));
    expect(uz[0].name).toMatch(/shartnomasi/);
    expect(ru[0].name).toMatch(/Договор/);
    // With and without file, with and without name; an attribute without value.
    expect(uz.some((c) => 'file' in c && 'name' in c)).toBe(true);
    expect(uz.some((c) => !('file' in c) && 'name' in c)).toBe(true);
    expect(uz.some((c) => 'file' in c && !('name' in c))).toBe(true);
    expect(uz.flatMap((c) => c.attributes)).toContainEqual({ label: "To'langan", value: null });
  });

  it('hold documents of every type the screens sort by, another type and none', async () => {
    const docs = await data('/student/document');
    // A missing `type` key is shown as "(none)", which keeps it apart from a type with an unusual
    // value. The comparison also fixes the order of the documents.
    const types = docs.map((d) => ('type' in d ? d.type : '(none)'));
    expect(types).toEqual([
      'diploma',
      'supplement',
      'academic_data',
      'academic_sheet',
      'certificate',
      '(none)',
    ]);
    const attributes = docs.flatMap((d) => d.attributes ?? []);
    expect(attributes).toContainEqual({ label: 'Izoh', value: null });
    // The opposite case to the one above: a value without a label.
    expect(attributes.some((a) => a.label === null && typeof a.value === 'string')).toBe(true);
    expect(docs.some((d) => !('attributes' in d))).toBe(true);
  });

  it('hold decrees and references dated late in the UTC evening, and one bare decree', async () => {
    const decrees = await data('/student/decree');
    const references = await data('/student/reference');
    const dates = [...decrees.map((d) => d.date), ...references.map((r) => r.reference_date)];
    // Keeps dates whose day differs between UTC and Tashkent, that is, from 19:00 UTC on. 19:30:00
    // is 00:30 the next day in Tashkent, and 23:59:59 is 04:59:59. A client that formats dates in
    // the wrong zone would show another day. Undefined dates are skipped, since a decree may have
    // none.
    const late = dates.filter((s) => s !== undefined && utcDate(s) !== utcDate(s + TASHKENT));
    expect(late.map((s) => new Date(s * 1000).toISOString().slice(11, 19)).sort()).toEqual([
      '19:30:00',
      '19:30:00',
      '23:59:59',
      '23:59:59',
    ]);
    // The whole object must match, so this decree has no key besides its id.
    expect(decrees).toContainEqual({ id: 803 });
    expect(decrees[0]).toMatchObject({
      number: '245-T',
      decreeType: { code: '11', name: expect.any(String) },
      department: { id: 21, name: 'Kompyuter injiniringi fakulteti', active: true },
    });
    // A reference's semester with its education year, and one without.
    const semesters = references.map((r) => r.semester);
    // The empty object names no fields of the year, so their values are not checked here.
    expect(semesters[0]).toMatchObject({ code: '13', current: true, education_year: {} });
    expect(semesters[1]).not.toHaveProperty('education_year');
    expect(references.some((r) => !('file' in r))).toBe(true);
  });

  it('hold attendance with repeated names, no subject and no hours, other in the other semester', async () => {
    const current = await data('/education/attendance', { params: { semester: '13' } });
    const names = current.map((a) => a.subject?.name);
    const algorithms = current.filter((a) => a.subject?.id === 3301);
    // Two rows for the same subject stay separate, with 4 and 6 hours; the server does not add
    // them up.
    expect(algorithms.map((a) => a.absent_off)).toEqual([4, 6]);
    const networks = current.filter((a) => a.subject?.name === 'Kompyuter tarmoqlari');
    // Two different subjects share one name, so a client that groups by name would merge them
    // wrongly.
    expect(new Set(networks.map((a) => a.subject.id)).size).toBe(2);
    expect(names.filter((n) => n === undefined)).toHaveLength(2);
    // Here the hours are null with the key present; the next check wants a row where the key is
    // missing.
    expect(current).toContainEqual({ absent_off: null });
    expect(current.some((a) => a.subject && !('absent_off' in a))).toBe(true);
    const previous = await data('/education/attendance', { params: { semester: '12' } });
    expect(previous.length).toBeGreaterThan(0);
    // Subject 3301 belongs to the current semester, so ids below 3300 show that the rows are not
    // simply repeated.
    expect(previous.every((a) => a.subject.id < 3300)).toBe(true);
    // Semester 11 is known but has no absences: an empty list, not the 404 of an unknown code.
    expect(await data('/education/attendance', { params: { semester: '11' } })).toEqual([]);
  });

  it('hold GPA records of both methods and an unknown one, up to the asked semester', async () => {
    const current = await data('/education/gpa-list', { params: { semester: '13' } });
    expect(current.map((g) => g.method)).toEqual(['one_year', 'all_year', 'semester']);
    for (const g of current) {
      expect(g).toMatchObject({
        id: expect.any(Number),
        educationYear: { code: expect.any(String), name: expect.any(String) },
        level: { code: expect.any(String), name: expect.any(String) },
        gpa: expect.any(String),
        credit_sum: expect.any(String),
        subjects: expect.any(Number),
        debt_subjects: expect.any(Number),
        can_transfer: expect.any(Boolean),
        created_at: expect.any(Number),
      });
    }
    // Asking for the earlier semester drops the records of the later one, leaving one of the
    // three.
    const previous = await data('/education/gpa-list', { params: { semester: '12' } });
    expect(previous.map((g) => g.method)).toEqual(['one_year']);
  });

  it('hold an exam table per semester, with an exam without room and date', async () => {
    const [semesters, exams] = await Promise.all([
      data('/education/semesters'),
      data('/education/exam-table', { params: { semester: '13' } }),
    ]);
    // The year depends on the sandbox's start moment, so it is read from the semesters answer and
    // not written as a fixed number.
    const year = semesters.find((s) => s.code === '13').education_year;
    expect(exams.length).toBeGreaterThan(4);
    for (const e of exams) {
      expect(e).toMatchObject({
        subject: { code: expect.any(String), name: expect.any(String) },
        semester: { code: '13', name: '3-semestr' },
        educationYear: { code: year.code, name: year.name },
        examType: { code: expect.any(String) },
        department: { id: 21, name: expect.any(String) },
      });
    }
    // Room and date are missing together on exactly one exam, as keys left out and not as nulls.
    const unscheduled = exams.filter((e) => !('auditorium' in e) && !('examDate' in e));
    expect(unscheduled).toHaveLength(1);
    expect(exams.find((e) => 'auditorium' in e).auditorium).toEqual({
      code: expect.any(Number),
      name: expect.any(String),
      auditoriumType: { code: expect.any(String), name: expect.any(String) },
      building: { id: expect.any(Number), name: expect.any(String) },
    });
    const previous = await data('/education/exam-table', { params: { semester: '12' } });
    // Each of the three exams must carry the asked semester's code.
    expect(previous.map((e) => e.semester.code)).toEqual(['12', '12', '12']);
    expect(await data('/education/exam-table', { params: { semester: '11' } })).toEqual([]);
  });
});

describe('other students', () => {
  it('the second university student has a little of each, and no GPA yet', async () => {
    const kii = sandbox.universityApiUrl('kii');
    const token = await signInToken(kii, 'talaba');
    for (const [path, params] of ENDPOINTS) {
      const list = await data(path, { base: kii, token, params: { ...params, semester: '11' } });
      // Pairing the result with its path names the endpoint in a failure; an empty list is
      // expected for GPA alone.
      expect([path, list.length > 0]).toEqual([path, path !== '/education/gpa-list']);
    }
  });

  it('a student without records gets empty lists', async () => {
    // `recordsOf` finds nothing for this student, and the handlers turn that into a successful
    // empty list.
    const token = await signInToken(svtu, 'demo-nocurrent');
    for (const [path, params] of ENDPOINTS) {
      expect(await data(path, { token, params: { ...params, semester: '13' } })).toEqual([]);
    }
  });
});

describe('record files', () => {
  // The file host's log outlasts a test, so it is emptied first to keep the exact list checked
  // below free of earlier downloads.
  beforeEach(() => sandbox.clearExternalFileRequests());

  const recordFiles = async (): Promise<string[]> => {
    const lists = await Promise.all(
      ['/student/contract', '/student/document', '/student/decree', '/student/reference'].map(
        (path) => data(path),
      ),
    );
    // Records without a file have no `file` key and are skipped.
    return lists.flat().flatMap((r) => (typeof r.file === 'string' ? [r.file] : []));
  };

  it('are served on the university site, some to the bearer only, and some by the file host', async () => {
    const files = await recordFiles();
    const site = files.filter((f) => f.startsWith(`${sandbox.url}/u/svtu/files/`));
    const host = files.filter((f) => f.startsWith(`${sandbox.externalFilesUrl}/files/svtu/`));
    expect(new URL(sandbox.externalFilesUrl).origin).not.toBe(new URL(sandbox.url).origin);
    // No file address may fall outside the two groups.
    expect(site.length + host.length).toBe(files.length);
    expect(host).toHaveLength(2);
    let guarded = 0;
    for (const url of site) {
      // Tried without a token first: an open file must answer 200 at once, while a 401 marks a
      // guarded one, which is asked again with its owner's token.
      let res = await fetch(url);
      if (res.status === 401) {
        guarded++;
        res = await fetch(url, { headers: { Authorization: `Bearer ${demo}` } });
      }
      expect([url, res.status]).toEqual([url, 200]);
    }
    expect(guarded).toBeGreaterThan(1);
    for (const url of host) {
      // Sent without a token, since the file host asks for none.
      const res = await fetch(url);
      expect([url, res.status, res.headers.get('content-type')]).toEqual([
        url,
        200,
        'application/pdf',
      ]);
      // The university's own site does not keep them.
      const path = new URL(url).pathname.replace(/^\/files\/svtu/, '/u/svtu/files');
      // The path is rewritten from "/files/svtu/<id>/<name>" to "/u/svtu/files/<id>/<name>"; the
      // site knows the id but answers 404 because the file is external.
      expect((await fetch(`${sandbox.url}${path}`)).status).toBe(404);
    }
  });

  it('the file host records what it received, the token redacted, also over /__sandbox', async () => {
    const [url] = (await recordFiles()).filter((f) => f.startsWith(sandbox.externalFilesUrl));
    await fetch(url!, { headers: { Authorization: `Bearer ${demo}`, 'X-Probe': '1' } });
    await fetch(url!);
    const seen = sandbox.externalFileRequests();
    expect(seen.map((r) => [r.method, r.path])).toEqual([
      ['GET', new URL(url!).pathname],
      ['GET', new URL(url!).pathname],
    ]);
    // The redacted value still shows that a token was sent; the second request has no such key at
    // all.
    expect(seen[0]!.headers).toMatchObject({ authorization: '<redacted>', 'x-probe': '1' });
    expect(seen[1]!.headers).not.toHaveProperty('authorization');
    // Searches the whole log, so the token may not slip in through another field either.
    expect(JSON.stringify(seen)).not.toContain(demo);

    const control = await (await fetch(`${sandbox.url}/__sandbox/external-files`)).json();
    expect(control).toEqual({
      success: true,
      data: { origin: sandbox.externalFilesUrl, requests: seen },
    });
    // Clearing over HTTP must empty the same log that the direct call reads.
    await fetch(`${sandbox.url}/__sandbox/external-files`, { method: 'DELETE' });
    expect(sandbox.externalFileRequests()).toEqual([]);
    expect(
      (await fetch(`${sandbox.externalFilesUrl}/files/svtu/9501/diploma-scan.pdf`)).status,
    ).toBe(404);
  });
});
