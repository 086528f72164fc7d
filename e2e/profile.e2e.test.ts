/*
 * Drives the profile tab and the screens behind it in a browser: contacts, theme, semester,
 * language, downloaded files, the about screen and sign-out. Each test starts from
 * `signedInOnProfile`, which gives it a context of its own, and works on controls found by their
 * accessible names. Results are checked on the screen, in the sandbox's request counts, or in the
 * browser's storage. The sign-out tests search that storage for given texts before and after, and
 * the search takes the app's pages away from the app, so a test has to navigate back before it
 * goes on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { Constants } from '@/infrastructure/constants';

import { openFresh, signIn, tokenAtRest } from './journeys';
import { profileMenu } from '../test-support/menu_labels';
import { fileHarness, L10N } from './setup';

const harness = fileHarness();

const TOKEN_KEY = 'talvo_bearer_token';
/**
 * The labels are in menu order: one test compares the whole list with the buttons on the page, and
 * the setup takes the last label as the sign that the menu has been drawn.
 */
const ROWS = { uz: profileMenu(L10N.uz), ru: profileMenu(L10N.ru) };
/**
 * One task for each semester, used to tell which semester's list is showing: `current` belongs to
 * "3-semestr", which is marked at the start, and `previous` to "2-semestr".
 */
const TASK_OF = {
  current: '1-amaliy ish: IP manzillash',
  previous: '1-laboratoriya ishi: shartli operatorlar',
};

/**
 * Returns with the profile tab open and its header filled, so a test can click a row straight
 * away. The caller owns the context and closes it.
 */
async function signedInOnProfile(language: 'uz' | 'ru' = 'uz') {
  const { context, page } = await harness.newPage();
  // Outgoing links stay on this machine.
  await context.route(/^https:\/\/(support\.example\.org|play\.google\.com)\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  await openFresh(harness, page, language);
  await signIn(page, language);
  await page.getByRole('tab', { name: language === 'uz' ? 'Profil' : 'Профиль' }).click();
  await row(page, ROWS[language].at(-1)!).waitFor();
  // The header is filled from the store once the tab has read it.
  await page.getByText(language === 'uz' ? 'KI-24-04 2-kurs' : 'KI-24-04 2-курс').waitFor();
  return { context, page };
}

/**
 * `exact` matters because Playwright otherwise matches part of a name without regard to case, so a
 * short label such as "Profil" could match several buttons and the click would fail. The helper
 * above may use this constant before its declaration, since it runs only once the module has been
 * evaluated.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The phone field's value as shown. */
const phoneValue = (page: Page) => page.getByRole('textbox', { name: 'Telefon' }).inputValue();

/**
 * Expects the profile tab to be showing. Waiting for the e-mail field, and not only for the
 * address, keeps a test from typing before the form is there.
 */
async function openEdit(page: Page) {
  await row(page, 'Profil').click();
  await page.waitForURL('**/profile-edit');
  await page.getByRole('textbox', { name: 'E-Mail' }).waitFor();
}

async function save(page: Page) {
  await page.getByRole('button', { name: 'Saqlash' }).click();
}

/** Waits for the alert with `title` and `message`, then closes it. */
async function expectAlert(page: Page, title: string, message: string) {
  // The heading must be gone before this returns. Several alerts in a row can carry the same
  // title, and without the last wait the next call could take the closing alert for the new one.
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  await page.getByText(message, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Yopish' }).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'detached' });
}

test('the profile shows the student and its nine rows', async () => {
  const { context, page } = await signedInOnProfile();
  await page.getByText("Karimov Jasur Anvar o'g'li", { exact: true }).waitFor();
  await page.getByText('KI-24-04 2-kurs', { exact: true }).waitFor();
  await page.getByRole('img', { name: 'Profil rasmi' }).waitFor();
  // `evaluateAll` reads what is there without waiting, which works because the setup has already
  // waited for the last row.
  const labels = await page
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  // Filtering removes unrelated buttons but keeps page order and duplicates, so the comparison
  // below fails on a missing, repeated or misplaced row.
  const rows = labels.filter((label) => ROWS.uz.includes(label ?? ''));
  assert.deepEqual(rows, ROWS.uz);

  // Support opens its link elsewhere.
  const [support] = await Promise.all([context.waitForEvent('page'), row(page, 'Yordam').click()]);
  assert.match(support.url(), /^https:\/\/support\.example\.org\//);
  await support.close();
  await context.close();
});

test('edited contacts are saved, told, and shown masked when the edit opens again', async () => {
  const { context, page } = await signedInOnProfile();
  await openEdit(page);
  assert.equal(await phoneValue(page), '+998 (90) 123-45-67');
  const phone = page.getByRole('textbox', { name: 'Telefon' });
  await phone.fill('');
  // The digits are typed key by key so that the mask has to cope with an unfinished number. The
  // eight digits 99890765 show as the country code 998, then 90, then 765; the four typed next
  // complete the last two pairs.
  await phone.pressSequentially('99890765');
  assert.equal(await phoneValue(page), '+998 (90) 765');
  await phone.pressSequentially('4321');
  assert.equal(await phoneValue(page), '+998 (90) 765-43-21');
  await page.getByRole('textbox', { name: 'E-Mail' }).fill('jasur@svtu.example');
  await save(page);
  await expectAlert(page, 'Bajarildi', "Ma'lumotlar muvaffaqiyatli saqlandi");
  // The screen stays open with what was typed.
  assert.equal(await phoneValue(page), '+998 (90) 765-43-21');

  await page.getByRole('button', { name: 'Orqaga' }).click();
  await page.waitForURL('**/main-tab-screen');
  await openEdit(page);
  assert.equal(await phoneValue(page), '+998 (90) 765-43-21');
  assert.equal(
    await page.getByRole('textbox', { name: 'E-Mail' }).inputValue(),
    'jasur@svtu.example',
  );
  await context.close();
});

test('a save the session end cuts short says so after the notice, and the server keeps the old contacts', async () => {
  const { context, page } = await signedInOnProfile();
  await openEdit(page);
  // The old address is read from the form, so the final check compares with what was there before
  // typing and needs no fixed value.
  const before = await page.getByRole('textbox', { name: 'E-Mail' }).inputValue();
  await page.getByRole('textbox', { name: 'E-Mail' }).fill('cut-short@svtu.example');
  // Ended elsewhere (a password changed on another device): the save meets HTTP 401.
  harness.sandbox.endSession('demo');
  await save(page);
  await page.getByText('Sessiya muddati tugadi. Iltimos, qaytadan kiring.').waitFor();
  // The notice first; what was not saved comes once it is closed.
  assert.equal(await page.getByText("O'zgarishlar saqlanmadi").count(), 0);
  // The order of this list is the order expected on the screen. Each text has to vanish before the
  // next is awaited, which shows that the messages come one after the other.
  for (const message of [
    'Sessiya muddati tugadi. Iltimos, qaytadan kiring.',
    "O'zgarishlar saqlanmadi",
  ]) {
    const text = page.getByText(message, { exact: true });
    await text.waitFor();
    await page.getByRole('button', { name: 'Yopish' }).click();
    await text.waitFor({ state: 'detached' });
  }
  await page.waitForURL('**/auth-login');

  await page.getByRole('textbox', { name: 'Login', exact: true }).fill('demo');
  await page.getByLabel('Parol', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Kirish' }).click();
  await page.waitForURL('**/main-tab-screen');
  await page.getByRole('tab', { name: 'Profil' }).click();
  await openEdit(page);
  // The comparison is made after a new login, so an address left over from the interrupted form
  // would show up here as a difference.
  assert.equal(await page.getByRole('textbox', { name: 'E-Mail' }).inputValue(), before);
  await context.close();
});

test('mismatched passwords are refused with nothing sent; the server refusals show their texts', async () => {
  const { context, page } = await signedInOnProfile();
  await openEdit(page);
  // Opening the screen may already have caused requests, so the counts start from zero here. They
  // are read twice below: none after the mismatch, two at the end.
  harness.sandbox.resetCounts();
  await page.getByLabel('Yangi parol', { exact: true }).fill('secret1');
  await page.getByLabel('Yangi parol (tasdiqlash)', { exact: true }).fill('secret2');
  await save(page);
  await expectAlert(page, 'Xatolik', 'Parollar bir-birga mos emas!');
  assert.equal(harness.sandbox.requestCounts()['/account/update'] ?? 0, 0);

  // A refusal with a text.
  await page.getByLabel('Yangi parol', { exact: true }).fill('');
  // Both password fields must be emptied first. Left at their different values, they would stop
  // this save in the app as well, and the phone number would never reach the server.
  await page.getByLabel('Yangi parol (tasdiqlash)', { exact: true }).fill('');
  await page.getByRole('textbox', { name: 'Telefon' }).fill('998935557711');
  await save(page);
  await expectAlert(
    page,
    'Xatolik',
    // The server's own text, as it wrote it.
    'Bu telefon raqami boshqa foydalanuvchiga biriktirilgan',
  );

  // A refusal without one.
  await page.getByRole('textbox', { name: 'Telefon' }).fill('998901234567');
  // The phone is back to the number the form opened with, so only the password is left to refuse.
  // The two fields are equal this time, which lets the save get past the mismatch check and out to
  // the server.
  await page.getByLabel('Yangi parol', { exact: true }).fill('abc');
  await page.getByLabel('Yangi parol (tasdiqlash)', { exact: true }).fill('abc');
  await save(page);
  // Nothing was typed wrong that a login or password would name: the processing error.
  await expectAlert(
    page,
    'Xatolik',
    "Ma'lumotlarni qayta ishlashda xatolik yuzaga keldi. Iltimos keyinroq urinib ko'ring",
  );
  // The two requests are the refused phone number and the refused password; the mismatched pair
  // added none.
  assert.equal(harness.sandbox.requestCounts()['/account/update'], 2);
  await context.close();
});

/** The page background's colour as the browser paints it. */
const headingColour = (page: Page) =>
  page
    .getByRole('heading', { name: 'Profil', exact: true })
    .evaluate((element) => getComputedStyle(element).color);

test('the dark theme comes at once and the student stays on the profile tab', async () => {
  const { context, page } = await signedInOnProfile();
  // The colour before the change is the reference, so the test needs to know only that the heading
  // changes and not which colours a theme uses.
  const light = await headingColour(page);
  harness.sandbox.resetCounts();
  await row(page, 'Dizayn').click();
  const sheet = page.getByRole('dialog', { name: 'Dizayn' });
  await sheet.getByRole('radio', { name: 'Tizim mavzusi', checked: true }).waitFor();
  await sheet.getByRole('radio', { name: 'Tungi' }).click();
  await sheet.getByRole('button', { name: 'Saqlash' }).click();
  await sheet.waitFor({ state: 'detached' });
  // Polls inside the page until the repaint has happened. The function runs in the browser and
  // cannot see the test's variables, so the old colour is handed over as an argument.
  await page.waitForFunction(
    (before) =>
      Array.from(document.querySelectorAll('[role="heading"]')).some(
        (h) => h.textContent === 'Profil' && getComputedStyle(h).color !== before,
      ),
    light,
  );
  assert.notEqual(await headingColour(page), light);
  assert.match(page.url(), /\/main-tab-screen$/);
  await page.getByRole('tab', { name: 'Profil', selected: true }).waitFor();
  await row(page, 'Chiqish').waitFor();
  // Nothing was rebuilt: no tab loaded anything again.
  assert.deepEqual(harness.sandbox.requestCounts(), {});

  // The sheet opens again with the dark mode marked.
  await row(page, 'Dizayn').click();
  await page.getByRole('radio', { name: 'Tungi', checked: true }).waitFor();
  await context.close();
});

test('switching the semester shows the other semester’s tasks', async () => {
  const { context, page } = await signedInOnProfile();
  await row(page, 'Semestr').click();
  const sheet = page.getByRole('dialog', { name: 'Semestr' });
  await sheet.getByRole('radio', { name: '3-semestr', checked: true }).waitFor();
  await sheet.getByRole('radio', { name: '2-semestr' }).click();
  await sheet.getByRole('button', { name: 'Saqlash' }).click();
  await page.getByRole('tab', { name: 'Topshiriqlar', selected: true }).waitFor();
  await page.getByRole('button', { name: TASK_OF.previous }).waitFor();
  // This has to follow the wait for the other semester's task: `count()` looks once, and checked
  // earlier it could pass on a list that was still empty.
  assert.equal(await page.getByRole('button', { name: TASK_OF.current }).count(), 0);
  await page.getByText('2-semestr', { exact: true }).first().waitFor();

  // After a reload the choice is still the stored one.
  await page.reload();
  await page.getByRole('button', { name: TASK_OF.previous }).waitFor();
  await context.close();
});

test('a semester change killed after "Saqlash" leaves the semesters and the student agreeing', async () => {
  // The delays spread the crash over the time after the click, from immediately to 120 ms later,
  // to catch the change at different stages. Each round gets a fresh context, so one crash cannot
  // affect the next.
  for (const delayMs of [0, 20, 40, 60, 80, 120]) {
    const { context, page } = await signedInOnProfile();
    await row(page, 'Semestr').click();
    const sheet = page.getByRole('dialog', { name: 'Semestr' });
    await sheet.getByRole('radio', { name: '2-semestr' }).click();
    // The session is opened before the click so that the time it takes to connect does not add to
    // the delay being tested.
    const devtools = await context.newCDPSession(page);
    await sheet.getByRole('button', { name: 'Saqlash' }).click();
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    // The renderer dies as a phone's does when the app is killed; the call never answers.
    const crashed = page.waitForEvent('crash');
    // The promise is not awaited, because that would hang the test. The empty `catch` takes a
    // rejection that may come when the page or context goes away, which would otherwise surface as
    // an unhandled error.
    void devtools.send('Page.crash').catch(() => {});
    await crashed;

    // A new page in the same context shares the crashed page's storage, so the app starts from
    // whatever had been written by then.
    const again = await context.newPage();
    await again.goto(harness.webUrl);
    await again.getByRole('tab', { name: 'Profil' }).click();
    await row(again, 'Semestr').click();
    const marked = again
      .getByRole('dialog', { name: 'Semestr' })
      .getByRole('radio', { checked: true });
    const semester = await marked.textContent();
    // Either semester is acceptable, since the crash may come before or after the write. What must
    // hold is that the marked semester and the task list below agree.
    assert.ok(semester === '2-semestr' || semester === '3-semestr', `${delayMs} ms: ${semester}`);
    await again.reload();
    // The tasks tab asks for the student's semester: the one the sheet marks.
    const shown = semester === '2-semestr' ? TASK_OF.previous : TASK_OF.current;
    await again.getByRole('button', { name: shown }).waitFor();
    await context.close();
  }
});

test('switching to Russian and back', async () => {
  const { context, page } = await signedInOnProfile();
  await row(page, "Tilni o'zgartirish").click();
  const sheet = page.getByRole('dialog', { name: "Tilni o'zgartirish" });
  const radios = await sheet.getByRole('radio').allInnerTexts();
  assert.deepEqual(
    radios.map((r) => r.trim()),
    ['Русский язык', "O'zbek tili"],
  );
  await sheet.getByRole('radio', { name: "O'zbek tili", checked: true }).waitFor();
  await sheet.getByRole('radio', { name: 'Русский язык' }).click();
  await sheet.getByRole('button', { name: 'Saqlash' }).click();
  await page.getByRole('tab', { name: 'Задания', selected: true }).waitFor();
  // Reads the stored value as well as the screen, because a language held only in memory would
  // look right here and be lost at the next start.
  assert.equal(await page.evaluate(() => localStorage.getItem('selected_locale')), 'ru');

  await page.getByRole('tab', { name: 'Профиль' }).click();
  for (const name of ROWS.ru) await row(page, name).waitFor();
  await row(page, 'О приложении').click();
  await page.getByText('Оставьте комментарий и оцените\nнас в Google Play').waitFor();
  await page.getByRole('button', { name: 'Назад' }).click();

  // The interface is in Russian now, so the row, the sheet and its button are found by their
  // Russian names. The Uzbek option keeps its own name in both languages.
  await row(page, 'Сменить язык').click();
  const back = page.getByRole('dialog', { name: 'Сменить язык' });
  await back.getByRole('radio', { name: "O'zbek tili" }).click();
  await back.getByRole('button', { name: 'Сохранить' }).click();
  await page.getByRole('tab', { name: 'Topshiriqlar', selected: true }).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('selected_locale')), 'uz');
  await context.close();
});

// Page code goes as text: the test's own transform would otherwise add helpers the page lacks.

/** Every key and value of every IndexedDB store of the page's origin, as text. */
const INDEXED_DB_TEXT = `(async () => {
  const read = (request) => new Promise((ok, fail) => {
    request.onsuccess = () => ok(request.result);
    request.onerror = () => fail(request.error);
  });
  const parts = [];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await read(indexedDB.open(name));
    for (const store of Array.from(db.objectStoreNames)) {
      const os = db.transaction(store, 'readonly').objectStore(store);
      const [keys, values] = await Promise.all([read(os.getAllKeys()), read(os.getAll())]);
      parts.push(name + '/' + store + ':' + JSON.stringify(keys));
      for (const value of values) parts.push(value instanceof Blob ? await value.text() : JSON.stringify(value));
    }
    db.close();
  }
  return parts.join('\\n');
})()`;

/** Every file of the origin's private file system, with whether it holds NEEDLE. */
const PRIVATE_FILES = `(async () => {
  const seen = [];
  const walk = async (dir, prefix) => {
    for await (const [name, handle] of dir.entries()) {
      const path = prefix + '/' + name;
      if (handle.kind === 'directory') await walk(handle, path);
      else {
        const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
        seen.push({ path, holds: new TextDecoder('latin1').decode(bytes).includes(NEEDLE) });
      }
    }
  };
  await walk(await navigator.storage.getDirectory(), '');
  return seen;
})()`;

/**
 * Lists the keys of the files kept in the browser, read straight from IndexedDB so that the result
 * does not depend on what the screen claims.
 */
async function downloadKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((ok, fail) => {
        const open = indexedDB.open('talvo_downloads');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates an empty one, so a missing `files`
          // store is a normal case and means that nothing has been downloaded.
          if (!db.objectStoreNames.contains('files')) return ok([]);
          const keys = db.transaction('files', 'readonly').objectStore('files').getAllKeys();
          keys.onsuccess = () => ok(keys.result.map(String));
          keys.onerror = () => fail(keys.error);
        };
      }),
  );
}

/**
 * Starts from any screen that shows the tabs and ends on the profile tab, where the callers go on
 * to click a row.
 */
async function downloadOneFile(page: Page) {
  await page.getByRole('tab', { name: 'Topshiriqlar' }).click();
  await page.getByRole('button', { name: TASK_OF.current }).click();
  await page.waitForURL('**/homework-details');
  await page.getByRole('button', { name: 'Faylni yuklab olish' }).first().click();
  // The button changes its name from downloading to opening once the file is there, so this wait
  // marks the end of the download.
  await page.getByRole('button', { name: 'Faylni ochish' }).first().waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await page.getByRole('tab', { name: 'Profil' }).click();
}

test('clearing the downloaded files asks first, empties the browser store and says so', async () => {
  const { context, page } = await signedInOnProfile();
  await downloadOneFile(page);
  assert.equal((await downloadKeys(page)).length, 1);

  await row(page, 'Keshni tozalash').click();
  await page.getByRole('button', { name: "Yo'q" }).click();
  // Answering no must leave the file in place; without this check, a dialog that cleared on either
  // answer would pass.
  assert.equal((await downloadKeys(page)).length, 1);

  await row(page, 'Keshni tozalash').click();
  await page.getByRole('heading', { name: 'Keshni tozalash' }).waitFor();
  await page.getByText(/^Keshni tozalashni xohlaysizmi\?/).waitFor();
  await page.getByRole('button', { name: 'Ha', exact: true }).click();
  await expectAlert(
    page,
    'Bajarildi',
    "Kesh muvaffaqiyatli tozalandi va barcha vaqtinchalik ma'lumotlar o‘chirildi.",
  );
  assert.deepEqual(await downloadKeys(page), []);
  await context.close();
});

test('the about screen: name, version, invitation, five stars and the store page', async () => {
  const { context, page } = await signedInOnProfile();
  await row(page, 'Ilova haqida').click();
  await page.waitForURL('**/profile-about-app');
  await page.getByRole('heading', { name: 'Talvo', exact: true }).waitFor();
  // The expected version comes from the app's own constant, so a new release does not break the
  // test.
  await page.getByText(`Mobil ilova versiyasi: ${Constants.appVersion}`, { exact: true }).waitFor();
  await page.getByText('Fikr mulohaza qoldiring va bizni\nPlay Marketdan baholang').waitFor();
  assert.equal(await page.getByTestId('about-stars').locator('svg').count(), 5);
  // The wait for the new page starts together with the click. Started after it, the wait could
  // miss a page that had already opened.
  const [store] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Bizni baholang' }).click(),
  ]);
  assert.match(store.url(), /^https:\/\/play\.google\.com\//);
  await store.close();
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await row(page, 'Chiqish').waitFor();
  await context.close();
});

/**
 * Reads every browser store of the app's origin for `secret`: localStorage, IndexedDB and
 * the files of the origin's private file system (where the SQLite store lives). The app is
 * left for an empty page of the same origin first, so its database worker lets go of them.
 */
async function storesHolding(context: BrowserContext, secret: string): Promise<string[]> {
  // Both addresses are answered here with a bare page, so none of the app's code runs on them
  // while they still belong to its origin and can read its storage.
  await context.route(/\/(left|probe)\.none$/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>probe</title>' }),
  );
  const probe = await context.newPage();
  // The probe is left out because it is the page that does the reading; every other page of the
  // context is moved away first.
  const app = context.pages().filter((p) => p !== probe);
  for (const page of app) await page.goto(`${harness.webUrl}/left.none`);
  await probe.goto(`${harness.webUrl}/probe.none`);
  const found: string[] = [];
  // Spreading `localStorage` into a plain object puts names and values into one text, so a secret
  // is found in either.
  const local = await probe.evaluate(() => JSON.stringify({ ...localStorage }));
  if (local.includes(secret)) found.push('localStorage');
  if ((await probe.evaluate<string>(INDEXED_DB_TEXT)).includes(secret)) found.push('IndexedDB');
  // The page code is plain text and takes no arguments, so the secret is written into it.
  // `JSON.stringify` turns it into a quoted literal, which keeps a quote or backslash inside the
  // secret from breaking the script.
  const files = await probe.evaluate<{ path: string; holds: boolean }[]>(
    PRIVATE_FILES.replace('NEEDLE', JSON.stringify(secret)),
  );
  // With no files to read, the search would report nothing found and the sign-out tests would pass
  // without having checked anything.
  assert.ok(files.length > 0, 'the store has files to read');
  // The "file " prefix is relied on by the last test, which uses it to tell hits in these files
  // from hits in the other stores.
  for (const file of files) if (file.holds) found.push(`file ${file.path}`);
  await probe.close();
  return found;
}

test('sign-out lands on the onboarding pages with no token left in any browser store, also after a reload', async () => {
  const { context, page } = await signedInOnProfile();
  await downloadOneFile(page);
  // Read while the app is still open, because the searches below take the page away from it. Both
  // values are kept for the searches after sign-out.
  const { sealed, token } = await tokenAtRest(page);
  assert.ok(token && token.length > 8, 'the signed-in browser holds a token');
  assert.ok(sealed && !sealed.includes(token), 'kept as ciphertext');
  // Signed in, it is in no store in clear; its ciphertext is in localStorage alone.
  assert.deepEqual(await storesHolding(context, token), []);
  // This hit also proves that the search can find a text that is present, which gives the empty
  // results their weight.
  assert.deepEqual(await storesHolding(context, sealed), ['localStorage']);
  await page.goto(harness.webUrl);
  await page.getByRole('tab', { name: 'Profil' }).click();

  await row(page, 'Chiqish').click();
  // Declining comes first: the row can be clicked again on the next line only if the student is
  // still signed in.
  await page.getByRole('button', { name: "Yo'q" }).click();
  await row(page, 'Chiqish').click();
  await page.getByRole('heading', { name: 'Tasdiqlash' }).waitFor();
  await page
    .getByText(
      'Siz rostdan ham profilingizdan chiqmoqchimisiz? Barcha yuklab olingan fayllar o‘chirib yuboriladi.',
    )
    .waitFor();
  await page.getByRole('button', { name: 'Ha', exact: true }).click();
  await page.getByRole('button', { name: 'Hoziroq boshlash' }).waitFor();
  await page.waitForURL('**/onboarding');
  assert.deepEqual(await downloadKeys(page), []);
  assert.equal((await tokenAtRest(page)).keyHeld, false, 'the key went with the sign-out');
  for (const secret of [token, sealed]) assert.deepEqual(await storesHolding(context, secret), []);

  // The ciphertext's bytes, found on disk and put back: no key opens them, so the start
  // is signed out and drops them.
  await page.goto(harness.webUrl);
  await page.getByRole('button', { name: 'Hoziroq boshlash' }).waitFor();
  // The function runs in the page, so the name and the ciphertext go in as arguments. The reload
  // that follows makes the app meet them as it would at any start.
  await page.evaluate(([name, value]) => localStorage.setItem(name!, value!), [TOKEN_KEY, sealed]);
  await page.reload();
  await page.getByRole('button', { name: 'Hoziroq boshlash' }).waitFor();
  assert.deepEqual(await tokenAtRest(page), { sealed: null, token: null, keyHeld: false });
  for (const secret of [token, sealed]) assert.deepEqual(await storesHolding(context, secret), []);
  await context.close();
});

test('sign-out leaves no byte of the student in the browser store, also after a reload', async () => {
  const { context, page } = await signedInOnProfile();
  // The seeded student's name, passport and contacts, as the store keeps them.
  const student = [
    "Karimov Jasur Anvar o'g'li",
    '31203995120034',
    'AD1234567',
    '998901234567',
    'jasur.karimov@svtu.example',
  ];
  // Runs one full search for each value and joins place and value, so a hit reads like "file
  // /path: value" and a failed assertion names both. Like the search itself, it leaves the app's
  // page on an empty one.
  const holding = async () => {
    const found: string[] = [];
    for (const value of student) {
      for (const place of await storesHolding(context, value)) found.push(`${place}: ${value}`);
    }
    return found;
  };
  // The search finds them where the signed-in store keeps them.
  const before = await holding();
  // Every value has to turn up in a file first. If one were stored in a form the search cannot
  // read, its absence after sign-out would prove nothing.
  for (const value of student) {
    assert.ok(
      before.some((hit) => hit.startsWith('file ') && hit.endsWith(value)),
      `stored: ${value}`,
    );
  }

  await page.goto(harness.webUrl);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await row(page, 'Chiqish').click();
  await page.getByRole('button', { name: 'Ha', exact: true }).click();
  await page.waitForURL('**/onboarding');
  // Checked before the app starts again, so this result is the work of the sign-out alone and not
  // of some tidying at the next start.
  assert.deepEqual(await holding(), []);

  await page.goto(harness.webUrl);
  await page.getByRole('button', { name: 'Hoziroq boshlash' }).waitFor();
  // The second search shows that a fresh start, once its first screen is up, has not written any
  // of the values back.
  assert.deepEqual(await holding(), []);
  await context.close();
});
