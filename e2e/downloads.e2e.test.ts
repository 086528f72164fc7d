/*
 * Drives file downloads through the browser and checks them both by what the pages show and by the
 * keys left in IndexedDB. The first test is one long journey in which each step relies on what the
 * last one stored: a batch with one file failing, the list, opening, sharing, deleting, a second
 * batch, and the sign-out that empties the store. The second test downloads a subject's resource
 * files and checks how the list labels and counts them. Accessibility findings are gathered along
 * the way and asserted with assertClean.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { AXE_PATH, assertClean, audit, type Finding } from './axe_audit';
import { DEMO, openFresh, ROAD, signIn } from './journeys';
import { demoStudies, fileHarness } from './setup';

const harness = fileHarness();

/**
 * These are matched against the text on screen, so they have to follow the demo data to the
 * letter.
 */
const TASK = '3-laboratoriya ishi: binar qidiruv daraxti';
const TEXT_FILE = "Test ma'lumotlari.txt";
const PDF_FILE = "3-laboratoriya topshirig'i.pdf";

/** The keys of the files the browser keeps. */
const storedFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('talvo_downloads', 1);
        // Runs only when the database does not exist yet. Without the `files` store the
        // transaction below would throw; with it, a browser that kept nothing answers with an
        // empty list.
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

/**
 * Needs a screen with the tab bar: the callers have just gone back to one or signed in.
 */
async function downloadsPage(page: Page) {
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Yuklab olinganlar', exact: true }).click();
  await page.waitForURL('**/profile-downloads');
}

/** A listed file's row: its name, the lines under it and its three buttons. */
const listed = (page: Page, name: string) =>
  page
    .locator('div', { has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: `O'chirish: ${name}` }) })
    .last();

test("a task's files downloaded together, one failing, then listed, opened, shared, deleted and gone at sign-out", async () => {
  const { context, page } = await harness.newPage();
  await context.addInitScript({ path: AXE_PATH });
  // This browser has no share sheet for files: the share is a download.
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { value: () => false });
  });
  await openFresh(harness, page);
  await signIn(page);

  await page.getByRole('button', { name: TASK }).click();
  await page.waitForURL('**/homework-details');
  // Set before the press that sends the requests. Only the PDF is cut off, so one of the two files
  // fails and the other is saved.
  await context.route(/lab-3\.pdf/, (route) => route.abort());
  await page.getByRole('button', { name: 'Hammasini yuklab olish' }).click();
  // The counter reaches 2 / 2 although one file failed: it counts files dealt with, not files
  // saved.
  await page.getByText('2 / 2 fayl').waitFor({ timeout: 15_000 });
  await page.getByText("1 ta faylni yuklab bo'lmadi").waitFor();
  // Every div around the name matches, the outer ones first. The filter drops those too small to
  // hold a button, and last() takes the innermost of the rest, which is the row.
  const pdfRow = page
    .locator('div', { has: page.getByText(PDF_FILE, { exact: true }) })
    .filter({ has: page.getByRole('button') })
    .last();
  await pdfRow.getByText("Faylni yuklab bo'lmadi").waitFor();
  // Exactly one, so the text file's row does not carry the message as well.
  assert.equal(await page.getByText("Faylni yuklab bo'lmadi", { exact: true }).count(), 1);
  await page.getByRole('button', { name: 'Faylni ochish' }).waitFor();
  // Lifted here so that the second batch, later in this test, can save both files.
  await context.unroute(/lab-3\.pdf/);
  const findings: Finding[] = [];
  await audit(page, 'task files downloaded together', findings);

  await page.getByRole('button', { name: 'Orqaga' }).click();
  await downloadsPage(page);
  const row = listed(page, TEXT_FILE);
  await row.getByText(`Topshiriq: ${TASK}`, { exact: false }).waitFor();
  await row.getByText(/^Yuklab olindi: \d\d\.\d\d\.\d{4} \d\d:\d\d$/).waitFor();
  assert.equal(await page.getByText(PDF_FILE).count(), 0, 'a failed file is not listed');
  await audit(page, 'downloads', findings);
  assertClean(findings);

  // The wait for the new tab is set up together with the click; begun after it, the event could be
  // missed. The download below is awaited the same way.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    row.getByRole('button', { name: `Faylni ochish: ${TEXT_FILE}` }).click(),
  ]);
  await tab.waitForLoadState();
  assert.equal(await tab.title(), TEXT_FILE);
  await tab.close();

  const [saved] = await Promise.all([
    page.waitForEvent('download'),
    row.getByRole('button', { name: `Ulashish: ${TEXT_FILE}` }).click(),
  ]);
  assert.equal(saved.suggestedFilename(), TEXT_FILE);

  // Only the text file has a key: the aborted PDF left nothing behind.
  assert.equal((await storedFiles(page)).length, 1);
  await row.getByRole('button', { name: `O'chirish: ${TEXT_FILE}` }).click();
  await page.getByText("Yuklab olingan fayllar yo'q").waitFor();
  assert.deepEqual(await storedFiles(page), []);
  // Still gone after a reload: the record went with the file.
  await page.reload();
  await page.getByText("Yuklab olingan fayllar yo'q").waitFor();

  // Downloaded again, then the student signs out: neither file nor record is left.
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await page.getByRole('tab', { name: 'Topshiriqlar' }).click();
  await page.getByRole('button', { name: TASK }).click();
  await page.getByRole('button', { name: 'Hammasini yuklab olish' }).click();
  await page.getByText('2 / 2 fayl').waitFor({ timeout: 15_000 });
  // Both files are stored this time. This also gives the empty store after the sign-out its
  // meaning, since there was something to remove.
  assert.equal((await storedFiles(page)).length, 2);
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Chiqish', exact: true }).click();
  await page.getByRole('button', { name: 'Ha', exact: true }).click();
  await page.waitForURL('**/onboarding');
  assert.deepEqual(await storedFiles(page), []);
  // The university stays chosen: on to the login with it.
  const t = ROAD.uz;
  await page.getByRole('button', { name: t.start }).click();
  await page.getByRole('button', { name: t.next }).click();
  await page.getByRole('textbox', { name: t.login, exact: true }).fill(DEMO.login);
  await page.getByLabel(t.password, { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: t.signIn }).click();
  await page.waitForURL('**/main-tab-screen');
  // The same student signing in again finds the list empty, so the records do not come back with
  // the account.
  await downloadsPage(page);
  await page.getByText("Yuklab olingan fayllar yo'q").waitFor();
  await context.close();
});

test("a subject's resource files downloaded together are listed as the subject's", async () => {
  const { context, page } = await harness.newPage();
  await context.addInitScript({ path: AXE_PATH });
  await openFresh(harness, page);
  await signIn(page);
  const subject = demoStudies.subjects[0]!;
  // The expected numbers are worked out from the demo data, so they follow it when resources are
  // added.
  const resources = demoStudies.resources.filter((r) => r.subjectId === subject.id);
  const files = resources.flatMap((r) => r.files);
  // With a single file, downloading together would show nothing.
  assert.ok(files.length > 1);
  await page.getByRole('tab', { name: 'Fanlar' }).click();
  await page.getByRole('button', { name: subject.name.uz, exact: true }).click();
  await page.waitForURL('**/subject-details-screen');
  await page
    .getByRole('button', { name: `Resurslar soni: ${resources.length}`, exact: true })
    .click();
  await page.waitForURL('**/subject-resources');
  await page.getByRole('button', { name: 'Hammasini yuklab olish' }).click();
  await page.getByText(`${files.length} / ${files.length} fayl`).waitFor({ timeout: 20_000 });
  // Ignoring case covers both the message in a file's row and the summary that counts the
  // failures.
  assert.equal(await page.getByText(/faylni yuklab bo'lmadi/i).count(), 0);
  const findings: Finding[] = [];
  await audit(page, 'subject files downloaded together', findings);
  assertClean(findings);

  await page.getByRole('button', { name: 'Orqaga' }).click();
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await downloadsPage(page);
  // Several rows can carry the subject's name; one is enough here.
  await page.getByText(`Fan: ${subject.name.uz}`, { exact: false }).first().waitFor();
  // One delete button stands for one row, and a file shared by two resources is listed once. Files
  // with the ids a, b and b would show 3 / 3 in the progress but only two rows.
  assert.equal(
    await page.getByRole('button', { name: /^O'chirish: / }).count(),
    new Set(files.map((f) => f.id)).size,
  );
  await context.close();
});
