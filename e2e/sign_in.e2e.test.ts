/*
 * Walks the roads into the app as a student would: choosing a university, signing in, resetting a
 * password, and what happens when one of these goes wrong. Shared helpers bring the page to a
 * known point, and each test then uses the visible labels from there. Server trouble is staged
 * through the sandbox, at the moment that lets the earlier steps still succeed. Several tests end
 * with a reload or a look at the disabled next button, because the state left behind matters as
 * much as the message shown.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO, openFresh, ROAD, signIn, toLogin } from './journeys';
import { demoStudies, fileHarness } from './setup';

/**
 * The sandbox returns to its seed after each test. The password reset below relies on this: it
 * stores a new password, while later tests sign in with the seeded one.
 */
const harness = fileHarness();

for (const language of ['uz', 'ru'] as const) {
  test(`the whole road to the main tabs, in ${language}; a reload stays signed in`, async () => {
    const { context, page } = await harness.newPage();
    await openFresh(harness, page, language);
    await signIn(page, language);
    await page.reload();
    await page.waitForURL('**/main-tab-screen');
    // `first()` because the label may occur more than once on the page, and a wait on several
    // matches would throw.
    await page.getByText(ROAD[language].tasksTab).first().waitFor();
    await context.close();
  });
}

test('search finds universities by capitals and by Cyrillic letters', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await page.getByRole('button', { name: ROAD.uz.start }).click();
  await page.getByRole('button', { name: ROAD.uz.university }).click();
  const search = page.getByRole('textbox', { name: ROAD.uz.university });
  // The list has to be loaded before anything is typed; otherwise the other university could be
  // missing simply because nothing had arrived yet.
  await page.getByRole('button', { name: ROAD.uz.universityName }).waitFor();
  await search.fill('VODIY');
  await page.getByRole('button', { name: ROAD.uz.universityName }).waitFor();
  assert.equal(
    await page.getByRole('button', { name: 'Kumushtepa Iqtisodiyot Instituti' }).count(),
    0,
  );
  // Emptying the field brings the other university back, which shows that the search had hidden
  // it.
  await search.fill('');
  await page.getByRole('button', { name: 'Kumushtepa Iqtisodiyot Instituti' }).waitFor();
  // No match says so.
  await search.fill('zzzz');
  await page.getByText("Ma'lumot topilmadi", { exact: true }).waitFor();
  await search.fill('VODIY');
  await page.getByRole('button', { name: ROAD.uz.universityName }).waitFor();
  // The empty-list message has to go once there is a match again, not stay beside the result.
  assert.equal(await page.getByText("Ma'lumot topilmadi", { exact: true }).count(), 0);
  await context.close();

  // A second context with its own storage, so the Russian run starts from the beginning and not
  // from the page left above.
  const ru = await harness.newPage();
  await openFresh(harness, ru.page, 'ru');
  await ru.page.getByRole('button', { name: ROAD.ru.start }).click();
  await ru.page.getByRole('button', { name: ROAD.ru.university }).click();
  await ru.page.getByRole('textbox', { name: ROAD.ru.university }).fill('ТЕХНИЧЕСКИЙ');
  await ru.page.getByRole('button', { name: ROAD.ru.universityName }).waitFor();
  await ru.page.getByRole('textbox', { name: ROAD.ru.university }).fill('ЯЯЯЯ');
  await ru.page.getByText('Информация не найдена', { exact: true }).waitFor();
  await ru.context.close();
});

test('a wrong password shows "Login yoki parol xato" and keeps the inputs', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await toLogin(page);
  await page.getByRole('textbox', { name: 'Login', exact: true }).fill(DEMO.login);
  await page.getByLabel('Parol', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Kirish' }).click();
  await page.getByText('Login yoki parol xato').waitFor();
  await page.getByRole('button', { name: 'Yopish' }).click();
  // Read after the alert is closed: the form behind it must still hold what was typed.
  assert.equal(
    await page.getByRole('textbox', { name: 'Login', exact: true }).inputValue(),
    DEMO.login,
  );
  await page.reload();
  // Still signed out: the store was left as before the attempt.
  await page.waitForURL(/\/(auth-login|onboarding)$/);
  await context.close();
});

// One test per language, each with the exact sentence expected, so a missing translation or a
// general error text fails.
for (const [language, text] of [
  ['uz', "Server javob bermadi. Internetni tekshirib, qayta urinib ko'ring."],
  ['ru', 'Сервер не ответил. Проверьте интернет и повторите попытку.'],
] as const) {
  test(`signing in with the server out of reach says so, in ${language}`, async () => {
    const { context, page } = await harness.newPage();
    await openFresh(harness, page, language);
    await toLogin(page, language);
    await page.getByRole('textbox', { name: ROAD[language].login, exact: true }).fill(DEMO.login);
    await page.getByLabel(ROAD[language].password, { exact: true }).fill(DEMO.password);
    // Cut only once the form is filled: the way to it passes through the university list, which
    // comes from the server. The sign-in request is then the one that fails.
    harness.sandbox.setCut(true);
    try {
      await page.getByRole('button', { name: ROAD[language].signIn }).click();
      await page.getByText(text, { exact: true }).waitFor();
      assert.equal(await page.getByText('Unknown error').count(), 0);
    } finally {
      harness.sandbox.setCut(false);
    }
    await context.close();
  });
}

test('a failing university list returns to the welcome screen with no selection', async () => {
  // Set before the page opens, so the very first request for the list already fails.
  harness.sandbox.setFault('/public/university-list', { kind: 'http500' });
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await page.getByRole('button', { name: ROAD.uz.start }).click();
  await page.getByRole('button', { name: ROAD.uz.university }).click();
  await page.getByText('Xatolik').waitFor();
  await page.getByRole('button', { name: 'Yopish' }).click();
  await page.waitForURL('**/auth-initial');
  // The next button stays disabled while no university is chosen, so its state shows that the
  // failed list left no selection.
  assert.equal(await page.getByRole('button', { name: ROAD.uz.next }).isDisabled(), true);
  await context.close();
});

test('the three reset steps end on the welcome screen with no way back', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await toLogin(page);
  await page.getByRole('button', { name: 'Parolni tiklash' }).click();
  await page.getByRole('textbox', { name: 'Login', exact: true }).fill(DEMO.login);
  await page.getByRole('button', { name: 'Davom etish' }).click();
  // The first two steps have a button of the same name. Waiting for the address makes sure the
  // next press belongs to the second step.
  await page.waitForURL('**/auth-reset-password-s2');
  await page.getByRole('textbox', { name: 'Tasdiqlash kodi' }).fill(DEMO.pin);
  await page.getByRole('button', { name: 'Davom etish' }).click();
  await page.waitForURL('**/auth-reset-password-s3');
  // The label of the confirmation field begins with the same words. Without the exact match both
  // fields would fit, and filling would throw.
  await page.getByLabel('Yangi parol', { exact: true }).fill('new-secret-1');
  await page.getByLabel('Yangi parol (tasdiqlash)').fill('new-secret-1');
  await page.getByRole('button', { name: "Parolni o'zgartirish" }).click();
  await page.getByText("Parol muvaffaqiyatli o'zgartirildi").waitFor();
  await page.getByRole('button', { name: 'Yopish' }).click();
  await page.waitForURL('**/auth-initial');
  // The finished steps must not be reachable again, so the welcome screen offers no back button
  // here.
  assert.equal(await page.getByRole('button', { name: 'Orqaga' }).count(), 0);
  await context.close();
});

test('leaving the list without a choice clears the chosen university', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await page.getByRole('button', { name: ROAD.uz.start }).click();
  await page.getByRole('button', { name: ROAD.uz.university }).click();
  await page.getByRole('button', { name: ROAD.uz.universityName }).click();
  // Confirms that the choice took effect; otherwise the disabled button at the end would prove
  // nothing.
  assert.equal(await page.getByRole('button', { name: ROAD.uz.next }).isDisabled(), false);
  // After a choice the picker carries the university's name in place of its prompt, so it is found
  // by that name now. Going back from the list must restore the prompt.
  await page.getByRole('button', { name: ROAD.uz.universityName }).click();
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await page.getByRole('button', { name: ROAD.uz.university }).waitFor();
  assert.equal(await page.getByRole('button', { name: ROAD.uz.next }).isDisabled(), true);
  await context.close();
});

test('a second press of "Kirish" after the loader is dismissed starts no second sign-in', async () => {
  // Holds a later request of the sign-in for two seconds, which keeps the sign-in running long
  // enough to dismiss the loader and press again.
  harness.sandbox.setFault('/education/semesters', { kind: 'delay', ms: 2000 });
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await toLogin(page);
  await page.getByRole('textbox', { name: 'Login', exact: true }).fill(DEMO.login);
  await page.getByLabel('Parol', { exact: true }).fill(DEMO.password);
  const signInButton = page.getByRole('button', { name: 'Kirish' });
  await signInButton.click();
  await page.getByText('Iltimos, kuting').waitFor();
  // The student taps beside the loader, which closes it, and presses the button again.
  await page.mouse.click(8, 8);
  await page.getByText('Iltimos, kuting').waitFor({ state: 'detached' });
  // `force` skips the checks that the button is enabled and uncovered, so the press is sent at
  // once. Otherwise Playwright could wait until the sign-in was over and miss the moment under
  // test.
  await signInButton.click({ force: true });
  await page.waitForURL('**/main-tab-screen', { timeout: 15_000 });
  await page.getByRole('tab', { name: ROAD.uz.tasksTab, exact: true }).waitFor();
  // Longer than the two-second delay, so a second sign-in would have had time to show up in the
  // count.
  await page.waitForTimeout(3000);
  assert.equal(harness.sandbox.requestCounts()['/auth/login'], 1);
  // Signed in for good: the store the one sign-in filled is still there.
  await page.reload();
  await page.waitForURL('**/main-tab-screen');
  // The address alone could be right with an emptied store; a seeded task on the page shows that
  // the student's data still loads.
  await page.getByRole('button', { name: demoStudies.tasks[0]!.name.uz, exact: true }).waitFor();
  await context.close();
});
