/*
 * Checks the schedule and subjects tabs against values worked out from the seeded demo data and
 * the current date, so few expected numbers are written out. Each test opens a fresh page, signs
 * in, and only then disturbs the sandbox with a fault, a cut or added latency, so that sign-in
 * itself runs undisturbed. The page's clock is different: it is fixed before the app first loads.
 * Changes to the sandbox are also undone by the harness, which resets it after each test. Day
 * arithmetic runs in Node and must agree with the browser, which is why both use one time zone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { format } from 'date-fns';
import { ru } from 'date-fns/locale/ru';
import type { Page } from 'playwright-core';

import { mondayOf } from '../sandbox/routes/education';
import { demoSubjectsUpTo } from '../test-support/more_subjects';
import { openFresh, signIn } from './journeys';
import { taskStatusTabs } from '../test-support/menu_labels';
import { demoStudies, fileHarness, L10N } from './setup';

// The seeded university keeps Tashkent time, and so does the student's phone: the test's
// dates and the browser (started below, with this environment) are on that clock too.
const harness = fileHarness({ timeZone: 'Asia/Tashkent' });

/** The time-out the browser-test export is built with. */
const HTTP_TIMEOUT_MS = Number(process.env.E2E_HTTP_TIMEOUT_MS ?? 3000);

const DAY_NAMES = ['DSH', 'SSH', 'CHR', 'PAY', 'JU', 'SHA', 'YAK'];

/**
 * Works on a copy, so the caller's date is untouched and the time of day is kept. `setDate` rolls
 * over month ends and accepts negative steps: 31 May plus 1 gives 1 June.
 */
const addDays = (day: Date, n: number) => {
  const next = new Date(day);
  next.setDate(next.getDate() + n);
  return next;
};
/**
 * The month names are Russian here although the tests use the Uzbek interface. A Monday on 28
 * April gives `28 апреля - 4 мая`, the end being six days later.
 */
const weekTitle = (monday: Date) =>
  `${format(monday, 'd MMMM', { locale: ru })} - ${format(addDays(monday, 6), 'd MMMM', { locale: ru })}`;
/**
 * `getDay()` counts from Sunday as 0, while the names start at Monday, hence the shift: Sunday
 * gives (0 + 6) % 7 = 6, `YAK`, and Monday gives 0, `DSH`. The match is exact because `JU 1` would
 * otherwise also fit `JU 12`. Leaving `selected` out finds the tab in either state.
 */
const dayTab = (page: Page, day: Date, selected?: boolean) =>
  page.getByRole('tab', {
    name: `${DAY_NAMES[(day.getDay() + 6) % 7]} ${day.getDate()}`,
    exact: true,
    ...(selected === undefined ? {} : { selected }),
  });

/** The theme's error colour, as the browser writes it. */
function errorColor(): string {
  // Derives the colour from the seed colour in a light scheme at standard contrast. The result
  // packs alpha, red, green and blue into eight bits each, so shifting and masking picks out one
  // channel: 0xffba1a1a would become `rgb(186, 26, 26)`. The spacing matters, as the string is
  // compared with a computed style.
  const scheme = new SchemeTonalSpot(Hct.fromInt(0xff2196f3), false, 0);
  const argb = MaterialDynamicColors.error.getArgb(scheme);
  return `rgb(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255})`;
}

test('the schedule opens at today, the arrows keep the weekday, and Sunday is in the error colour', async () => {
  const { context, page } = await harness.newPage();
  // Every day but Sunday has a lesson in the demo timetable; on a Sunday the page lives on Saturday.
  const real = new Date();
  if (real.getDay() === 0) {
    // Only the page's clock moves; Node keeps the real date, so `today` below repeats the same
    // step back. On Sunday the 12th the page lives on Saturday the 11th, and `monday` is the 6th.
    // Noon keeps the fixed time well away from a change of date.
    const saturday = addDays(real, -1);
    saturday.setHours(12, 0, 0, 0);
    await page.clock.setFixedTime(saturday);
  }
  const today = real.getDay() === 0 ? addDays(real, -1) : real;
  const monday = mondayOf(today);

  await openFresh(harness, page);
  await signIn(page);
  await page.getByRole('tab', { name: 'Dars jadvali' }).click();
  await page.getByRole('button', { name: weekTitle(monday), exact: true }).waitFor();
  await dayTab(page, today, true).waitFor();
  // One text shaped like `08:30` is enough to show that lessons are listed; `first()` is needed
  // because several may match.
  await page
    .getByText(/^\d\d:\d\d$/)
    .first()
    .waitFor();

  // A fixed weekday makes the arrows' effect predictable: with Monday on the 6th, Friday the 10th
  // is chosen, the next week must select the 17th, and going back must select the 10th again.
  const friday = addDays(monday, 4);
  await dayTab(page, friday).click();
  await dayTab(page, friday, true).waitFor();
  await page.getByRole('button', { name: 'Keyingi hafta' }).click();
  const nextMonday = addDays(monday, 7);
  await page.getByRole('button', { name: weekTitle(nextMonday), exact: true }).waitFor();
  await dayTab(page, addDays(friday, 7), true).waitFor();

  const sundayNumber = dayTab(page, addDays(nextMonday, 6)).getByText(
    String(addDays(nextMonday, 6).getDate()),
    { exact: true },
  );
  assert.equal(await sundayNumber.evaluate((el) => getComputedStyle(el).color), errorColor());
  // The counter-check: if the whole row were drawn in the error colour, the Sunday assertion alone
  // would still pass.
  const saturdayNumber = dayTab(page, addDays(nextMonday, 5)).getByText(
    String(addDays(nextMonday, 5).getDate()),
    { exact: true },
  );
  assert.notEqual(await saturdayNumber.evaluate((el) => getComputedStyle(el).color), errorColor());

  await page.getByRole('button', { name: 'Oldingi hafta' }).click();
  await page.getByRole('button', { name: weekTitle(monday), exact: true }).waitFor();
  await dayTab(page, friday, true).waitFor();
  await context.close();
});

test('on a day without lessons the schedule opens at the week that holds today', async () => {
  const { context, page } = await harness.newPage();
  // Sunday of this week at noon: the demo timetable has no Sunday lessons.
  const monday = mondayOf(new Date());
  const sunday = addDays(monday, 6);
  sunday.setHours(12, 0, 0, 0);
  // Fixed before the app is first opened, so its first choice of week already sees Sunday. The
  // title expected below starts six days earlier: Sunday closes its week and does not open the
  // next.
  await page.clock.setFixedTime(sunday);
  await openFresh(harness, page);
  await signIn(page);
  await page.getByRole('tab', { name: 'Dars jadvali' }).click();
  await page.getByRole('button', { name: weekTitle(monday), exact: true }).waitFor();
  await dayTab(page, sunday, true).waitFor();
  await context.close();
});

test('the subject list opens a subject with its counts and status tabs, and its resources by class type', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await signIn(page);
  await page.getByRole('tab', { name: 'Fanlar' }).click();
  for (const subject of demoStudies.subjects) {
    await page.getByRole('button', { name: subject.name.uz, exact: true }).waitFor();
  }

  const algorithms = demoStudies.subjects[0]!;
  const tasks = demoStudies.tasks.filter((t) => t.subjectId === algorithms.id);
  // A task counts as submitted once it has at least one activity. Five tasks, two of them with
  // activities, would show as `2 / 5`.
  const submitted = tasks.filter((t) => t.activities.length > 0).length;
  const resources = demoStudies.resources.filter((r) => r.subjectId === algorithms.id);
  await page.getByRole('button', { name: algorithms.name.uz, exact: true }).click();
  await page.waitForURL('**/subject-details-screen');
  await page.getByText(`${submitted} / ${tasks.length}`, { exact: true }).waitFor();
  for (const label of taskStatusTabs(L10N.uz)) {
    await page.getByRole('tab', { name: label, exact: true }).waitFor();
  }
  // An empty status tab says so right under the tab row, in view.
  let empty = 0;
  for (const label of ['Yangi topshiriq', 'Hafta davomida', 'Bajarildi', "Muddati o'tgan"]) {
    const tab = page.getByRole('tab', { name: label, exact: true });
    await tab.click();
    await page.getByRole('tab', { name: label, selected: true }).waitFor();
    const none = page.getByText("Topshiriqlar yo'q", { exact: true });
    // `count()` answers at once, which is why the tab's selected state is awaited first. Tabs that
    // hold tasks are skipped.
    if ((await none.count()) === 0) continue;
    empty++;
    // Both boxes are measured from the top of the viewport. With a tab ending at 300 and the text
    // starting at 380, the gap is 80 and passes; from 120 on, the message counts as adrift from
    // its tabs.
    const text = (await none.boundingBox())!;
    const row = (await tab.boundingBox())!;
    const viewport = page.viewportSize()!;
    assert.ok(text.y + text.height <= viewport.height, `${label}: in view at ${text.y}`);
    assert.ok(text.y - (row.y + row.height) < 120, `${label}: under the tabs at ${text.y}`);
  }
  // Without this, a seed that fills every status tab would skip each pass of the loop and check no
  // layout at all.
  assert.ok(empty > 0, 'a status tab without tasks');
  // Back to the full list, because the tab visited last need not hold the subject's first task.
  await page.getByRole('tab', { name: 'Barchasi', exact: true }).click();
  await page.getByRole('tab', { name: 'Barchasi', selected: true }).waitFor();
  await page.getByRole('button', { name: tasks[0]!.name.uz, exact: true }).waitFor();
  await page
    .getByRole('button', { name: `Qoldirilgan juftliklar: ${algorithms.absent}`, exact: true })
    .waitFor();

  await page
    .getByRole('button', { name: `Resurslar soni: ${resources.length}`, exact: true })
    .click();
  await page.waitForURL('**/subject-resources');
  await page.getByRole('tab', { name: "Ma'ruza", selected: true }).waitFor();
  // Class types are codes in the seed: `11` is expected under `Ma'ruza` and `12` under
  // `Laboratoriya`. The seed must hold both for this subject, or reading the title fails.
  const lecture = resources.find((r) => r.trainingType === '11')!;
  await page.getByText(lecture.title.uz, { exact: true }).waitFor();

  const lab = resources.find((r) => r.trainingType === '12')!;
  await page.getByRole('tab', { name: 'Laboratoriya', exact: true }).click();
  await page.getByText(lab.title.uz, { exact: true }).waitFor();
  // Read after the laboratory title is visible, so a zero means the tab replaced the list instead
  // of adding to it.
  assert.equal(await page.getByText(lecture.title.uz, { exact: true }).count(), 0);
  await page.getByText(lab.files[0]!.name.uz, { exact: true }).waitFor();
  // A click needs exactly one matching element, so the laboratory tab must offer a single file
  // that is still to be downloaded. Its button changes name once the file is there.
  await page.getByRole('button', { name: 'Faylni yuklab olish' }).click();
  await page.getByRole('button', { name: 'Faylni ochish' }).waitFor({ timeout: 15_000 });
  await context.close();
});

test('a failing resources request on the first opening of the subjects: the alert, then a retry that loads', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await signIn(page);
  // Only the resources path fails; the subject list and the details still answer. The counts are
  // cleared after sign-in so that they cover this one opening.
  harness.sandbox.setFault('/education/resources', { kind: 'http500' });
  harness.sandbox.resetCounts();
  await page.getByRole('tab', { name: 'Fanlar' }).click();
  await page
    .getByText("Server javobini o'qib bo'lmadi. Iltimos keyinroq urinib ko'ring.", { exact: true })
    .waitFor();
  // One request for each subject: a silent repeat before the alert would push the count higher.
  assert.equal(
    harness.sandbox.requestCounts()['/education/resources'],
    demoStudies.subjects.length,
  );
  await page.getByRole('button', { name: 'Yopish' }).click();
  await page.getByText("Ma'lumotlarni yuklab bo'lmadi", { exact: true }).waitFor();
  const first = demoStudies.subjects[0]!.name.uz;
  // A subject whose details did arrive is not shown half loaded; the list stays away until the
  // retry.
  assert.equal(await page.getByRole('button', { name: first, exact: true }).count(), 0);

  // A delay of zero takes the place of the failure, so the path answers normally for the retry.
  harness.sandbox.setFault('/education/resources', { kind: 'delay', ms: 0 });
  await page.getByRole('button', { name: 'Qayta urinish' }).click();
  await page.getByRole('button', { name: first, exact: true }).waitFor();
  await context.close();
});

test('with the server cut, the schedule and the subjects show their kept copies with their age, and a subject opens from its copy', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await signIn(page);
  const algorithms = demoStudies.subjects[0]!;
  const tasks = demoStudies.tasks.filter((t) => t.subjectId === algorithms.id);
  const submitted = tasks.filter((t) => t.activities.length > 0).length;
  // Both tabs are visited while the server still answers, because the offline part below can only
  // show what was loaded and stored before.
  await page.getByRole('tab', { name: 'Dars jadvali' }).click();
  await page.getByRole('button', { name: 'Keyingi hafta' }).waitFor();
  await page.getByRole('tab', { name: 'Fanlar' }).click();
  await page.getByRole('button', { name: algorithms.name.uz, exact: true }).waitFor();
  // The copy is written just after the answer is shown.
  await page.waitForTimeout(1000);

  harness.sandbox.setCut(true);
  try {
    // The reload drops everything held in memory, so what appears next has to come from the stored
    // copies.
    await page.reload();
    // The home list from the store first: the tabs are there once the launch screen is gone.
    await page.getByRole('status').first().waitFor();
    // A locator is looked up anew at each use, so this one serves the schedule and, later, the
    // subjects. Only the shape of the time is checked.
    const offline = page
      .getByRole('status')
      .getByText(/^Oflayn: \d\d:\d\d holatidagi ma’lumotlar$/);
    await page.getByRole('tab', { name: 'Dars jadvali' }).click();
    await page.getByRole('button', { name: 'Keyingi hafta' }).waitFor();
    await offline.waitFor();
    await page.getByRole('tab', { name: 'Fanlar' }).click();
    await page.getByRole('button', { name: algorithms.name.uz, exact: true }).click();
    await page.waitForURL('**/subject-details-screen');
    await page.getByText(`${submitted} / ${tasks.length}`, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Orqaga' }).click();
    await offline.waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Xatolik', exact: true }).count(), 0);
  } finally {
    // Lifted even when a step above fails; on success the rest of the test needs the server back.
    harness.sandbox.setCut(false);
  }
  // Asked again after the first wait of the back-off: the fresh answer replaces the copy.
  await page
    .getByRole('status')
    .getByText(/^Oflayn/)
    .waitFor({ state: 'detached', timeout: 15_000 });
  // The notice could also vanish along with the list, so the subject itself is looked for once
  // more.
  await page.getByRole('button', { name: algorithms.name.uz, exact: true }).waitFor();
  await context.close();
});

test('twelve subjects load while every answer takes 40 % of the time-out, six on the wire at a time', async () => {
  // 12 s per answer under a 30 s time-out, at the test build's scale.
  const answerMs = HTTP_TIMEOUT_MS * 0.4;
  // The larger list has to be in place before the student signs in. The returned function takes it
  // back and is called in the `finally` block, so a failure here does not leave it behind.
  const undo = demoSubjectsUpTo(12);
  const { context, page } = await harness.newPage();
  try {
    await openFresh(harness, page);
    await signIn(page);
    // The question mark must follow the word directly, so a longer path such as
    // `/education/subjects?` is not counted.
    const perSubject = (url: string) => /\/education\/(subject|resources)\?/.test(url);
    let inFlight = 0;
    let most = 0;
    let answered = 0;
    page.on('request', (request) => {
      // Raised before the comparison, so the peak includes the request just sent.
      if (perSubject(request.url())) most = Math.max(most, ++inFlight);
    });
    page.on('requestfinished', (request) => {
      if (!perSubject(request.url())) return;
      inFlight--;
      answered++;
    });
    // A failed request frees its place but is not counted as answered, so the total of 24 below
    // also proves that none was lost.
    page.on('requestfailed', (request) => {
      if (perSubject(request.url())) inFlight--;
    });
    harness.sandbox.setLatency(answerMs);
    // Taken just before the click. At 1200 ms an answer, the lower bound below is 5 × 1200 − 100 =
    // 5900 ms, with 100 ms left for timer inaccuracy.
    const started = Date.now();
    await page.getByRole('tab', { name: 'Fanlar' }).click();
    await page
      .getByRole('button', { name: demoStudies.subjects[0]!.name.uz, exact: true })
      .waitFor({ timeout: 20 * answerMs });
    // The list, then 24 requests in four rounds of six: longer than one time-out in all.
    assert.ok(
      Date.now() - started >= 5 * answerMs - 100,
      'the answers came one round after another',
    );
    // Twelve subjects with two requests each, details and resources.
    assert.equal(answered, 24);
    assert.ok(most <= 6, `${most} at once`);
    assert.equal(await page.getByRole('heading', { name: 'Xatolik' }).count(), 0);
  } finally {
    undo();
    await context.close();
  }
});
