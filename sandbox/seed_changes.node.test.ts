/*
 * Runs seed changes against a live sandbox over HTTP: read a student's answer, post a change to
 * the sandbox's own address, read the same answer again and compare. The tests share one sandbox
 * and one sign-in, made before the first test, and the data reader needs both the address and the
 * token from it. Changes pile up in the sandbox, so the DELETE after each test is what gives the
 * next one an unchanged seed.
 */
import { afterEach, beforeAll, describe, expect, it } from '@jest/globals';

import { FIXED_HEADER_FIELDS as FIXED_HEADERS } from '../test-support/client_headers';
import { signInToken } from '../test-support/sandbox_calls';
import { suiteSandbox } from '../test-support/suite_sandbox';
import type { SeedChangeKind } from './seed_changes';

const sandbox = suiteSandbox({ resetEach: false });
let svtu: string;
let demo: string;

async function data(path: string, params: Record<string, string> = {}): Promise<unknown> {
  const query = new URLSearchParams({ l: 'uz-UZ', ...params });
  const res = await fetch(`${svtu}${path}?${query}`, {
    headers: { ...FIXED_HEADERS, Authorization: `Bearer ${demo}` },
  });
  return ((await res.json()) as { data: unknown }).data;
}

const change = (body: unknown, method = 'POST') =>
  fetch(`${sandbox.url}/__sandbox/change`, { method, body: JSON.stringify(body) });

beforeAll(async () => {
  svtu = sandbox.universityApiUrl('svtu');
  demo = await signInToken(svtu, 'demo');
});
// Runs after a failed test too, so a change left halfway cannot end up in the next test's
// `before`.
afterEach(async () => {
  await change(null, 'DELETE');
});

const current = { semester: '13' };
/**
 * A new task is pushed to the end of the study's tasks, so the page is made long enough to reach
 * it.
 */
const tasks = { ...current, page: '0', limit: '200' };

describe('POST /__sandbox/change', () => {
  it.each<[SeedChangeKind, string, Record<string, string>]>([
    ['task', '/education/task-list', tasks],
    ['status', '/education/task-list', tasks],
    ['mark', '/education/task-list', tasks],
    ['deadline', '/education/task-list', tasks],
    ['grade', '/education/subject-list', current],
    ['exam', '/education/exam-table', current],
    ['gpa', '/education/gpa-list', current],
    ['lesson', '/education/schedule', current],
    ['document', '/student/document', {}],
  ])('%s changes what %s answers, until DELETE takes it back', async (kind, path, params) => {
    const before = await data(path, params);
    expect((await change({ login: 'demo', kind })).status).toBe(200);
    const changed = await data(path, params);
    expect(changed).not.toEqual(before);
    // Changed once, it stays so.
    expect(await data(path, params)).toEqual(changed);
    await change(null, 'DELETE');
    expect(await data(path, params)).toEqual(before);
  });

  it('refuses an unknown kind or login', async () => {
    // Each request has one thing wrong: here the login is known, below the kind is, so the two
    // statuses cannot be confused.
    expect((await change({ login: 'demo', kind: 'weather' })).status).toBe(400);
    expect((await change({ login: 'nobody', kind: 'task' })).status).toBe(404);
  });

  it('changes the current semester only', async () => {
    const before = await data('/education/task-list', { ...tasks, semester: '12' });
    await change({ login: 'demo', kind: 'task' });
    expect(await data('/education/task-list', { ...tasks, semester: '12' })).toEqual(before);
  });
});
