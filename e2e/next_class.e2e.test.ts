import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { mondayOf } from '../sandbox/routes/education';
import { AXE_PATH, assertClean, audit, type Finding } from './axe_audit';
import { openFresh, signIn } from './journeys';
import { fileHarness } from './setup';

// The seeded university keeps Tashkent time, and so does the student's phone.
const harness = fileHarness({ timeZone: 'Asia/Tashkent' });

const MINUTE = 60_000;
const DAY_NAMES = ['DSH', 'SSH', 'CHR', 'PAY', 'JU', 'SHA', 'YAK'];

const nextClass = (page: Page) => page.getByRole('button', { name: /^Keyingi dars, / });
const label = async (page: Page) => (await nextClass(page).getAttribute('aria-label')) ?? '';
const atClock = (day: Date, clock: string) => {
  const [hours, minutes] = clock.split(':').map(Number);
  const moment = new Date(day);
  moment.setHours(hours!, minutes!, 0, 0);
  return moment;
};

/** Moves the page's clock to `moment` and lets the card's minute turn. */
async function moveTo(page: Page, moment: Date) {
  await page.clock.setSystemTime(moment);
  await page.clock.runFor(MINUTE);
}

test('the next class follows the clock, opens its day, and shows from the store offline', async () => {
  const { context, page } = await harness.newPage();
  await context.addInitScript({ path: AXE_PATH });
  const findings: Finding[] = [];
  // Tuesday of this week, before the first lesson: the demo timetable teaches every weekday.
  const tuesday = mondayOf(new Date());
  tuesday.setDate(tuesday.getDate() + 1);
  await page.clock.install({ time: atClock(tuesday, '06:00') });
  await openFresh(harness, page);
  await signIn(page);

  // Before the first lesson: today, with its start time.
  await nextClass(page).waitFor();
  const before = /(\d\d:\d\d)–(\d\d:\d\d) · Bugun, (\d\d:\d\d)/.exec(await label(page));
  assert.ok(before, await label(page));
  const [, start, end, told] = before;
  assert.equal(told, start);
  await page.getByRole('button', { name: /^Eng yaqin muddat, / }).waitFor();
  await audit(page, 'tasks tab with the next class', findings);

  // Half an hour before it, then while it runs.
  await moveTo(page, new Date(atClock(tuesday, start!).getTime() - 31 * MINUTE));
  await page.getByRole('button', { name: / · 30 daqiqadan keyin, / }).waitFor();
  await moveTo(page, new Date(atClock(tuesday, start!).getTime() + 10 * MINUTE));
  await page.getByRole('button', { name: new RegExp(`${start}–${end} · Hozir, `) }).waitFor();

  // A tap opens the schedule at that day, which holds the lesson.
  await nextClass(page).click();
  const dayName = `${DAY_NAMES[1]} ${tuesday.getDate()}`;
  await page.getByRole('tab', { name: dayName, exact: true, selected: true }).waitFor();
  await page.getByText(start!, { exact: true }).first().waitFor();
  const times = await page.getByText(/^\d\d:\d\d$/).allTextContents();
  const lastEnd = times.sort().at(-1)!;
  await audit(page, 'schedule with the today action', findings);

  // After the day's last lesson: tomorrow's first.
  await page.getByRole('tab', { name: 'Topshiriqlar' }).click();
  await moveTo(page, new Date(atClock(tuesday, lastEnd).getTime() + 5 * MINUTE));
  await page.getByRole('button', { name: / · Ertaga, \d\d:\d\d, / }).waitFor();

  // Kept: a new start asks nothing of the schedule, and a cut server still shows the card.
  await page.waitForTimeout(500);
  harness.sandbox.resetCounts();
  await page.reload();
  await page.getByRole('button', { name: / · Ertaga, \d\d:\d\d, / }).waitFor();
  assert.equal(harness.sandbox.requestCounts()['/education/schedule'] ?? 0, 0);
  harness.sandbox.setCut(true);
  await page.reload();
  await page.getByRole('button', { name: / · Ertaga, \d\d:\d\d, / }).waitFor();
  assert.equal(await page.getByText(/^Xatolik$/).count(), 0);
  harness.sandbox.setCut(false);

  assertClean(findings);
  await context.close();
});
