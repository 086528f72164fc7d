/**
 * The seeded universities keep Tashkent time (UTC+5) whatever zone the sandbox runs
 * in: this file runs the sandbox in New York time to show it.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { FIXED_HEADER_FIELDS as FIXED_HEADERS } from '../test-support/client_headers';
import { DEMO_PASSWORD, studies } from './seed';
import { seedMonday } from './moments';
import { createSandbox, type Sandbox } from './server';

/**
 * Uzbekistan keeps no daylight saving time, so one constant holds for every date in the seed.
 */
const TASHKENT_OFFSET = 5 * 3600;
const DAY = 86_400;
/** Seconds since midnight and the weekday (0 Sunday) in Tashkent. */
const tashkent = (seconds: number) => ({
  time: (((seconds + TASHKENT_OFFSET) % DAY) + DAY) % DAY,
  weekday: new Date((seconds + TASHKENT_OFFSET) * 1000).getUTCDay(),
});
/**
 * In seconds since midnight: `hm(23, 59)` is 86 340, and `hm(23, 59, 59)` is 86 399, the last
 * second of a day.
 */
const hm = (h: number, m: number, s = 0) => h * 3600 + m * 60 + s;

const zone = process.env.TZ;
let sandbox: Sandbox;
let base: string;
let token: string;

async function data(path: string, params: Record<string, string> = {}): Promise<any> {
  const query = new URLSearchParams({ l: 'uz-UZ', ...params });
  const res = await fetch(`${base}${path}?${query}`, {
    headers: { ...FIXED_HEADERS, Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: unknown }).data;
}

beforeAll(async () => {
  // Set before the sandbox is created, so its start already sees New York time. That is 9 or 10
  // hours behind Tashkent, so a midnight taken from the local zone would miss the checks below.
  process.env.TZ = 'America/New_York';
  sandbox = await createSandbox({ port: 0 });
  base = sandbox.universityApiUrl('svtu');
  const res = await fetch(`${base}/auth/login?l=uz-UZ`, {
    method: 'POST',
    headers: { ...FIXED_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ login: 'demo', password: DEMO_PASSWORD }).toString(),
  });
  token = ((await res.json()) as { data: { token: string } }).data.token;
});
afterAll(async () => {
  await sandbox.close();
  process.env.TZ = zone;
});

describe('the seed clock', () => {
  it('puts a deadline "at 23:59" at 23:59 in Tashkent', async () => {
    const demo = studies.find((s) => s.slug === 'svtu' && s.login === 'demo')!;
    // The answer carries a deadline only as seconds; the "23:59" it came from stands in the seed,
    // so the two are joined by task id.
    const byId = new Map(demo.tasks.map((t) => [t.id, t]));
    const tasks: any[] = await data('/education/task-list', { semester: '13' });
    const atEndOfDay = tasks.filter((t) => {
      const deadline = byId.get(t.id)?.deadline;
      return deadline && 'at' in deadline && deadline.at === '23:59';
    });
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(atEndOfDay.length).toBeGreaterThan(3);
    for (const task of atEndOfDay) expect(tashkent(task.deadline).time).toBe(hm(23, 59));
  });

  it('runs every week from Monday 00:00 to Sunday 23:59:59 in Tashkent, lessons on its days', async () => {
    const semesters: any[] = await data('/education/semesters');
    const weeks: any[] = semesters.flatMap((s) => s.weeks);
    expect(weeks.length).toBeGreaterThan(10);
    for (const week of weeks) {
      expect(tashkent(week.start_date)).toEqual({ time: 0, weekday: 1 });
      expect(tashkent(week.end_date)).toEqual({ time: hm(23, 59, 59), weekday: 0 });
      // The day texts are Tashkent dates too.
      const day = new Date((week.start_date + TASHKENT_OFFSET) * 1000);
      // Once shifted by five hours, the UTC getters read the Tashkent calendar date, whatever zone
      // the process is in.
      expect(week.start_date_f).toBe(
        `${String(day.getUTCDate()).padStart(2, '0')}.${String(day.getUTCMonth() + 1).padStart(2, '0')}.${day.getUTCFullYear()}`,
      );
    }
    const lessons: any[] = await data('/education/schedule', { semester: '13' });
    // A lesson's date names its day only, so it is midnight in Tashkent and not the hour of the
    // lesson.
    for (const lesson of lessons) expect(tashkent(lesson.lesson_date).time).toBe(0);
  });

  it('finds the Monday of a late Sunday evening in Tashkent, where it is already Monday', () => {
    // 19:30 UTC on Sunday 20 December 2026 is 00:30 on Monday the 21st in Tashkent.
    const lateSunday = new Date(Date.UTC(2026, 11, 20, 19, 30));
    // 19:00 UTC on the 20th is 00:00 on Monday the 21st in Tashkent, half an hour before the
    // moment given.
    expect(seedMonday(lateSunday).toISOString()).toBe('2026-12-20T19:00:00.000Z');
    const sundayMorning = new Date(Date.UTC(2026, 11, 20, 5, 0));
    // 05:00 UTC is 10:00 on Sunday in Tashkent, still in the week that began on Monday the 14th,
    // at 19:00 UTC on the 13th.
    expect(seedMonday(sundayMorning).toISOString()).toBe('2026-12-13T19:00:00.000Z');
  });
});
