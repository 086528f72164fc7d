/*
 * Runs the app in a browser against a sandbox server that can be cut, made to fail and asked how
 * often a path was requested. The first tests load screens while the server answers, wait for the
 * copies to be written, cut the server and start the page again, so what shows afterwards comes
 * from the browser's own storage. They then restore the server and wait for the age line to leave.
 * The last test takes the opposite case, where the first load fails and there is no copy to fall
 * back on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openFresh, signIn } from './journeys';
import { recordsMenu } from '../test-support/menu_labels';
import { fileHarness, L10N } from './setup';

const harness = fileHarness();

const TASK = { uz: '1-amaliy ish: IP manzillash', ru: 'Практическая работа 1: IP-адресация' };
const OFFLINE = {
  uz: /^Oflayn: \d\d:\d\d holatidagi ma’lumotlar$/,
  ru: /^Нет связи: данные на \d\d:\d\d$/,
};

/**
 * One locator serves both languages, and the text filter keeps other status elements on the page
 * from matching.
 */
const statusLine = (page: Page) => page.getByRole('status').filter({ hasText: /Oflayn|Нет связи/ });

for (const language of ['uz', 'ru'] as const) {
  test(`with the server cut, a reload shows the kept tasks and their age, then fresh ones once it answers, in ${language}`, async () => {
    const { context, page } = await harness.newPage();
    await openFresh(harness, page, language);
    await signIn(page, language);
    await page.getByRole('button', { name: TASK[language] }).waitFor();
    // The copy is written behind the list.
    await page.waitForTimeout(500);

    harness.sandbox.setCut(true);
    await page.reload();
    await page.getByRole('button', { name: TASK[language] }).waitFor();
    assert.match((await statusLine(page).textContent()) ?? '', OFFLINE[language]);
    // `count()` does not wait, so this check means something only after the task button has
    // appeared.
    assert.equal(await page.getByText(/^(Xatolik|Ошибка)$/).count(), 0);

    // Back online: the browser says so, and the copy is replaced without a reload.
    harness.sandbox.setCut(false);
    // Counting starts again here, so the single request asserted below is the refresh after
    // reconnecting and not the loads before it.
    harness.sandbox.resetCounts();
    await context.setOffline(true);
    await context.setOffline(false);
    await statusLine(page).waitFor({ state: 'detached' });
    assert.equal(harness.sandbox.requestCounts()['/education/task-list'], 1);
    await page.getByRole('button', { name: TASK[language] }).waitFor();
    await context.close();
  });
}

/** Every entry of the information menu, each a screen that reads from the server. */
const RECORDS = recordsMenu(L10N.uz);

/** Opens a record screen from the menu and waits until its load has ended. */
async function visit(page: Page, entry: string) {
  await page.getByRole('tab', { name: "Ma'lumotlar" }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.getByRole('heading', { name: entry, exact: true }).waitFor();
  // Waiting for `detached` also succeeds at once when no progress bar is present, so a screen that
  // loads very fast passes too.
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
}

test('with the server cut, every record screen shows its kept copy with its age, and fresh data once it answers', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await signIn(page);
  await page.getByRole('button', { name: TASK.uz }).waitFor();
  for (const entry of RECORDS) {
    await visit(page, entry);
    assert.equal(await page.getByText("Ma'lumotlarni yuklab bo'lmadi").count(), 0, entry);
    await page.getByRole('button', { name: 'Orqaga' }).click();
  }
  // The copies are written behind the screens.
  await page.waitForTimeout(500);

  harness.sandbox.setCut(true);
  // A full navigation drops everything the page held in memory, so each screen has to find its
  // copy in storage.
  await page.goto(`${harness.webUrl}/main-tab-screen`);
  for (const entry of RECORDS) {
    await visit(page, entry);
    assert.match((await statusLine(page).textContent()) ?? '', OFFLINE.uz, entry);
    assert.equal(await page.getByText(/^(Xatolik|Yuklanmoqda)$/).count(), 0, entry);
    assert.equal(await page.getByText("Ma'lumotlarni yuklab bo'lmadi").count(), 0, entry);
    // The last screen stays open, because its age line is the one that must disappear after the
    // server is back.
    if (entry !== RECORDS.at(-1)) await page.getByRole('button', { name: 'Orqaga' }).click();
  }
  harness.sandbox.setCut(false);
  await context.setOffline(true);
  await context.setOffline(false);
  await statusLine(page).waitFor({ state: 'detached' });
  await context.close();
});

test('without a kept copy a refused task list shows "Unknown error", then the failure with a retry that loads', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  // The fault is set before sign-in, so the very first request for the list fails and no earlier
  // answer can have been kept.
  harness.sandbox.setFault('/education/task-list', { kind: 'failure' });
  await signIn(page);
  await page.getByText('Unknown error').waitFor();
  await page.getByRole('button', { name: 'Yopish' }).click();
  await page.getByText("Ma'lumotlarni yuklab bo'lmadi", { exact: true }).waitFor();
  harness.sandbox.clearFaults();
  await page.getByRole('button', { name: 'Qayta urinish' }).click();
  await page.getByRole('button', { name: TASK.uz }).waitFor();
  await context.close();
});
