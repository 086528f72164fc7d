/*
 * Opens the web app by address in a real browser and checks which page each path ends on, first
 * signed out and then signed in. Each test takes its own context and page from one shared harness,
 * so browser storage does not carry over, while the sandbox state does. Expectations sit in path
 * lists: pages that send a signed-out browser to onboarding, pages that open without a student,
 * and the full table walked after sign-in. Loops over these lists do the checking, so covering a
 * new route mostly means adding its path to the right lists.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openFresh, ROAD, signIn } from './journeys';
import { fileHarness } from './setup';

/**
 * The sandbox is not put back to its seed between these tests. That holds while they only read
 * from it: a fault or cut set in one test here would still be in force in the next.
 */
const harness = fileHarness({ resetEach: false });

test('the start button on the first onboarding page leads to /auth-initial', async () => {
  const { context, page } = await harness.newPage();
  await page.goto(harness.webUrl);
  await page.getByRole('button', { name: 'Hoziroq boshlash' }).click();
  await page.waitForURL('**/auth-initial');
  await context.close();
});

test('the Russian interface shows the Russian onboarding button', async () => {
  const { context, page } = await harness.newPage();
  await page.goto(harness.webUrl);
  await page.getByRole('button', { name: 'Hoziroq boshlash' }).waitFor();
  // Local storage belongs to the origin, so the value can be written only once a page of the app
  // is open; the reload then starts the app anew with it.
  await page.evaluate(() => window.localStorage.setItem('selected_locale', 'ru'));
  await page.reload();
  await page.getByRole('button', { name: 'Начать сейчас' }).waitFor();
  await context.close();
});

test('an address the route table does not know shows the error page and the way back', async () => {
  const { context, page } = await harness.newPage();
  for (const [language, notFound, home] of [
    ['uz', 'Sahifa topilmadi', 'Bosh sahifaga'],
    ['ru', 'Страница не найдена', 'На главную'],
  ] as const) {
    await page.goto(`${harness.webUrl}/no-such-page`);
    // The function runs inside the browser and cannot see the test's variables, so the language is
    // handed over as an argument.
    await page.evaluate((l) => window.localStorage.setItem('selected_locale', l), language);
    await page.reload();
    await page.getByText(notFound).waitFor();
    // The error page is shown in place: the unknown address stays in the bar instead of being
    // redirected.
    assert.match(page.url(), /\/no-such-page$/);
    await page.getByRole('button', { name: home, exact: true }).click();
    await page.waitForURL('**/onboarding');
    await page.getByRole('button', { name: ROAD[language].start }).waitFor();
  }
  await context.close();
});

// Every page of a student's own data, opened in a fresh browser, leads to the onboarding
// pages: no alert, no retry that repeats it.
const STUDENT_PAGES = [
  '/main-tab-screen',
  '/main-screen-calendar',
  '/main-subjects-screen',
  '/main-tab-informations',
  '/main-profile',
  '/prf-semesters',
  '/homework-details',
  '/subject-details-screen',
  '/subject-resources',
  '/profile-edit',
  '/inf-student-id-screen',
  '/inf-student-reference',
  '/inf-student-contracts',
  '/inf-student-diploma',
  '/inf-student-documents',
  '/inf-student-rating-book',
  '/inf-student-mastering',
  '/inf-student-orders',
  '/inf-student-attendance',
  '/screen-exam-table',
  '/gpa-scores',
];

test('every page that needs a student leads a signed-out browser to the onboarding pages', async () => {
  for (const path of STUDENT_PAGES) {
    // A new context for every path, so nothing stored while visiting one page can influence the
    // next.
    const { context, page } = await harness.newPage();
    await page.goto(`${harness.webUrl}${path}`);
    await page.waitForURL('**/onboarding', { timeout: 10_000 });
    await page.getByRole('button', { name: ROAD.uz.start }).waitFor();
    // `count()` does not wait, so it is read only after the start button is visible. The path is
    // the failure message, since one test covers the whole list.
    assert.equal(await page.getByRole('heading', { name: 'Xatolik' }).count(), 0, path);
    // The start button goes on from there as from a first start.
    await page.getByRole('button', { name: ROAD.uz.start }).click();
    await page.waitForURL('**/auth-initial');
    await context.close();
  }
});

// Pages that need no signed-in student open straight from their address.
for (const path of [
  '/onboarding',
  '/auth-initial',
  '/auth-login',
  '/auth-reset-password-s1',
  '/profile-about-app',
]) {
  test(`${path} opens from its address`, async () => {
    const { context, page } = await harness.newPage();
    await page.goto(`${harness.webUrl}${path}`);
    // A page that stays put gives no event to wait for. The pause leaves time for a late redirect,
    // which an immediate look at the address would miss.
    await page.waitForTimeout(1500);
    assert.equal(new URL(page.url()).pathname, path);
    assert.equal(await page.getByText('Sahifa topilmadi').count(), 0);
    await context.close();
  });
}

/**
 * Thirty distinct paths; the test below checks that number, so adding or removing a route means
 * changing it there too.
 */
const ALL_PATHS = [
  '/launch-screen',
  '/onboarding',
  '/auth-initial',
  '/auth-university-list',
  '/auth-login',
  '/main-tab-screen',
  '/homework-details',
  '/main-screen-calendar',
  '/main-subjects-screen',
  '/subject-details-screen',
  '/subject-resources',
  '/main-tab-informations',
  '/inf-student-id-screen',
  '/inf-student-reference',
  '/inf-student-contracts',
  '/inf-student-diploma',
  '/inf-student-documents',
  '/inf-student-rating-book',
  '/inf-student-mastering',
  '/inf-student-orders',
  '/inf-student-attendance',
  '/main-profile',
  '/prf-semesters',
  '/profile-about-app',
  '/profile-edit',
  '/auth-reset-password-s1',
  '/auth-reset-password-s2',
  '/auth-reset-password-s3',
  '/screen-exam-table',
  '/gpa-scores',
];

/**
 * Paths a signed-in browser does not stay on when they are opened by address; it ends on
 * `/main-tab-screen` instead.
 */
const FIRST_ROUTE_AGAIN = new Set([
  '/launch-screen',
  '/homework-details',
  '/subject-details-screen',
  '/subject-resources',
  '/profile-edit',
  '/auth-reset-password-s2',
  '/auth-reset-password-s3',
]);

test('a stored student lands on the tasks tab, and every path opens its page', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await signIn(page);
  await page.goto(harness.webUrl);
  await page.waitForURL('**/main-tab-screen');
  const tasks = page.getByRole('tab', { name: 'Topshiriqlar' });
  assert.equal(await tasks.getAttribute('aria-selected'), 'true');
  assert.equal(
    await page.getByRole('tab', { name: 'Profil' }).getAttribute('aria-selected'),
    'false',
  );
  // A path listed twice would shrink the set to 29 and fail here, before the slow walk begins.
  assert.equal(new Set(ALL_PATHS).size, 30);
  for (const path of ALL_PATHS) {
    await page.goto(`${harness.webUrl}${path}`);
    // The launch page only covers a start, and a page made from arguments has none from the
    // address bar: from there both pass on to the first route.
    const expected = FIRST_ROUTE_AGAIN.has(path) ? '/main-tab-screen' : path;
    // Past the launch delay, however busy the machine is.
    await page.waitForURL((url) => url.pathname === expected, { timeout: 5000 }).catch(() => {});
    // A time-out of the wait above is swallowed, so the assertion below reports the failure
    // together with its path. For a page that should stay, that wait passes at once, and this
    // pause is what exposes a late redirect.
    await page.waitForTimeout(1200);
    assert.equal(new URL(page.url()).pathname, expected, path);
    assert.equal(await page.getByText('Sahifa topilmadi').count(), 0, path);
  }
  await context.close();
});

test('the Russian interface labels the tabs in Russian', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page, 'ru');
  await signIn(page, 'ru');
  for (const label of ['Задания', 'Расписание', 'Предметы', 'Информации', 'Профиль']) {
    await page.getByRole('tab', { name: label }).waitFor();
  }
  await context.close();
});
