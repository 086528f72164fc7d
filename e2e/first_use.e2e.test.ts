/*
 * Drives the app in a browser from its first start through sign-in, password reset, sign-out and a
 * language change, and checks what a student would see: drawn sizes, focus, texts and addresses.
 * Each test takes its own page from the one harness, reaches its starting point through openFresh,
 * toLogin or signIn, and closes its context at the end. Two of the tests run once per language,
 * with the expected texts read from that language's tables. Request counts sit in the harness's
 * shared sandbox, so a test that measures them resets them just before the steps it counts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { DEMO, openFresh, ROAD, signIn, toLogin } from './journeys';
import { demoStudies, L10N, type Lang, fileHarness } from './setup';

// The seeded university keeps Tashkent time; so does the browser started below.
const harness = fileHarness({ timeZone: 'Asia/Tashkent' });

/** A task whose submission that counts carries the teacher's comment. */
const commented = demoStudies.tasks.find((t) => t.activities[0]?.markedComment)!;
/**
 * The find above must succeed: with no commented task in the demo data, reading subjectId here
 * throws while the file loads, so no test gets registered.
 */
const subject = demoStudies.subjects.find((s) => s.id === commented.subjectId)!;

/** A narrow phone. */
async function phonePage(lang: Lang) {
  // The size is set before openFresh, so the app draws its first layout at 360 px instead of being
  // resized into it. The context goes back to the caller, who has to close it.
  const { context, page } = await harness.newPage();
  await page.setViewportSize({ width: 360, height: 760 });
  await openFresh(harness, page, lang);
  return { context, page };
}

/** Each tab's label as drawn, and whether its text overflows the label's box. */
function tabLabels(page: Page) {
  // The callback runs inside the browser, so it can use nothing from this module, and only plain
  // data such as name and cut can come back. It reads the tabs present at that instant without
  // waiting, so the caller has to wait for a tab first.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="tab"]')).map((tab) => {
      const name = tab.getAttribute('aria-label') ?? '';
      // Takes the childless element whose text equals the tab's aria-label. Wrappers hold the same
      // text but have children, and measuring one of them could hide an overflow further in.
      const label = Array.from(tab.querySelectorAll<HTMLElement>('*')).find(
        (element) => element.childElementCount === 0 && element.textContent === name,
      );
      // Text 80 px wide in a 64 px box counts as cut. A tab with no matching label element counts
      // as cut too, so a missing label fails the test instead of slipping through.
      return { name, cut: !label || label.scrollWidth > label.clientWidth };
    }),
  );
}

/**
 * Waits for the field to exist, but compares it with the active element only once. The focus must
 * already have moved when this is called.
 */
const isFocused = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).evaluate((field) => field === document.activeElement);

/** The info button opens the sheet `title`; its own button closes it. */
async function helpSheet(page: Page, l10n: AppLocalizations, title: string, shows: string) {
  await page.getByRole('button', { name: l10n.infoAction, exact: true }).click();
  // The heading, text and close button are looked up inside this dialog, so the same words on the
  // page behind can't satisfy the check.
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.getByRole('heading', { name: title }).waitFor();
  await sheet.getByText(shows, { exact: true }).waitFor();
  await sheet.getByText(l10n.closeButton, { exact: true }).click();
  // Waiting until the sheet is gone keeps it from covering the next click, and from being mistaken
  // for the next sheet when two in a row share a title.
  await sheet.waitFor({ state: 'detached' });
}

for (const lang of ['uz', 'ru'] as const) {
  const l10n = L10N[lang];
  const t = ROAD[lang];

  test(`(${lang}) at 360 px: the keyboard signs in, the tab labels read whole, the teacher's comment and the help sheets show, the profile saves by its key`, async () => {
    const { context, page } = await phonePage(lang);
    await toLogin(page, lang);
    // The login's key moves to the password, the password's key signs in.
    await page.getByRole('textbox', { name: t.login, exact: true }).fill(DEMO.login);
    await page.getByRole('textbox', { name: t.login, exact: true }).press('Enter');
    // The typing below goes to whichever element has the focus, so this check makes a lost focus
    // fail here with a clear message.
    assert.ok(await isFocused(page, t.password), 'the password field has the focus');
    await page.keyboard.type(DEMO.password);
    await page.keyboard.press('Enter');
    await page.waitForURL('**/main-tab-screen');
    await page.getByRole('tab', { name: t.tasksTab }).waitFor();

    const labels = await tabLabels(page);
    assert.deepEqual(
      labels.map((label) => label.name),
      [l10n.tabTasks, l10n.tabSchedule, l10n.tabSubjects, l10n.tabInformation, l10n.tabProfile],
    );
    // Comparing the cut labels with an empty list makes a failure print which labels overflow.
    assert.deepEqual(
      labels.filter((label) => label.cut),
      [],
      'every label reads whole',
    );

    // The task details: the teacher's comment under the score box, and a title on two lines
    // that keeps the bar's padding.
    await page.getByRole('button', { name: commented.name[lang], exact: true }).click();
    await page.waitForURL('**/homework-details');
    await page.getByRole('heading', { name: l10n.teacherCommentTitle }).waitFor();
    await page.getByText(commented.activities[0]!.markedComment![lang], { exact: true }).waitFor();
    // The date is left open but its form and the clock time are fixed: 05.03.2025 10:15 matches,
    // while 5.3.2025 10:15 and 05.03.2025 05:15 don't.
    await page.getByText(/^\d\d\.\d\d\.\d{4} 10:15$/).waitFor();
    const title = (await page
      .getByRole('heading', { name: commented.name[lang], exact: true })
      .boundingBox())!;
    // Two lines of 24 px make 48, so a title on a single 24 px line fails. The chosen task's name
    // therefore has to be long enough to wrap at 360 px in both languages.
    assert.ok(title.height >= 2 * 24, `the title wraps to two lines (${title.height} px)`);
    assert.ok(title.y >= 8, `the title keeps the bar's padding above it (${title.y} px)`);
    const [scoreBox, feedback] = await Promise.all([
      page.getByText(l10n.scoreMark, { exact: true }).boundingBox(),
      page.getByRole('heading', { name: l10n.teacherCommentTitle }).boundingBox(),
    ]);
    // y grows downwards from the top of the viewport, so the larger value is the lower element.
    assert.ok(feedback!.y > scoreBox!.y, 'the comment comes under the score box');
    await helpSheet(page, l10n, l10n.helpTaskTitle, l10n.helpStatusReviewed);
    await page.getByRole('button', { name: l10n.backAction, exact: true }).click();

    await page.getByRole('tab', { name: l10n.tabSchedule }).click();
    // helpSheet presses the info button of whatever page is showing, so the schedule has to be
    // drawn before it is called.
    await page.getByRole('button', { name: l10n.nextWeekAction }).waitFor();
    await helpSheet(page, l10n, l10n.helpScheduleTitle, l10n.helpScheduleDays);

    await page.getByRole('tab', { name: l10n.tabSubjects }).click();
    await page.getByRole('button', { name: subject.name[lang], exact: true }).waitFor();
    await helpSheet(page, l10n, l10n.helpSubjectsTitle, l10n.helpSubjectScores);
    await page.getByRole('button', { name: subject.name[lang], exact: true }).click();
    await page.waitForURL('**/subject-details-screen');
    // This sheet has the same title as the one on the subject list, so the expected text is what
    // tells the two apart.
    await helpSheet(page, l10n, l10n.helpSubjectsTitle, l10n.helpStatusNewly);
    await page.getByRole('button', { name: l10n.backAction, exact: true }).click();

    // The profile: the e-mail's key moves on, the phone's key saves.
    await page.getByRole('tab', { name: l10n.tabProfile }).click();
    await page.getByRole('button', { name: l10n.profileMenuEdit, exact: true }).click();
    await page.waitForURL('**/profile-edit');
    const email = page.getByRole('textbox', { name: l10n.emailField });
    await email.fill('jasur@svtu.example');
    await email.press('Enter');
    assert.ok(await isFocused(page, l10n.phoneField), 'the phone field has the focus');
    // Reset right before the key, so the count below covers only what this Enter sends.
    harness.sandbox.resetCounts();
    await page.keyboard.press('Enter');
    // The count is read only after the done heading shows. With no request the entry would be
    // missing, and undefined fails against 1 as well.
    await page.getByRole('heading', { name: l10n.doneTitle }).waitFor();
    assert.equal(harness.sandbox.requestCounts()['/account/update'], 1);
    await context.close();
  });

  test(`(${lang}) at 360 px: each reset step goes on by the keyboard's action key`, async () => {
    const { context, page } = await phonePage(lang);
    await toLogin(page, lang);
    await page.getByRole('button', { name: l10n.restorePasswordAction }).click();
    await page.waitForURL('**/auth-reset-password-s1');
    const login = page.getByRole('textbox', { name: l10n.loginField, exact: true });
    await login.fill(DEMO.login);
    // From here the counts run through all three steps to the sum at the end of the test; requests
    // made on the way to the login stay out.
    harness.sandbox.resetCounts();
    // Two Enters at once (a key held down) run the step once.
    await login.evaluate((field) => {
      // Both events are dispatched in one synchronous loop, so the second arrives before any reply
      // to the first; two press calls would be separate round trips. They bubble so that a
      // listener on an ancestor gets them too.
      for (let i = 0; i < 2; i++) {
        field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      }
    });
    await page.waitForURL('**/auth-reset-password-s2');
    await page.getByRole('textbox', { name: l10n.confirmationCodeField }).fill(DEMO.pin);
    await page.getByRole('textbox', { name: l10n.confirmationCodeField }).press('Enter');
    await page.waitForURL('**/auth-reset-password-s3');
    // A password input has no textbox role, so it is found by its label. The exact match keeps out
    // longer labels that contain this one.
    await page.getByLabel(l10n.newPasswordField, { exact: true }).fill('new-secret-1');
    await page.getByLabel(l10n.newPasswordField, { exact: true }).press('Enter');
    assert.ok(await isFocused(page, l10n.newPasswordRepeatField), 'the repeat has the focus');
    await page.keyboard.type('new-secret-1');
    await page.keyboard.press('Enter');
    await page.getByText(l10n.passwordChanged).waitFor();
    const counts = harness.sandbox.requestCounts();
    // Three steps may send three requests in total, so a doubled first step would give 4. The
    // counts are printed on failure to show which path was hit too often.
    assert.equal(
      Object.values(counts).reduce((a, b) => a + b, 0),
      3,
      JSON.stringify(counts),
    );
    await context.close();
  });
}

test('a reload on the login keeps its back action to the welcome page', async () => {
  const { context, page } = await phonePage('uz');
  await toLogin(page);
  // The reload drops what the page held in memory, so the back action can't depend on having come
  // from the welcome page in the same run.
  await page.reload();
  await page.getByRole('textbox', { name: ROAD.uz.login, exact: true }).waitFor();
  await page.getByRole('button', { name: 'Orqaga', exact: true }).click();
  await page.waitForURL('**/auth-initial');
  await page.getByRole('button', { name: ROAD.uz.university }).waitFor();

  // Straight from the address, too.
  await page.goto(`${harness.webUrl}/auth-login`);
  // The address is the login again, so the wait below can't be met by the earlier arrival at the
  // welcome page.
  await page.getByRole('button', { name: 'Orqaga', exact: true }).click();
  await page.waitForURL('**/auth-initial');
  await context.close();
});

test('sign-out says the downloads go, and keeps the university for the next sign-in, also after a restart', async () => {
  const { context, page } = await phonePage('uz');
  await signIn(page);
  // A new start: only the stored student knows the university.
  await page.reload();
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Chiqish', exact: true }).click();
  await page.getByText(L10N.uz.signOutQuestion, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Ha', exact: true }).click();
  await page.getByRole('button', { name: ROAD.uz.start }).click();
  await page.waitForURL('**/auth-initial');
  // The button has to carry the university's name already, because the test goes on to the login
  // without choosing one.
  await page.getByRole('button', { name: ROAD.uz.universityName }).waitFor();
  await page.getByRole('button', { name: ROAD.uz.next }).click();
  await page.getByRole('textbox', { name: ROAD.uz.login, exact: true }).fill(DEMO.login);
  await page.getByLabel(ROAD.uz.password, { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: ROAD.uz.signIn }).click();
  await page.waitForURL('**/main-tab-screen');
  await context.close();
});

test('after a language change the server names read in the new language, also after a reload', async () => {
  const { context, page } = await phonePage('uz');
  await signIn(page);
  await page.getByRole('tab', { name: 'Profil' }).click();
  // Seen in Uzbek first, so that the same line with the Russian word for the course year later
  // proves a change.
  await page.getByText('KI-24-04 2-kurs', { exact: true }).waitFor();
  await page.getByRole('button', { name: "Tilni o'zgartirish", exact: true }).click();
  const sheet = page.getByRole('dialog', { name: "Tilni o'zgartirish" });
  await sheet.getByRole('radio', { name: 'Русский язык' }).click();
  await sheet.getByRole('button', { name: 'Saqlash' }).click();
  await page.getByRole('tab', { name: 'Задания', selected: true }).waitFor();

  // Runs once after the change and once after the reload. It starts on the tasks tab and ends on
  // the profile with the sheet closed; the argument only labels a failure.
  const russian = async (when: string) => {
    await page.getByRole('heading', { name: 'Задания' }).waitFor();
    await page.getByText('3-семестр', { exact: true }).first().waitFor();
    await page.getByRole('tab', { name: 'Профиль' }).click();
    await page.getByText('Каримов Жасур Анварович', { exact: true }).waitFor();
    await page.getByText('KI-24-04 2-курс', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Семестр', exact: true }).click();
    const semesters = page.getByRole('dialog', { name: 'Семестр' });
    // count doesn't wait, so the list has to be drawn before it. Otherwise the zero below would
    // also hold for an empty sheet.
    await semesters.getByRole('radio', { name: '3-семестр', checked: true }).waitFor();
    // The pattern is in Latin letters: it would catch a leftover "3-semestr" but not the Cyrillic
    // "3-семестр".
    assert.equal(await semesters.getByText(/semestr/).count(), 0, when);
    // A click near the top of the 360 by 760 page, outside the sheet, closes it. The point depends
    // on the size set in phonePage.
    await page.mouse.click(200, 40);
    await semesters.waitFor({ state: 'detached' });
  };
  await russian('after the change');
  await page.reload();
  await russian('after a reload');
  await context.close();
});

test('a student without a photo sees a silhouette on the profile and the ID card', async () => {
  const { context, page } = await phonePage('uz');
  await signIn(page, 'uz', 'demo-nocurrent');
  // A locator is looked up afresh at each use, so this one serves both the profile and the card.
  const silhouette = page.getByTestId('photo-silhouette');
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Chiqish', exact: true }).waitFor();
  await silhouette.waitFor();
  // Checked after the silhouette shows, since count answers at once and would also give zero on a
  // page still being drawn.
  assert.equal(await page.getByRole('img', { name: 'Profil rasmi' }).count(), 0);
  await page.getByRole('tab', { name: "Ma'lumotlar" }).click();
  await page.getByRole('button', { name: 'Talaba ID Guvohnomasi', exact: true }).click();
  // Text of the card itself, awaited first so that the silhouette found next belongs to the card
  // and not to the profile.
  await page.getByText('OTM:').waitFor();
  await silhouette.waitFor();
  assert.equal(await page.getByRole('img', { name: 'Talaba surati' }).count(), 0);
  await context.close();
});

test('the onboarding pages offer the language in a corner, named in both languages', async () => {
  // Uses the harness's own page size instead of the narrow phone, so the position checks below
  // work from the measured viewport.
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  const corner = page.getByRole('button', { name: 'Til / Язык', exact: true });
  const title = page.getByRole('heading', { name: 'TALVO' });
  const start = page.getByRole('button', { name: ROAD.uz.start });
  const box = (await corner.boundingBox())!;
  // In the corner, clear of the page's picture, title and button.
  const viewport = page.viewportSize()!;
  // The top edge must lie within 64 px of the top and the right edge within 16 px of the right
  // side. In a viewport 1280 px wide, a button at x 1220 and 48 px wide ends at 1268, past 1264,
  // and passes.
  assert.ok(box.y < 64 && box.x + box.width > viewport.width - 16, JSON.stringify(box));
  // The button's bottom edge is compared with the title's top edge, so even a partial overlap
  // fails.
  assert.ok(box.y + box.height < (await title.boundingBox())!.y, 'above the title');
  assert.ok(box.y + box.height < (await start.boundingBox())!.y);

  await corner.click();
  const sheet = page.getByRole('dialog', { name: "Tilni o'zgartirish" });
  await sheet.getByRole('radio', { name: 'Русский язык' }).click();
  await sheet.getByRole('button', { name: 'Saqlash' }).click();
  await page.getByRole('button', { name: ROAD.ru.start }).waitFor();
  // Choosing a language must leave the student on the onboarding page; the Russian start button
  // was awaited first, so the change has already taken effect.
  assert.equal(new URL(page.url()).pathname, '/onboarding');
  assert.equal(await page.evaluate(() => localStorage.getItem('selected_locale')), 'ru');
  // The corner button keeps its two-language name after the change, while the sheet it opens now
  // has a Russian title.
  await page.getByRole('button', { name: 'Til / Язык', exact: true }).click();
  await page.getByRole('dialog', { name: 'Сменить язык' }).waitFor();
  await context.close();
});
