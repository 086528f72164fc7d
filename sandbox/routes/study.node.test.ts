/*
 * Checks the study endpoints of the sandbox over real HTTP: tasks, timetable, subjects, resources
 * and the files they name. One student signs in before the tests, and the call helper sends that
 * token unless a test passes another. The data helper builds on it by insisting on success and
 * handing back the payload, while tests of refusals use call directly to see the status. Tests
 * mostly check properties of the data, such as order, uniqueness and the presence of special
 * cases, and fix few exact values.
 */
import { beforeAll, describe, expect, it } from '@jest/globals';

import { FIXED_HEADER_FIELDS as FIXED_HEADERS } from '../../test-support/client_headers';
import { signInToken, type SandboxAnswer } from '../../test-support/sandbox_calls';
import { suiteSandbox } from '../../test-support/suite_sandbox';

const sandbox = suiteSandbox({ resetEach: false });
/**
 * Both are filled in beforeAll, so they can be read only inside tests and helpers, not while the
 * suites are being declared.
 */
let svtu: string;
let demo: string;

/**
 * The default token is read at each call, which is why it can name a variable that is still unset
 * when this function is defined.
 */
async function call(
  path: string,
  params: Record<string, string>,
  token: string | undefined = demo,
  method = 'GET',
  lang = 'uz-UZ',
): Promise<SandboxAnswer> {
  // The params are spread last, so a test that passes its own "l" replaces the language.
  const query = new URLSearchParams({ l: lang, ...params });
  const headers: Record<string, string> = { ...FIXED_HEADERS };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${svtu}${path}?${query}`, { method, headers });
  // The body is parsed whatever the status, so a refusal that is not JSON fails the test here.
  return { status: res.status, body: (await res.json()) as SandboxAnswer['body'] };
}

/**
 * Use this only where success is expected: a refusal stops the test at the success check instead
 * of returning undefined data.
 */
const data = async (path: string, params: Record<string, string>) => {
  const answer = await call(path, params);
  expect(answer.body.success).toBe(true);
  return answer.body.data;
};

beforeAll(async () => {
  svtu = sandbox.universityApiUrl('svtu');
  demo = await signInToken(svtu, 'demo');
});

/** Every cross-reference entry points at its object, and every stream has the length it declares. */
function expectWellFormedPdf(bytes: Buffer): void {
  // Latin-1 maps each byte to one character, so string positions equal the byte offsets that a PDF
  // stores. Decoding as UTF-8 would shift them.
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  // With no match this becomes NaN, which startsWith treats as position 0. The text starts with
  // "%PDF" there, so the next check fails as it should.
  const xref = Number(/startxref\n(\d+)\n%%EOF\s*$/.exec(text)?.[1]);
  expect(text.startsWith('xref\n', xref)).toBe(true);
  const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(xref))!;
  expect(Number(first)).toBe(0);
  const entries = text
    .slice(xref)
    .split('\n')
    .slice(3, 2 + Number(count));
  // An entry opens with a ten-digit offset. Index 0 belongs to object 1, hence the added one.
  entries.forEach((entry, i) => {
    const offset = Number(entry.slice(0, 10));
    expect(text.startsWith(`${i + 1} 0 obj\n`, offset)).toBe(true);
  });
  // The data starts right after the matched header. For a declared length of 40, "endstream" on a
  // new line must begin exactly 40 characters later.
  for (const match of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    const start = match.index + match[0].length;
    expect(text.startsWith('\nendstream', start + Number(match[1]))).toBe(true);
  }
  // The space after "/Page" keeps the "/Pages" tree node out of the count, so only single pages
  // are compared with the declared number.
  expect(text).toMatch(new RegExp(`/Count ${(text.match(/\/Type \/Page /g) ?? []).length} `));
}

/**
 * The size can be a number, text or missing, so code that reads it has to convert it and allow for
 * undefined.
 */
interface FileRecord {
  name: string;
  url: string;
  size?: number | string;
}

/**
 * Collects the files of semester 13 from tasks, submissions and resources. Resources are asked for
 * by subject, so the subject list has to arrive first.
 */
async function allFiles(): Promise<FileRecord[]> {
  // The limit is given because the task list stops at 20 by default, which could leave files of
  // later tasks unchecked.
  const tasks = await data('/education/task-list', { semester: '13', page: '0', limit: '2000' });
  const subjects = await data('/education/subject-list', { semester: '13' });
  const resources = await Promise.all(
    subjects.map((s: any) =>
      data('/education/resources', {
        semester: '13',
        subject: String(s.curriculumSubject.subject.id),
      }),
    ),
  );
  // Only the full list of submissions is read. The single studentTaskActivity repeats its first
  // entry and would add the same files twice.
  return [
    ...tasks.flatMap((t: any) => [
      ...t.files,
      ...t.studentTaskActivities.flatMap((a: any) => a.files),
    ]),
    ...resources.flat().flatMap((r: any) => r.files),
  ];
}

describe('study files', () => {
  it('every file a record names is served, with the size the record gives', async () => {
    const files = await allFiles();
    expect(files.length).toBeGreaterThan(30);
    const kinds = new Set<string>();
    let guarded = 0;
    for (const file of files) {
      // Each address is first tried without a token. Only a 401 leads to a second try with the
      // student's token, so an open file must be served without any header.
      let res = await fetch(file.url);
      if (res.status === 401) {
        guarded++;
        res = await fetch(file.url, { headers: { Authorization: `Bearer ${demo}` } });
      }
      expect(res.status).toBe(200);
      const bytes = Buffer.from(await res.arrayBuffer());
      // Number accepts both forms of size, so "2048" and 2048 are compared with the received
      // length alike.
      if (file.size !== undefined) expect(Number(file.size)).toBe(bytes.length);
      const type = res.headers.get('content-type')!;
      kinds.add(type);
      // In a PNG the letters stand at bytes 1 to 3, after one non-text byte. For text, the fatal
      // option makes the decoder throw on malformed UTF-8, where it would otherwise put in
      // replacement characters.
      if (type === 'application/pdf') expectWellFormedPdf(bytes);
      else if (type === 'image/png') expect(bytes.subarray(1, 4).toString()).toBe('PNG');
      else expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).not.toThrow();
    }
    expect([...kinds].sort()).toEqual([
      'application/pdf',
      'image/png',
      'text/plain; charset=utf-8',
    ]);
    // If no file had asked for a token, the loop above would still pass without having tried the
    // protected path.
    expect(guarded).toBeGreaterThan(0);
    // The shapes a client must cope with: sizes in text and missing, an address without extension.
    expect(files.some((f) => typeof f.size === 'string')).toBe(true);
    expect(files.some((f) => f.size === undefined)).toBe(true);
    expect(files.some((f) => !/\.[a-z]+$/.test(f.url))).toBe(true);
    // Missing sizes are dropped first, because a single NaN would turn both the maximum and the
    // minimum into NaN.
    const sizes = files.flatMap((f) => (f.size === undefined ? [] : [Number(f.size)]));
    expect(Math.max(...sizes)).toBeGreaterThan(1_000_000);
    expect(Math.min(...sizes)).toBeLessThan(10_000);
  });

  it('a protected file goes to its own student only', async () => {
    const guarded = (await allFiles()).filter((f) => f.url.endsWith('control-1-scan.pdf'));
    expect(guarded).toHaveLength(1);
    const url = guarded[0]!.url;
    // This student has a valid session at the same university, which separates 403, signed in but
    // not the owner, from 401, no usable session.
    const other = await signInToken(svtu, 'demo-nocurrent');
    // Without a token the header is left out entirely, so the first check below is a plain
    // anonymous request.
    const status = async (token?: string) =>
      (await fetch(url, token ? { headers: { Authorization: `Bearer ${token}` } } : {})).status;
    expect(await status()).toBe(401);
    expect(await status('not-a-session')).toBe(401);
    expect(await status(other)).toBe(403);
    expect(await status(demo)).toBe(200);
    // Neither a known id under another name nor an unknown id is served.
    expect((await fetch(url.replace('control-1-scan.pdf', 'x.pdf'))).status).toBe(404);
    expect((await fetch(url.replace(/\/files\/\d+\//, '/files/1/'))).status).toBe(404);
  });
});

describe('study data of the current semester', () => {
  it('has tasks in every state the screens tell apart', async () => {
    const tasks: any[] = await data('/education/task-list', {
      semester: '13',
      page: '0',
      limit: '2000',
    });
    // Deadlines are in seconds while Date.now gives milliseconds, so the clock is divided by 1000
    // before comparing.
    const now = Date.now() / 1000;
    const open = tasks.filter((t) => t.taskStatus.code === '11');
    expect(open.some((t) => t.deadline > now)).toBe(true);
    // The null check matters here: null compares as 0, so a task without a deadline would count as
    // overdue. The line above needs none, since 0 is never later than now.
    expect(open.some((t) => t.deadline !== null && t.deadline < now)).toBe(true);
    expect(tasks.some((t) => t.deadline === null)).toBe(true);
    for (const code of ['12', '13'])
      expect(tasks.some((t) => t.taskStatus.code === code)).toBe(true);
    expect(tasks.some((t) => !['11', '12', '13'].includes(t.taskStatus.code))).toBe(true);
    // These rules mirror taskRecord: the count is the length of the list, and the single activity
    // is its first entry, or null when nothing was submitted.
    for (const t of tasks) {
      expect(t.attempt_count).toBe(t.studentTaskActivities.length);
      expect(t.studentTaskActivity).toEqual(t.studentTaskActivities[0] ?? null);
    }
    // Testing the type rules out tasks without a submission and submissions without a mark, yet
    // keeps a mark of 0.
    const marked = tasks.filter((t) => typeof t.studentTaskActivity?.mark === 'number');
    expect(marked.length).toBeGreaterThan(3);
    expect(marked.some((t) => t.studentTaskActivity.files.length > 0)).toBe(true);
    expect(new Set(tasks.map((t) => t.id)).size).toBe(tasks.length);
  });

  it('has a timetable of the semester weeks, holding today, whose lessons fall on whole days', async () => {
    const [semesters, lessons] = await Promise.all([
      data('/education/semesters', {}),
      data('/education/schedule', { semester: '13' }),
    ]);
    const weeks = semesters.find((s: any) => s.code === '13').weeks;
    // A Set keeps the order of first appearance. Lessons in weeks 1, 1, 2, 3 give three starts,
    // which must equal the semester's first three weeks, so no week may be skipped or appear
    // early.
    const starts = [...new Set(lessons.map((l: any) => l.weekStartTime))] as number[];
    expect(starts.length).toBeGreaterThan(4);
    expect(starts).toEqual(weeks.slice(0, starts.length).map((w: any) => w.start_date));
    const now = Date.now() / 1000;
    // Both ends count as inside the week. If today lay outside the semester this would be
    // undefined and the test would stop at the next line.
    const current = weeks.find((w: any) => w.start_date <= now && now <= w.end_date);
    expect(starts).toContain(current.start_date);
    for (const l of lessons) {
      // A lesson dated 172,800 seconds after its week's start gives 2, the third day. A fraction
      // would mean a date that is not at the start of a day, and 7 would belong to the next week.
      const day = (l.lesson_date - l.weekStartTime) / 86_400;
      expect(Number.isInteger(day) && day >= 0 && day < 7).toBe(true);
      const week = weeks.find((w: any) => w.start_date === l.weekStartTime);
      // Extra lessons carry null here; the others must carry the end of the very week they start
      // in.
      expect([week.end_date, null]).toContain(l.weekEndTime);
    }
    expect(lessons.some((l: any) => l.weekEndTime === null)).toBe(true);
    expect(
      lessons.filter((l: any) => l.weekStartTime === current.start_date).length,
    ).toBeGreaterThan(10);
  });

  it('has subjects with scores, and resources of every class type', async () => {
    const subjects: any[] = await data('/education/subject-list', { semester: '13' });
    expect(subjects).toHaveLength(8);
    const scores = subjects.map((s) => s.overallScore);
    // A maximum of 0 and a missing maximum are separate cases, so the second is tested by the
    // key's presence and not by its value.
    expect(scores.some((s) => s.max_ball === 0)).toBe(true);
    expect(scores.some((s) => !('max_ball' in s))).toBe(true);
    expect(subjects.some((s) => s.curriculumSubject.total_acload === null)).toBe(true);
    expect(subjects.some((s) => s.grades.length > 0)).toBe(true);
    const resources = await Promise.all(
      subjects.map((s) =>
        data('/education/resources', {
          semester: '13',
          subject: String(s.curriculumSubject.subject.id),
        }),
      ),
    );
    // The codes are gathered over all subjects together, so a single subject need not have every
    // class type.
    const types = new Set(resources.flat().map((r: any) => r.trainingType.code));
    expect([...types].sort()).toEqual(['11', '12', '13', '14', '15', '16', '17']);
  });
});

describe('study requests the sandbox refuses or answers empty', () => {
  // Each row holds the label, path, parameters, method and expected status. A missing semester
  // gives 400 but a missing task gives 404, because the task lookup compares the absent id with
  // the known ones and finds none.
  it.each<[string, string, Record<string, string>, string, number]>([
    ['an unknown semester', '/education/task-list', { semester: '99' }, 'GET', 404],
    ['no semester', '/education/schedule', {}, 'GET', 400],
    [
      'a subject of no semester',
      '/education/subject',
      { semester: '13', subject: '1' },
      'GET',
      404,
    ],
    [
      'a subject of another semester',
      '/education/resources',
      { semester: '12', subject: '3301' },
      'GET',
      404,
    ],
    ['an unknown task', '/education/task-detail', { task: '1' }, 'GET', 404],
    ['no task', '/education/task-upload-check', {}, 'POST', 404],
    [
      'a page that is not a number',
      '/education/task-list',
      { semester: '13', page: 'x' },
      'GET',
      400,
    ],
    ['the upload check by GET', '/education/task-upload-check', { task: '7003' }, 'GET', 405],
  ])('%s', async (_label, path, params, method, status) => {
    const answer = await call(path, params, demo, method);
    expect(answer.status).toBe(status);
    // The status alone is not enough: each refusal must also carry success false and an error
    // text.
    expect(answer.body).toMatchObject({ success: false, error: expect.any(String) });
  });

  it('answers the other semesters, and students without study data, with empty lists', async () => {
    // Semester 11 belongs to the account but has no study data, so it answers with an empty list,
    // unlike the unknown 99 above, which is refused.
    expect(await data('/education/task-list', { semester: '11' })).toEqual([]);
    const other = await signInToken(svtu, 'demo-nocurrent');
    for (const path of ['/education/subject-list', '/education/schedule', '/education/task-list']) {
      const answer = await call(path, { semester: '13' }, other);
      expect(answer.body).toEqual({ success: true, data: [] });
    }
    // Task 7003 is found only among the studies of the student who asks, so for this one it does
    // not exist.
    expect((await call('/education/task-detail', { task: '7003' }, other)).status).toBe(404);
  });

  it('pages the task list', async () => {
    const all = await data('/education/task-list', { semester: '13', page: '0', limit: '2000' });
    const second = await data('/education/task-list', { semester: '13', page: '1', limit: '5' });
    // Pages count from zero: page 1 with a limit of 5 holds positions 5 to 9 of the full list.
    expect(second.map((t: any) => t.id)).toEqual(all.slice(5, 10).map((t: any) => t.id));
  });
});

describe('the previous semester and all semesters together', () => {
  const ids = (list: any[], key: (x: any) => number) => new Set(list.map(key));

  it('the previous semester has tasks, lessons, subjects and resources of its own', async () => {
    const byCode = async (semester: string) => ({
      tasks: await data('/education/task-list', { semester, page: '0', limit: '2000' }),
      lessons: await data('/education/schedule', { semester }),
      subjects: await data('/education/subject-list', { semester }),
    });
    const [now, before, semesters] = await Promise.all([
      byCode('13'),
      byCode('12'),
      data('/education/semesters', {}),
    ]);
    const subjectId = (s: any) => s.curriculumSubject.subject.id;
    for (const [list, key] of [
      ['tasks', (t: any) => t.id],
      ['lessons', (l: any) => l.subject.id],
      ['subjects', subjectId],
    ] as const) {
      // The minimum length keeps the overlap check from passing on an empty list.
      expect(before[list].length).toBeGreaterThan(3);
      const overlap = [...ids(before[list], key)].filter((id) => ids(now[list], key).has(id));
      // The list's name is put on both sides so that a failure shows which of the three lists
      // shares ids.
      expect([list, overlap]).toEqual([list, []]);
    }
    const weeks = semesters.find((s: any) => s.code === '12').weeks.map((w: any) => w.start_date);
    expect(before.lessons.every((l: any) => weeks.includes(l.weekStartTime))).toBe(true);
    expect(before.tasks.every((t: any) => t.deadline < Date.now() / 1000)).toBe(true);
    // Their details and resources are found under that semester, and a task by its id alone.
    const first = String(subjectId(before.subjects[0]));
    expect((await call('/education/subject', { semester: '12', subject: first })).status).toBe(200);
    expect(await data('/education/resources', { semester: '12', subject: first })).not.toEqual([]);
    const task = await data('/education/task-detail', { task: String(before.tasks[0].id) });
    expect(task.id).toBe(before.tasks[0].id);
  });

  it('an empty semester lists every semester: the current subjects as they are, older ones, and one other sheet', async () => {
    const [all, current, previous] = await Promise.all([
      data('/education/subject-list', { semester: '' }),
      data('/education/subject-list', { semester: '13' }),
      data('/education/subject-list', { semester: '12' }),
    ]);
    const text = (x: unknown) => JSON.stringify(x);
    // Entries are compared as JSON text, so key order counts too. What is left is everything that
    // does not match a current subject exactly.
    const rest = all.filter((s: any) => !current.some((c: any) => text(c) === text(s)));
    expect(all.length - rest.length).toBe(current.length);
    // The older semester must come first and in its own order; the single remaining entry is the
    // other sheet.
    expect(rest.slice(0, previous.length)).toEqual(previous);
    const others = rest.slice(previous.length);
    expect(others).toHaveLength(1);
    const twin = current.find(
      (c: any) => c.curriculumSubject.subject.id === others[0].curriculumSubject.subject.id,
    );
    // Blanking the exam grades on both sides shows that the sheets agree in everything else. The
    // exam scores are then compared position by position, and exactly one may differ.
    expect({ ...others[0], gradesByExam: null }).toEqual({ ...twin, gradesByExam: null });
    const differing = twin.gradesByExam.filter(
      (g: any, i: number) => text(g) !== text(others[0].gradesByExam[i]),
    );
    expect(differing).toHaveLength(1);
  });
});
