/*
 * Drives the app in a browser and checks what a student sees: the launch wordmark at several
 * screen sizes, pictures in place of emoji text, a Cyrillic text file opened from a task, and the
 * week the schedule picks on a Sunday. The launch test makes its own contexts because it sets the
 * viewport; the others take a page from the harness, then go through openFresh and signIn before
 * they look at anything. The sandbox behind them returns to its seed after each test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { format } from 'date-fns';
import { ru } from 'date-fns/locale/ru';
import type { Page } from 'playwright-core';

import { mondayOf } from '../sandbox/routes/education';
import { openFresh, signIn } from './journeys';
import { demoStudies, fileHarness } from './setup';

// The seeded university keeps Tashkent time, and so does the student's phone: the test's
// dates and the browser (started below, with this environment) are on that clock too.
process.env.TZ = 'Asia/Tashkent';

/**
 * This call just registers hooks. The browser starts in the before hook, after the time zone above
 * has been set.
 */
const harness = fileHarness();

/**
 * Adds spans of 24 hours, so the time of day stays the same as long as the clock does not shift
 * between the two dates, which holds in Tashkent.
 */
const addDays = (day: Date, n: number) => new Date(day.getTime() + n * 86_400_000);

test('the launch wordmark and its bar lie inside the viewport at every size', async () => {
  for (const viewport of [
    { width: 412, height: 860 },
    { width: 360, height: 640 },
    { width: 320, height: 480 },
    { width: 1280, height: 800 },
  ]) {
    // A context of its own starts with empty storage, so each size sees a first start and its
    // launch page.
    const context = await harness.browser.newContext({ viewport });
    const page = await context.newPage();
    await page.goto(harness.webUrl);
    const word = page.getByRole('heading', { name: 'Talvo', exact: true });
    await word.waitFor();
    const box = (await word.boundingBox())!;
    // boundingBox gives null for an element that is not visible; reading bar.y below would then
    // throw and fail the test.
    const bar = (await page.getByRole('progressbar', { name: 'Yuklanmoqda' }).boundingBox())!;
    const size = `${viewport.width}×${viewport.height}`;
    // The box is measured from the top left corner of the viewport. At 320×480 a word 60 pixels
    // high passes with y from 0 to 420.
    assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, `${size}: ${box.y}`);
    assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, `${size}: ${box.x}`);
    // The bar is one thin line under the word, still in the upper part.
    assert.ok(bar.y > box.y + box.height && bar.height <= 8, `${size}: bar ${JSON.stringify(bar)}`);
    // At a height of 640 and a word 50 pixels high, the bar must start above 320 + 50 = 370.
    assert.ok(bar.y < viewport.height / 2 + box.height, `${size}: bar at ${bar.y}`);
    await context.close();
  }
});

/** Emoji pictures shown on the page: loaded, hidden from assistive technology. */
async function emojiPictures(page: Page) {
  // The callback runs inside the page, so it can use nothing from this module and must return
  // plain data. The name is the last path segment up to its first dot: "fire.3ab.png" gives
  // "fire". A picture that failed to load also counts as complete, hence the check of
  // naturalWidth.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('img'))
      .filter((img) => img.src.includes('/assets/screens/emoji/'))
      .map((img) => ({
        name: img.src.split('/').pop()!.split('.')[0]!,
        loaded: img.complete && img.naturalWidth > 0,
        hidden: img.closest('[aria-hidden="true"]') !== null,
      })),
  );
}

/**
 * innerText skips text that CSS hides. match gives null when nothing is found, so the fallback
 * keeps the result comparable with an empty array.
 */
const emojiText = (page: Page) =>
  page.evaluate(() => document.body.innerText.match(/\p{Extended_Pictographic}/gu) ?? []);

test('status badges, status tabs and counters show the app’s own pictures, never emoji text', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await signIn(page);
  await page.getByText('Yangi topshiriq').first().waitFor();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('img')).some(
      (i) => i.src.includes('/emoji/') && i.complete,
    ),
  );
  const home = await emojiPictures(page);
  assert.ok(home.some((p) => p.name === 'new') && home.some((p) => p.name === 'green_tick'));
  // every is true for an empty list; the check for the two names above rules that case out.
  assert.ok(
    home.every((p) => p.loaded && p.hidden),
    JSON.stringify(home),
  );
  assert.deepEqual(await emojiText(page), []);

  await page.getByRole('tab', { name: 'Fanlar' }).click();
  const subject = demoStudies.subjects[0]!;
  await page.getByRole('button', { name: subject.name.uz, exact: true }).click();
  await page.waitForURL('**/subject-details-screen');
  await page.getByRole('tab', { name: "Muddati o'tgan", exact: true }).waitFor();
  // Nine is the number of names checked below. This counts pictures, not different ones, so the
  // names still need their own check.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('img')).filter(
        (i) => i.src.includes('/emoji/') && i.complete && i.naturalWidth > 0,
      ).length >= 9,
  );
  const details = await emojiPictures(page);
  const names = new Set(details.map((p) => p.name));
  for (const name of [
    'box',
    'new',
    'fire',
    'warning',
    'green_tick',
    'congratulations',
    'danger',
    'books',
    'calendar',
  ]) {
    assert.ok(names.has(name), `${name} is shown`);
  }
  assert.ok(
    details.every((p) => p.loaded && p.hidden),
    JSON.stringify(details),
  );
  assert.deepEqual(await emojiText(page), []);
  await context.close();
});

test('a UTF-8 text file opens readable, in a tab named after the file', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await signIn(page);
  await page.getByRole('button', { name: '3-laboratoriya ishi: binar qidiruv daraxti' }).click();
  await page.waitForURL('**/homework-details');
  const name = "Test ma'lumotlari.txt";
  // Each div around the file name and a button matches, from the outermost inwards; last takes the
  // final one in document order, the innermost of such a nest.
  const row = page
    .locator('div', { has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByRole('button') })
    .last();
  await row.getByRole('button', { name: 'Faylni yuklab olish' }).click();
  const open = row.getByRole('button', { name: 'Faylni ochish' });
  await open.waitFor({ timeout: 15_000 });
  // The wait for the new tab begins before the click, so a tab that opens at once is not missed.
  const [tab] = await Promise.all([context.waitForEvent('page'), open.click()]);
  await tab.waitForLoadState();
  assert.equal(await tab.title(), name);
  const file = tab.locator('body');
  await file.getByText('Тестовые данные.txt').waitFor();
  const text = await file.innerText();
  assert.match(text, /Структура данных/);
  // Cyrillic letters in UTF-8 mostly start with byte D0 or D1. Read as Latin-1, "С" (D0 A1) would
  // show as "Ð¡", so these two letters betray a wrong decoding.
  assert.doesNotMatch(text, /Ð|Ñ/);
  await context.close();
});

test('on a day without lessons the schedule opens at the week that holds today', async () => {
  const { context, page } = await harness.newPage();
  // Sunday of this week at noon: the demo timetable has no Sunday lessons.
  const sunday = addDays(mondayOf(new Date()), 6);
  sunday.setHours(12, 0, 0, 0);
  // Set before the app loads, so its first look at the date already gives Sunday. Timers go on
  // running, so waits inside the page still end.
  await page.clock.setFixedTime(sunday);
  await openFresh(harness, page);
  await signIn(page);
  await page.getByRole('tab', { name: 'Dars jadvali' }).click();
  const monday = mondayOf(sunday);
  // Month names are Russian even though the rest of the interface is Uzbek here: a week from 2 to
  // 8 June reads "2 июня - 8 июня".
  const title = `${format(monday, 'd MMMM', { locale: ru })} - ${format(sunday, 'd MMMM', { locale: ru })}`;
  await page.getByRole('button', { name: title, exact: true }).waitFor();
  await page
    .getByRole('tab', { name: `YAK ${sunday.getDate()}`, exact: true, selected: true })
    .waitFor();
  await context.close();
});
