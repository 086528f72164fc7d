/*
 * Checks that the app notices what changed on the server since its last look and tells the student
 * by the bell's count, the changes page and a notification. Changes are made directly in the
 * sandbox, behind the app's back, and come to light when the app next asks, after a reload or on
 * opening a tab. The app must therefore hold a first copy of the data before a change is made, or
 * there is nothing to compare with.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { AXE_PATH, assertClean, audit, type Finding } from './axe_audit';
import { openFresh, signIn } from './journeys';
import { fileHarness, L10N, type Lang } from './setup';

const harness = fileHarness();

async function change(kind: string) {
  // Sent from the test process, not from the page, so the open app learns nothing until its own
  // next request.
  const answer = await fetch(`${harness.sandbox.url}/__sandbox/change`, {
    method: 'POST',
    body: JSON.stringify({ login: 'demo', kind }),
  });
  // A refused change fails here, not later as a row that never appears.
  assert.equal(answer.status, 200);
}

/**
 * The exact name matters: the bare title is the bell with nothing unread, while unread changes
 * give it another name.
 */
const bell = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

for (const lang of ['uz', 'ru'] as const satisfies readonly Lang[]) {
  const l10n = L10N[lang];

  test(`(${lang}) what changed since the last look: the bell counts it, the page lists it`, async () => {
    const findings: Finding[] = [];
    const { context, page } = await harness.newPage();
    await context.addInitScript({ path: AXE_PATH });
    await openFresh(harness, page, lang);
    await signIn(page, lang);
    // The first copies of every tab tell nothing.
    await page.getByRole('tab', { name: l10n.tabSubjects }).click();
    await page.getByRole('tab', { name: l10n.tabSchedule }).click();
    await page.getByRole('tab', { name: l10n.tabTasks }).click();
    await bell(page, l10n.changesTitle).waitFor();
    // The copies are written behind the lists.
    await page.waitForTimeout(500);

    // What a reload asks again: the task list.
    for (const kind of ['task', 'task', 'status', 'deadline']) await change(kind);
    await page.reload();
    // Two tasks, one status and one deadline make 4. The click waits for exactly that name, so a
    // partial count does not pass.
    await bell(page, l10n.changesUnread(4)).click();
    await page.getByRole('heading', { name: l10n.changesTitle, exact: true }).waitFor();
    // Only rows whose name begins with the "new" label match, so the count below is of unread
    // changes.
    const rows = page.getByRole('button', { name: new RegExp(`^${l10n.changeNew}, `) });
    // `count()` does not wait, so the first row has to be there before it.
    await rows.first().waitFor();
    assert.equal(await rows.count(), 4);
    assert.equal(await page.getByText(l10n.changeTaskAdded, { exact: true }).count(), 2);
    // A wait on a locator fails when two elements match, so this and the next line each also prove
    // there is just one such row.
    await page.getByText(l10n.changeTaskStatus, { exact: true }).waitFor();
    await page.getByText(l10n.changeDeadline, { exact: true }).waitFor();
    await audit(page, 'changes', findings);

    const added = lang === 'uz' ? 'Yangi topshiriq 1' : 'Новое задание 1';
    await page
      .getByRole('button', { name: new RegExp(`${l10n.changeTaskAdded}, ${added}`) })
      .click();
    await page.getByRole('heading', { name: added }).waitFor();
    // The first step returns from the task to the changes page, the second to the tabs, where the
    // bell's bare title shows that the changes now count as read.
    await page.goBack();
    await page.goBack();
    await bell(page, l10n.changesTitle).waitFor();
    assertClean(findings);
    await context.close();
  });
}

/** The page's Notification replaced by a recorder of what the app shows. */
const RECORD_NOTIFICATIONS = `
  (() => {
    const shown = [];
    function Recorded(title, options) {
      this.title = title;
      this.body = (options || {}).body;
      shown.push(this);
    }
    Recorded.prototype.close = function () {};
    Recorded.permission = 'granted';
    Recorded.requestPermission = () => Promise.resolve('granted');
    window.Notification = Recorded;
    window.recordedNotifications = shown;
  })();
`;

test('with the switch on, a change found while the app is open is one notification', async () => {
  const l10n = L10N.uz;
  const { context, page } = await harness.newPage();
  // Must be in place before the app loads, so that it finds the recorder with permission already
  // granted and no browser prompt appears.
  await context.addInitScript({ content: RECORD_NOTIFICATIONS });
  await openFresh(harness, page, 'uz');
  await signIn(page, 'uz');
  // Opening the subjects stores their first copy, against which the later grade is compared.
  await page.getByRole('tab', { name: l10n.tabSubjects }).click();
  await page.getByRole('tab', { name: l10n.tabProfile }).click();
  await page.getByRole('button', { name: l10n.profileMenuReminders, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: l10n.profileMenuReminders });
  const toggle = sheet.getByRole('switch', { name: l10n.changesNotify });
  assert.equal(await toggle.isChecked(), false);
  await toggle.click();
  // The switch counts as on once the setting is stored; a change made before that might not be
  // announced.
  await page.waitForFunction(() => localStorage.getItem('change_alerts') === 'on');
  assert.equal(await toggle.isChecked(), true);
  // Clicks near the element's corner, because its centre, the default point, may lie under the
  // sheet.
  await page.getByLabel(l10n.closeButton, { exact: true }).click({ position: { x: 5, y: 5 } });
  await sheet.waitFor({ state: 'detached' });

  await change('grade');
  await page.getByRole('tab', { name: l10n.tabSubjects }).click();
  await page.waitForFunction(
    () =>
      (window as unknown as { recordedNotifications: unknown[] }).recordedNotifications.length > 0,
  );
  const shown = await page.evaluate(() =>
    (window as unknown as { recordedNotifications: { title: string }[] }).recordedNotifications.map(
      (n) => n.title,
    ),
  );
  // The whole list is compared, so a second notification for the same grade would fail as well as
  // a wrong title.
  assert.deepEqual(shown, [l10n.changeMark]);
  await context.close();
});
