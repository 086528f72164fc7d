/*
 * Drives the built app in a browser against a sandbox server, covering the tasks tab, the details
 * page of a task, its file downloads and the pictures beside statuses. Each test opens its own
 * page, signs in through the shared journeys, acts by visible names and closes its context at the
 * end. The sandbox belongs to one harness that all the tests share, so request counts are reset
 * just before the part being measured, and a cut connection is restored in a finally block. Checks
 * that read the page at once, such as counts and text lists, come after a wait for something that
 * shows the page is ready.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openFresh, signIn } from './journeys';
import { demoStudies, fileHarness, L10N } from './setup';

const harness = fileHarness();

/**
 * Tests that pass no language to the journeys look for the uz name, so the default language there
 * has to stay Uzbek.
 */
const TASK = { uz: '1-amaliy ish: IP manzillash', ru: 'Практическая работа 1: IP-адресация' };

/** The deadlines of the cards, top to bottom, as instants. */
async function deadlines(page: Page): Promise<number[]> {
  // The pattern covers the whole text, so cards without a date are left out. Reading the texts
  // does not wait for them to appear: the caller must first wait for a card.
  const texts = await page.getByText(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/).allTextContents();
  return texts.map((t) => {
    // For example, "05.03.2025 09:30" splits into 5, 3, 2025, 9 and 30.
    const [d, m, y, hh, mm] = t.split(/[. :]/).map(Number);
    // Months count from 0 in Date, so March is 2. The result is in the local zone of the test run,
    // which is enough because the values are only compared with one another.
    return new Date(y!, m! - 1, d!, hh!, mm!).getTime();
  });
}

for (const language of ['uz', 'ru'] as const) {
  test(`the tasks tab lists the semester's tasks by deadline with their badges, in ${language}`, async () => {
    const { context, page } = await harness.newPage();
    await openFresh(harness, page, language);
    await signIn(page, language);
    await page.getByRole('button', { name: TASK[language] }).waitFor();
    const shown = await deadlines(page);
    // An empty or one-card list would pass the order check below without proving anything.
    assert.ok(shown.length >= 5);
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself. Equal deadlines pass.
    assert.deepEqual(
      shown,
      [...shown].sort((a, b) => a - b),
    );
    const t = L10N[language];
    for (const badge of [t.statusCompleted, t.statusFailed, t.statusNewly])
      await page.getByText(badge).first().waitFor();
    // Checked before any scrolling: cards with no deadline must not be among those drawn at the
    // top.
    assert.equal(await page.getByText(t.deadlineNotSet).count(), 0);

    // Deadlines never set come last, and say so; the open one has its own badge.
    const unset = page.getByText(t.deadlineNotSet, { exact: true });
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await page.mouse.move(200, 400);
    // Cards further down enter the page only as the list scrolls. The short pause lets it draw
    // before the next count.
    while ((await unset.count()) < 2) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
    }
    // Top to bottom as drawn: the list reuses its cells, so their order in the page is not it.
    const texts = await page
      .getByText(new RegExp(`^(\\d\\d\\.\\d\\d\\.\\d{4} \\d\\d:\\d\\d|${t.deadlineNotSet})$`))
      .evaluateAll((nodes) =>
        nodes
          .map((node) => ({ top: node.getBoundingClientRect().top, text: node.textContent }))
          .sort((a, b) => a.top - b.top)
          .map(({ text }) => text),
      );
    const firstUnset = texts.indexOf(t.deadlineNotSet);
    // Above 0 rules out both -1, no undated card found, and 0, no dated card above it to compare
    // with. With one date followed by two undated cards the index is 1, and the slice holds just
    // those two.
    assert.ok(firstUnset > 0, texts.join(', '));
    assert.ok(texts.slice(firstUnset).every((text) => text === t.deadlineNotSet));
    await page.getByText(t.statusUndated).first().waitFor();
    // A missing deadline treated as time zero would be shown as a date in 1970.
    assert.equal(await page.getByText(/1970/).count(), 0);
    await context.close();
  });
}

test('a card opens its details with mark, maximum and result, fetched once', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await signIn(page);
  // Counted from the shown list on, so the first load's request is behind us.
  await page.getByRole('button', { name: TASK.uz }).waitFor();
  harness.sandbox.resetCounts();
  // The second round is what tells a kept answer from a fetched one: two openings give two upload
  // checks but a single detail request.
  for (let round = 0; round < 2; round++) {
    await page.getByRole('button', { name: TASK.uz }).click();
    await page.waitForURL('**/homework-details');
    await page.getByText('10.0', { exact: true }).waitFor();
    await page.getByText('100%', { exact: true }).waitFor();
    await page.getByText('Yuklangan topshiriqlar').waitFor();
    await page.getByRole('button', { name: 'Orqaga' }).click();
    await page.waitForURL('**/main-tab-screen');
  }
  const counts = harness.sandbox.requestCounts();
  assert.equal(counts['/education/task-upload-check'], 2);
  assert.equal(counts['/education/task-detail'], 1);
  // A path that was never requested may have no entry, hence the fallback to 0.
  assert.equal(counts['/education/task-list'] ?? 0, 0, 'the kept list is not fetched again');
  await context.close();
});

test('a file downloads with a moving ring, then opens; cancel returns the row to the arrow', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await signIn(page);
  await page.getByRole('button', { name: TASK.uz }).click();
  await page.waitForURL('**/homework-details');

  // The delay holds the download open long enough for the cancel button to be found and pressed.
  harness.sandbox.setFault('/files', { kind: 'delay', ms: 3000 });
  const rows = page.getByRole('button', { name: 'Faylni yuklab olish' });
  await rows.first().click();
  const cancel = page.getByRole('button', { name: 'Yuklab olishni bekor qilish' });
  await cancel.waitFor();
  await cancel.click();
  await rows.first().waitFor();
  assert.equal(await cancel.count(), 0);

  // Shorter this time, as the download must finish, yet long enough for the cancel button to be
  // seen.
  harness.sandbox.setFault('/files', { kind: 'delay', ms: 1200 });
  await rows.first().click();
  await page.getByRole('button', { name: 'Yuklab olishni bekor qilish' }).waitFor();
  const open = page.getByRole('button', { name: 'Faylni ochish' }).first();
  await open.waitFor({ timeout: 15_000 });
  // Listening starts before the click; the other way round, the new tab could open unnoticed.
  const [tab] = await Promise.all([context.waitForEvent('page'), open.click()]);
  await tab.waitForLoadState();
  // The tab is titled with the file's name, not a blob's id.
  await tab.waitForFunction(() => document.title !== '');
  const title = await tab.title();
  assert.match(title, /^(Variantlar\.pdf|Yechim\.png)$/);
  if (title.endsWith('.pdf')) {
    // The page's own policy lets the browser's viewer show the file in the tab's frame.
    const viewer = () => tab.frames().some((frame) => frame.url().startsWith('chrome-extension:'));
    // The frames are polled from the test, up to 100 times 100 ms, about 10 seconds.
    for (let i = 0; i < 100 && !viewer(); i++) await tab.waitForTimeout(100);
    assert.ok(viewer(), 'the PDF viewer is shown');
  }
  await context.close();
});

test('with the server cut, a stored task opens with the age of its list and no alert', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await signIn(page);
  await page.getByRole('button', { name: TASK.uz }).waitFor();
  // The list's age is written just after the list is shown.
  await page.waitForTimeout(1000);
  harness.sandbox.setCut(true);
  try {
    await page.reload();
    // The apostrophe in this text is the curly one, while the heading looked for below has the
    // straight one; swapping either breaks the match.
    const offline = page
      .getByRole('status')
      .getByText(/^Oflayn: \d\d:\d\d holatidagi ma’lumotlar$/);
    await offline.waitFor();
    await page.getByRole('button', { name: TASK.uz }).click();
    await page.waitForURL('**/homework-details');
    await page.getByRole('heading', { name: "Ma'lumotlar", exact: true }).waitFor();
    await offline.waitFor();
    // Counting does not wait, so this comes after the details and the offline line are both on
    // screen.
    assert.equal(await page.getByRole('heading', { name: 'Xatolik', exact: true }).count(), 0);
  } finally {
    harness.sandbox.setCut(false);
  }
  // Asked again after the first wait of the back-off: the details replace the stored task.
  await page.getByText('Yuklangan topshiriqlar').waitFor({ timeout: 15_000 });
  await page.getByRole('status').waitFor({ state: 'detached' });
  await context.close();
});

const GRADED = {
  name: "1-laboratoriya ishi: bog'langan ro'yxatlar",
  file: "1-laboratoriya topshirig'i.pdf",
};

// The list's answer held back by each of these, so its replacement of the stored tasks lands
// at different points of the details' merge.
for (const delay of [0, 45, 90]) {
  test(`a graded task opened offline, then the list and the page asked again together (list ${delay} ms late): its mark, comment and one row`, async () => {
    const { context, page } = await harness.newPage();
    await openFresh(harness, page);
    await signIn(page);
    const card = page.getByRole('button', { name: GRADED.name });
    await card.waitFor();
    // The list's age is written just after the list is shown.
    await page.waitForTimeout(1000);
    const offline = page.getByRole('status').getByText(/^Oflayn/);
    harness.sandbox.setCut(true);
    try {
      await page.reload();
      await offline.waitFor();
      await card.click();
      await page.waitForURL('**/homework-details');
      // The stored copy, from the list alone.
      await page.getByText('9.0', { exact: true }).waitFor();
    } finally {
      harness.sandbox.setCut(false);
    }
    harness.sandbox.resetCounts();
    harness.sandbox.setFault('/education/task-list', { kind: 'delay', ms: delay });
    // Going offline and back makes the browser report a regained connection, which prompts the app
    // to ask again. The server itself is already reachable here.
    await context.setOffline(true);
    await context.setOffline(false);
    await offline.waitFor({ state: 'detached', timeout: 15_000 });
    const listed = async () => (harness.sandbox.requestCounts()['/education/task-list'] ?? 0) > 0;
    // The pause after this loop starts only once the list request has reached the sandbox; with a
    // 90 ms delay it lasts 590 ms.
    while (!(await listed())) await page.waitForTimeout(50);
    // Past the list's write as well.
    await page.waitForTimeout(delay + 500);
    assert.equal(harness.sandbox.requestCounts()['/education/task-detail'], 1);

    // The mark was already there in the stored copy, so seeing it again shows that the merge kept
    // it.
    for (const text of ['9.0', '90%', "O'qituvchi izohi", GRADED.file])
      await page.getByText(text, { exact: true }).waitFor();

    // What the store now holds, read with the server cut again.
    harness.sandbox.setCut(true);
    try {
      // A full page load drops what the app held in memory, so what appears next has to come from
      // the store.
      await page.goto(`${harness.webUrl}/main-tab-screen`);
      await offline.waitFor();
      // With first(), a duplicated card gets past this wait and is reported by the count below,
      // not as an ambiguous locator.
      await card.first().waitFor();
      assert.equal(await card.count(), 1);
      await card.click();
      await page.waitForURL('**/homework-details');
      await page.getByText('9.0', { exact: true }).waitFor();
      await page.getByText("O'qituvchi izohi", { exact: true }).waitFor();
    } finally {
      harness.sandbox.setCut(false);
    }
    await context.close();
  });
}

const TEXT_FILE = "Test ma'lumotlari.txt";

/** From the tasks tab, the text file of a task downloaded: its row's open button, shown. */
async function downloadedTextFile(page: Page) {
  await page.getByRole('button', { name: '3-laboratoriya ishi: binar qidiruv daraxti' }).click();
  await page.waitForURL('**/homework-details');
  // Every enclosing div that holds both the name and a button matches, outer ones first, so the
  // last match is the innermost: the file's own row.
  const row = page
    .locator('div', { has: page.getByText(TEXT_FILE, { exact: true }) })
    .filter({ has: page.getByRole('button') })
    .last();
  await row.getByRole('button', { name: 'Faylni yuklab olish' }).click();
  const open = row.getByRole('button', { name: 'Faylni ochish' });
  await open.waitFor({ timeout: 15_000 });
  return open;
}

test('a UTF-8 text file opens readable, in a tab named after the file', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await signIn(page);
  const open = await downloadedTextFile(page);
  const [tab] = await Promise.all([context.waitForEvent('page'), open.click()]);
  await tab.waitForLoadState();
  assert.equal(await tab.title(), TEXT_FILE);
  const file = tab.locator('body');
  await file.getByText('Тестовые данные.txt').waitFor();
  const text = await file.innerText();
  assert.match(text, /Структура данных/);
  // Cyrillic letters in UTF-8 mostly begin with byte D0 or D1, which a Latin-1 reading shows as Ð
  // or Ñ.
  assert.doesNotMatch(text, /Ð|Ñ/);
  await context.close();
});

test('the production build writes no debug lines and no animation-driver warning', async () => {
  const { context, page } = await harness.newPage();
  const lines: string[] = [];
  // Attached before the app opens, so that messages from start-up are caught too.
  page.on('console', (message) => {
    if (['debug', 'warning', 'log'].includes(message.type())) lines.push(message.text());
  });
  await openFresh(harness, page);
  await signIn(page);
  await downloadedTextFile(page);
  assert.deepEqual(
    lines.filter((line) => /\[file\]|useNativeDriver/.test(line)),
    [],
  );
  await context.close();
});

/** Emoji pictures shown on the page: loaded, hidden from assistive technology. */
async function emojiPictures(page: Page) {
  // The name is the part of the file name before its first dot, so "green_tick.abc.png" gives
  // "green_tick". An image that failed to load also counts as complete, so its width is checked as
  // well.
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
 * A match with no result gives null, turned here into an empty list. This character class leaves
 * out plain digits, which the broader Emoji class would include.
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
  // Checked first because every() is true for an empty list.
  assert.ok(home.some((p) => p.name === 'new') && home.some((p) => p.name === 'green_tick'));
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
  // Waits for nine loaded pictures, as many as the names checked below. Repeats count here too, so
  // the names are still checked one by one.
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
