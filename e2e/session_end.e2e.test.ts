import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO, openFresh, ROAD, signIn, tokenAtRest } from './journeys';
import { fileHarness } from './setup';

const harness = fileHarness();

const TEXTS = {
  uz: {
    title: 'Xatolik',
    notice: 'Sessiya muddati tugadi. Iltimos, qaytadan kiring.',
    close: 'Yopish',
    back: 'Orqaga',
    subjectsTab: 'Fanlar',
    loginTitle: 'Login va Parol',
    task: '1-amaliy ish: IP manzillash',
  },
  ru: {
    title: 'Ошибка',
    notice: 'Сеанс завершён. Пожалуйста, войдите снова.',
    close: 'Закрыть',
    back: 'Назад',
    subjectsTab: 'Предметы',
    loginTitle: 'Логин и пароль',
    task: 'Практическая работа 1: IP-адресация',
  },
} as const;

/** What the subjects tab asks once its list has come: every subject's details and resources. */
const BURST = ['/education/subject', '/education/resources'];

const sent = () =>
  Object.values(harness.sandbox.requestCounts()).reduce((sum, count) => sum + count, 0);

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  assert.ok(condition(), 'the requests never came');
}

async function signInAgain(page: Page, language: 'uz' | 'ru'): Promise<void> {
  const t = ROAD[language];
  await page.getByRole('textbox', { name: t.login, exact: true }).fill(DEMO.login);
  await page.getByLabel(t.password, { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: t.signIn }).click();
  await page.waitForURL('**/main-tab-screen');
  await page.getByRole('button', { name: TEXTS[language].task }).waitFor();
}

for (const language of ['uz', 'ru'] as const) {
  test(`a session the server ends mid-burst: one notice, then sign-in again at the same university, in ${language}`, async () => {
    const t = TEXTS[language];
    const { context, page } = await harness.newPage();
    await openFresh(harness, page, language);
    await signIn(page, language);
    await page.getByRole('button', { name: t.task }).waitFor();

    // The subjects' details and resources are held at the server while it ends the session.
    for (const path of BURST) harness.sandbox.setFault(path, { kind: 'delay', ms: 600 });
    harness.sandbox.resetCounts();
    await page.getByRole('tab', { name: t.subjectsTab }).click();
    await until(() => BURST.every((path) => (harness.sandbox.requestCounts()[path] ?? 0) > 0));
    assert.ok(harness.sandbox.endSession(DEMO.login) > 0);

    await page.getByText(t.notice).waitFor();
    // Every answer of the burst is in; still the one notice, and no other alert.
    await page.waitForTimeout(1200);
    assert.equal(await page.getByText(t.notice).count(), 1);
    assert.equal(await page.getByText(t.title, { exact: true }).count(), 1);
    assert.equal(await page.getByText('Unknown error').count(), 0);
    const beforeClose = sent();

    await page.getByRole('button', { name: t.close }).click();
    await page.waitForURL('**/auth-login');
    await page.getByText(t.loginTitle).waitFor();
    // The history was replaced: no back arrow, and the browser's Back stays here.
    assert.equal(await page.getByRole('button', { name: t.back, exact: true }).count(), 0);
    await page.goBack().catch(() => {});
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/auth-login');
    // Nothing went out with the ended token after the burst.
    assert.equal(sent(), beforeClose);

    // No second choice of university: the client still points at it.
    harness.sandbox.clearFaults();
    await signInAgain(page, language);
    await context.close();
  });
}

test('a page reloaded at the notice opens the sign-in page of the same university', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await signIn(page);
  // The sign-in's own loads are in, so the profile's request is the one refused.
  await page.getByRole('button', { name: TEXTS.uz.task }).waitFor();
  harness.sandbox.endSession(DEMO.login);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByText(TEXTS.uz.notice).waitFor();

  // The token left at once, its key first; the app closed at the notice starts without it.
  assert.deepEqual(await tokenAtRest(page), { sealed: null, token: null, keyHeld: false });
  await page.reload();
  await page.waitForURL('**/auth-login');
  await page.getByText(TEXTS.uz.loginTitle).waitFor();
  assert.equal(await page.getByText(TEXTS.uz.notice).count(), 0);
  await signInAgain(page, 'uz');
  await context.close();
});
