/*
 * Walks the web app in a real browser, in Uzbek and in Russian, and has axe look at each screen on
 * the way. Screens are reached as a user reaches them, so the order of the steps is the order the
 * app allows, and a step first waits for something that proves its screen is up. In each test the
 * audits add to one list and the check at the end fails on all of it together, so one bad screen
 * does not hide the next. The sandbox server is shared through the harness, and its delays,
 * failures and cut are used to hold short-lived states long enough to audit.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { AXE_PATH, assertClean, audit, type Finding } from './axe_audit';
import { DEMO, openFresh, ROAD, signIn } from './journeys';
import { demoStudies, L10N, type Lang, fileHarness } from './setup';
import { recordsMenu } from '../test-support/menu_labels';

// The seeded university keeps Tashkent time; so does the browser started below.
const harness = fileHarness({ timeZone: 'Asia/Tashkent' });

/**
 * The axe script is registered before the first navigation, because an init script only reaches
 * documents loaded after it. It belongs to the context, so later reloads and direct visits get axe
 * again. The caller closes the context.
 */
async function openAudited(lang: Lang): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await harness.newPage();
  await context.addInitScript({ path: AXE_PATH });
  await openFresh(harness, page, lang);
  return { context, page };
}

/** Whether the focused element is a scroll region that overflows sideways. */
const scrollerFocused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // Both widths are rounded to whole pixels, so one pixel of slack keeps rounding from passing
    // for overflow. A 390 px box holding 1170 px of pages counts; one holding 391 px does not.
    return !!el && el.scrollWidth > el.clientWidth + 1;
  });

/**
 * Whether the heading `title` lies inside the viewport, side to side. Shown ones only: the app
 * may already be built, out of sight, behind the first pages.
 */
function titleInView(title: string): boolean {
  // This function is sent to the browser as source text, so it may use its argument and page
  // globals but nothing from this module.
  const heading = Array.from(document.querySelectorAll('[role="heading"]')).find(
    (element) =>
      element.textContent === title && element.checkVisibility({ visibilityProperty: true }),
  );
  // A heading that is not there yet counts as out of view, so a wait on this function keeps
  // polling instead of throwing.
  if (!heading) return false;
  const box = heading.getBoundingClientRect();
  // Both edges must be inside: in a 390 px viewport a heading from 24 to 366 passes, while one at
  // 414, on the next page of the pager, or one halfway through a swipe fails. The vertical
  // position is not checked.
  return box.left >= 0 && box.right <= window.innerWidth;
}

/**
 * This also returns at once when no loader is there, so it does not prove that content has
 * arrived. Where the page itself may still be opening, wait for its address or one of its elements
 * first.
 */
const loaded = (page: Page, l10n: AppLocalizations) =>
  page.getByRole('progressbar', { name: l10n.loading }).waitFor({ state: 'detached' });

async function back(page: Page, l10n: AppLocalizations) {
  // Without `exact`, a name matches any button that merely contains it, and a locator with two
  // matches makes the click fail.
  await page.getByRole('button', { name: l10n.backAction, exact: true }).click();
}

/** A tap outside the sheet closes it. */
async function closeSheet(page: Page, label: string) {
  const sheet = page.getByRole('dialog', { name: label });
  // The point is in viewport pixels near the top edge, so it works only while the sheet leaves
  // that strip uncovered. Waiting for the dialog to leave the document keeps the next step from
  // tapping into a closing sheet.
  await page.mouse.click(200, 40);
  await sheet.waitFor({ state: 'detached' });
}

/** The help sheet of the page's info button, audited and closed again. */
async function auditHelp(page: Page, l10n: AppLocalizations, title: string, findings: Finding[]) {
  // `title` has to be both the dialog's name and the heading inside it. It also becomes the screen
  // label in the findings.
  await page.getByRole('button', { name: l10n.infoAction, exact: true }).click();
  await page.getByRole('dialog', { name: title }).getByRole('heading', { name: title }).waitFor();
  await audit(page, `${title} help sheet`, findings);
  await closeSheet(page, title);
}

for (const lang of ['uz', 'ru'] as const) {
  const l10n = L10N[lang];

  test(`(${lang}) the launch screen has no serious or critical violation`, async () => {
    const findings: Finding[] = [];
    const { context, page } = await harness.newPage();
    await context.addInitScript({ path: AXE_PATH });
    // The locale is stored before the app's own scripts run, so the very first frame is already in
    // the language under test.
    await context.addInitScript(
      (locale) => window.localStorage.setItem('selected_locale', locale),
      lang,
    );
    await page.goto(harness.webUrl);
    await page.getByRole('heading', { name: l10n.appName, exact: true }).waitFor();
    // Audited at once: the launch screen stays for under a second.
    await audit(page, 'launch', findings, 0);
    await context.close();
    assertClean(findings);
  });

  test(`(${lang}) the pages before sign-in have no serious or critical violation`, async () => {
    const findings: Finding[] = [];
    const { context, page } = await openAudited(lang);
    await audit(page, 'onboarding', findings);

    // The pager takes focus from the keyboard, and its arrows turn the pages.
    assert.equal(await page.evaluate(titleInView, l10n.onboardingTitle2), false);
    // Focus is checked before each press, so the loop stops on the pager and does not tab past it.
    // Six presses are the limit; the assertion below turns running out of them into a clear
    // failure.
    for (let i = 0; i < 6 && !(await scrollerFocused(page)); i++) await page.keyboard.press('Tab');
    assert.ok(await scrollerFocused(page), 'the pager is reached by Tab');
    await page.keyboard.press('ArrowRight');
    // The scroll is animated, so the second title is polled for until it lies wholly in view.
    await page.waitForFunction(titleInView, l10n.onboardingTitle2);

    await page.getByRole('button', { name: l10n.languageCorner }).click();
    await page
      .getByRole('dialog', { name: l10n.profileMenuLanguage })
      .getByRole('radio')
      .first()
      .waitFor();
    await audit(page, 'language corner sheet', findings);
    await closeSheet(page, l10n.profileMenuLanguage);

    await page.getByRole('button', { name: l10n.startNow }).click();
    await page.waitForURL('**/auth-initial');
    await audit(page, 'welcome', findings);

    await page.getByRole('button', { name: l10n.universityHeading }).click();
    await page.waitForURL('**/auth-university-list');
    await loaded(page, l10n);
    await audit(page, 'university list', findings);
    // Leaves the list without choosing; the helper below opens it again and picks the university.
    await back(page, l10n);

    await toLoginFromWelcome(page, lang);
    await page.waitForURL('**/auth-login');
    await audit(page, 'login', findings);

    await page.getByRole('button', { name: l10n.restorePasswordAction }).click();
    await page.waitForURL('**/auth-reset-password-s1');
    await audit(page, 'reset step 1', findings);
    await page.getByRole('textbox', { name: l10n.loginField, exact: true }).fill(DEMO.login);
    await page.getByRole('button', { name: l10n.continueButton }).click();
    await page.waitForURL('**/auth-reset-password-s2');
    await audit(page, 'reset step 2', findings);
    await page.getByRole('textbox', { name: l10n.confirmationCodeField }).fill(DEMO.pin);
    await page.getByRole('button', { name: l10n.continueButton }).click();
    await page.waitForURL('**/auth-reset-password-s3');
    await audit(page, 'reset step 3', findings);
    // Exact labels keep the new password field and its repeat field apart, even if one label
    // contains the other.
    await page.getByLabel(l10n.newPasswordField, { exact: true }).fill('new-secret-1');
    await page.getByLabel(l10n.newPasswordRepeatField, { exact: true }).fill('new-secret-1');
    await page.getByRole('button', { name: l10n.changePasswordButton }).click();
    await page.getByText(l10n.passwordChanged).waitFor();
    await audit(page, 'reset done alert', findings);
    await page.getByRole('button', { name: l10n.closeButton }).click();
    await page.waitForURL('**/auth-initial');

    // The sign-in under way: the busy button and the waiting loader. The university chosen
    // before is still chosen.
    await page.getByRole('button', { name: ROAD[lang].universityName }).waitFor();
    await page.getByRole('button', { name: l10n.nextAction }).click();
    await page.getByRole('textbox', { name: l10n.loginField, exact: true }).fill(DEMO.login);
    await page.getByLabel(l10n.passwordField, { exact: true }).fill('new-secret-1');
    // Set just before the tap, so the two seconds fall on this sign-in. They must outlast the
    // audit's 400 ms settling time and the axe run, or the waiting state would be gone before it
    // is read.
    harness.sandbox.setFault('/auth/login', { kind: 'delay', ms: 2000 });
    await page.getByRole('button', { name: l10n.signInButton }).click();
    await page.getByText(l10n.pleaseWait).waitFor();
    await audit(page, 'signing in', findings);
    await page.waitForURL('**/main-tab-screen', { timeout: 15_000 });

    // A full page load, not a move inside the app; axe is present again because the init script
    // runs in the new document too.
    await page.goto(`${harness.webUrl}/no-such-page`);
    await page.getByText(l10n.pageNotFound).first().waitFor();
    await audit(page, 'unknown address', findings);
    await context.close();
    assertClean(findings);
  });

  test(`(${lang}) the main tabs and every page they open have no serious or critical violation`, async () => {
    const findings: Finding[] = [];
    const { context, page } = await openAudited(lang);
    await signIn(page, lang);
    const subject = demoStudies.subjects[0]!;
    // The names come from the seed data, which must hold a first subject with at least one task.
    const task = demoStudies.tasks.find((t) => t.subjectId === subject.id)!;

    await page.getByRole('button', { name: task.name[lang], exact: true }).waitFor();
    await audit(page, 'tasks tab', findings);
    await page.getByRole('button', { name: task.name[lang], exact: true }).click();
    await page.waitForURL('**/homework-details');
    await loaded(page, l10n);
    await page.getByText(l10n.uploadedTasks).waitFor();
    await audit(page, 'task details', findings);
    const files = /\/files\//;
    // The 404 is answered inside the browser, so the request never reaches the sandbox and the
    // failed state comes at once.
    await page.route(files, (route) => route.fulfill({ status: 404, body: '' }));
    await page.getByRole('button', { name: l10n.fileDownloadAction }).first().click();
    await page.getByText(l10n.fileDownloadFailed).waitFor();
    await audit(page, 'task details, a download failed', findings);
    // Has to go before the next download, which would otherwise get the 404 again and never show
    // its cancel button.
    await page.unroute(files);
    await auditHelp(page, l10n, l10n.helpTaskTitle, findings);
    harness.sandbox.setFault('/files', { kind: 'delay', ms: 3000 });
    await page.getByRole('button', { name: l10n.fileDownloadAction }).first().click();
    await page.getByRole('button', { name: l10n.fileCancelDownloadAction }).waitFor();
    // No settling time here: the downloading state lasts only about the 3 s of the delay.
    await audit(page, 'task details, a file downloading', findings, 0);
    // Lets the held-back download finish before the page is left.
    await page
      .getByRole('button', { name: l10n.fileOpenAction })
      .first()
      .waitFor({ timeout: 15_000 });
    await back(page, l10n);

    await page.getByRole('tab', { name: l10n.tabSchedule }).click();
    await page.getByRole('button', { name: l10n.nextWeekAction }).waitFor();
    await loaded(page, l10n);
    await audit(page, 'schedule tab', findings);
    await auditHelp(page, l10n, l10n.helpScheduleTitle, findings);

    await page.getByRole('tab', { name: l10n.tabSubjects }).click();
    await page.getByRole('button', { name: subject.name[lang], exact: true }).waitFor();
    await loaded(page, l10n);
    await audit(page, 'subjects tab', findings);
    await auditHelp(page, l10n, l10n.helpSubjectsTitle, findings);
    await page.getByRole('button', { name: subject.name[lang], exact: true }).click();
    await page.waitForURL('**/subject-details-screen');
    await page.getByRole('tab', { name: l10n.taskTabAll, exact: true }).waitFor();
    await audit(page, 'subject details', findings);
    // The same title as on the subjects tab, so findings from both help sheets are counted under
    // one screen label.
    await auditHelp(page, l10n, l10n.helpSubjectsTitle, findings);
    await page.getByRole('button', { name: new RegExp(`^${l10n.resourcesCountAction}`) }).click();
    await page.waitForURL('**/subject-resources');
    await audit(page, 'resources', findings);
    // Two steps back: from the resources to the subject, then from the subject to the tabs.
    await back(page, l10n);
    await back(page, l10n);

    await page.getByRole('tab', { name: l10n.tabInformation }).click();
    await page.getByRole('heading', { name: l10n.tabInformation, exact: true }).waitFor();
    await audit(page, 'information menu', findings);
    for (const entry of recordsMenu(l10n)) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      await page.getByRole('heading', { name: entry, exact: true }).waitFor();
      await loaded(page, l10n);
      await audit(page, entry, findings);
      await back(page, l10n);
      // The menu must be back before the next entry is tapped.
      await page.getByRole('button', { name: entry, exact: true }).waitFor();
    }

    await page.getByRole('tab', { name: l10n.tabProfile }).click();
    const row = (name: string) => page.getByRole('button', { name, exact: true });
    await row(l10n.profileMenuSignOut).waitFor();
    await audit(page, 'profile tab', findings);
    await row(l10n.profileMenuEdit).click();
    await page.waitForURL('**/profile-edit');
    await page.getByRole('textbox', { name: l10n.emailField }).waitFor();
    await audit(page, 'profile edit', findings);
    await back(page, l10n);
    // Each of these sheets holds a choice of radios, so the first radio shows that its content is
    // there, not just its frame.
    for (const sheet of [
      l10n.profileMenuSemester,
      l10n.profileMenuReminders,
      l10n.profileMenuAppearance,
      l10n.profileMenuLanguage,
    ]) {
      await row(sheet).click();
      await page.getByRole('dialog', { name: sheet }).getByRole('radio').first().waitFor();
      await audit(page, `${sheet} sheet`, findings);
      await closeSheet(page, sheet);
    }
    await row(l10n.profileMenuAbout).click();
    await page.waitForURL('**/profile-about-app');
    await audit(page, 'about', findings);
    await back(page, l10n);
    // Comes last and is only asked, not confirmed, so the session stays signed in throughout the
    // audits.
    await row(l10n.profileMenuSignOut).click();
    await page.getByText(l10n.signOutQuestion).waitFor();
    await audit(page, 'sign-out question', findings);
    await context.close();
    assertClean(findings);
  });
}

for (const lang of ['uz', 'ru'] as const) {
  test(`(${lang}) the offline status line and the failure body have no serious or critical violation`, async () => {
    const l10n = L10N[lang];
    const findings: Finding[] = [];
    const { context, page } = await openAudited(lang);
    await signIn(page, lang);
    await page.getByTestId('homework-card').first().waitFor();
    // The list is stored after it is shown. Cutting the server earlier could leave the reload
    // without a copy to show.
    await page.waitForTimeout(500);
    harness.sandbox.setCut(true);
    await page.reload();
    await page
      .getByRole('status')
      .filter({ hasText: /Oflayn|Нет связи/ })
      .waitFor();
    await audit(page, 'tasks tab from the kept copy, offline', findings);
    // A task never opened, its list record without a submission: the score box says so.
    const unsubmitted = demoStudies.tasks.find((t) => t.activities.length === 0 && t.deadline)!;
    const card = page.getByRole('button', { name: unsubmitted.name[lang], exact: true });
    // Wheel events go to whatever lies under the pointer, so it is first put over the list.
    await page.mouse.move(200, 400);
    // The card may not be in the document until the list has scrolled near it. `count()` does not
    // wait, so each 600 px step is followed by a pause for new cards to appear.
    while ((await card.count()) === 0) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    await card.click();
    await page.getByText(l10n.scoreUnknown, { exact: true }).first().waitFor();
    await audit(page, 'task details from the kept list, offline', findings);
    await context.close();

    // The cut belongs to the shared sandbox, not to the closed context, so it has to be lifted by
    // hand before anyone can sign in again.
    harness.sandbox.setCut(false);
    harness.sandbox.setFault('/education/task-list', { kind: 'failure' });
    // A new context has no stored list, and the fault is already set, so the first request for the
    // list fails with nothing to fall back on.
    const fresh = await openAudited(lang);
    await signIn(fresh.page, lang);
    // The failure message is closed first; the retry button audited next is in the tab's own body.
    await fresh.page.getByRole('button', { name: l10n.closeButton }).click();
    await fresh.page.getByRole('button', { name: l10n.retryButton }).waitFor();
    await audit(fresh.page, 'tasks tab, failed without a copy', findings);
    await fresh.context.close();
    assertClean(findings);
  });
}

/**
 * Expects the welcome page with no university chosen yet, since the first button is found by its
 * unfilled heading. It does not wait for the login page; the caller does.
 */
async function toLoginFromWelcome(page: Page, lang: Lang) {
  const l10n = L10N[lang];
  await page.getByRole('button', { name: l10n.universityHeading }).click();
  await page.getByRole('button', { name: ROAD[lang].universityName }).click();
  await page.getByRole('button', { name: l10n.nextAction }).click();
}
