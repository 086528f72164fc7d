/*
 * Drives a student's record screens in a browser against the sandbox server and compares what they
 * draw with the seed data that server was given. toMenu signs in and stops at the menu; the check
 * functions start there and return there, so they can run one after another on a single page. The
 * later tests disturb the answers instead, through a rewritten response, sandbox faults, a cut
 * server or an offline browser. Faults and the cut are state of the one sandbox these tests share,
 * so a test has to undo them before the next one starts.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import jsQR from 'jsqr';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { momentOf } from '../sandbox/moments';
import { examTypeNames, universities } from '../sandbox/seed';
import { auditoriumTypeNames, studentRecords } from '../sandbox/seed_records';
import { openFresh, signIn } from './journeys';
import { recordsMenu } from '../test-support/menu_labels';
import { type Lang, fileHarness, L10N } from './setup';

const harness = fileHarness();
// The seed's exam days count from the day the sandbox starts.
let startedAt: Date;
// startedAt has no value until this hook has run, so read it inside tests and helpers, not while
// the module loads. One reading serves the whole file, which keeps the expected exam days the same
// from test to test.
before(() => {
  startedAt = new Date();
});

/**
 * The expected texts are written out here, so a label changed in the app fails the tests until it
 * is changed here too. Both languages need the same keys in the same shape, because the helpers
 * read T[lang] with a language chosen at run time.
 */
const T = {
  uz: {
    tab: "Ma'lumotlar",
    back: 'Orqaga',
    close: 'Yopish',
    loading: 'Yuklanmoqda',
    notLoaded: "Ma'lumotlarni yuklab bo'lmadi",
    retry: 'Qayta urinish',
    errorTitle: 'Xatolik',
    error: "Ma'lumotlarni qayta ishlashda xatolik yuzaga keldi. Iltimos keyinroq urinib ko'ring",
    unreadable: "Server javobini o'qib bo'lmadi. Iltimos keyinroq urinib ko'ring.",
    noAnswer: "Server javob bermadi. Internetni tekshirib, qayta urinib ko'ring.",
    idCard: 'Talaba ID Guvohnomasi',
    photo: 'Talaba surati',
    gpa: 'GPA ballari',
    exams: 'Imtihonlar jadvali',
    methods: ['Yillik GPA', 'Umumiy GPA', "Noma'lum"],
    idLabels: [
      'OTM:',
      "Ta'lim shakli:",
      "Ta'lim yo'nalishi:",
      "Ta'lim tili:",
      'Guruh:',
      'Bosqich:',
    ],
    qrLabel: 'Talaba ID Guvohnomasi QR kodi',
    student: 'Talaba',
  },
  ru: {
    tab: 'Информации',
    back: 'Назад',
    close: 'Закрыть',
    loading: 'Загрузка',
    notLoaded: 'Не удалось загрузить данные',
    retry: 'Повторить',
    errorTitle: 'Ошибка',
    error: 'Произошла ошибка при обработке данных. Пожалуйста, повторите попытку позже',
    unreadable: 'Не удалось прочитать ответ сервера. Пожалуйста, повторите попытку позже.',
    noAnswer: 'Сервер не ответил. Проверьте интернет и повторите попытку.',
    idCard: 'ID карта студента',
    photo: 'Фото студента',
    gpa: 'GPA баллы',
    exams: 'Список экзаменов',
    methods: ['Годовой GPA', 'Общий GPA', 'Неизвестно'],
    idLabels: ['ВУЗ:', 'Форма обучения:', 'Специальность:', 'Язык обучения:', 'Группа:', 'Курс:'],
    qrLabel: 'QR код',
    student: 'Студент',
  },
} as const;

/** The page each entry of the menu opens, in the menu's order. */
const MENU_PATHS = [
  '/inf-student-id-screen',
  '/inf-student-reference',
  '/gpa-scores',
  '/screen-exam-table',
  '/inf-student-contracts',
  '/inf-student-diploma',
  '/inf-student-documents',
  '/inf-student-rating-book',
  '/inf-student-mastering',
  '/inf-student-orders',
  '/inf-student-attendance',
];

/**
 * The expectations below are read from this account's seed, so signIn has to land on the same
 * account for names, group and records to match.
 */
const demo = universities.find((u) => u.slug === 'svtu')!.accounts.find((a) => a.login === 'demo')!;
const demoRecords = studentRecords.find((r) => r.slug === 'svtu' && r.login === 'demo')!;
/**
 * Its code picks the exams out of demoRecords.exams, and its name is what the exam page has to
 * show.
 */
const current = demo.semesters.find((s) => s.current)!;

/** Unix seconds as the app writes them in Tashkent: dd.MM.yyyy HH:mm. */
function tashkent(seconds: number): string {
  // Only the parts are taken from the formatter, so the separators of en-GB don't matter. For
  // 1700000000, which is 22:13 UTC on 14 November 2023, Tashkent is five hours ahead and the
  // result is "15.11.2023 03:13". The h23 cycle writes midnight as 00, not 24.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Tashkent',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(seconds * 1000));
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('day')}.${part('month')}.${part('year')} ${part('hour')}:${part('minute')}`;
}

/** A fresh context east of UTC whose page errors (uncaught, or rejections left unhandled) are kept. */
async function openPage(): Promise<{ context: BrowserContext; page: Page; errors: Error[] }> {
  // A new context has empty storage, so nothing of an earlier test's sign-in is left in it. The
  // fixed time zone makes the dates on the page comparable with tashkent(). The caller closes the
  // context.
  const context = await harness.browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'uz-UZ',
    timezoneId: 'Asia/Tashkent',
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  // Attached before the first navigation, so errors during start-up are kept as well. The caller
  // holds this same array, which goes on filling, and compares it with an empty one at the end of
  // its test.
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, errors };
}

async function toMenu(page: Page, lang: Lang) {
  await openFresh(harness, page, lang);
  await signIn(page, lang);
  await page.getByRole('tab', { name: T[lang].tab }).click();
  // The heading shows that the menu itself is drawn, so callers can press an entry straight away.
  await page.getByRole('heading', { name: T[lang].tab, exact: true }).waitFor();
}

/**
 * Leaves by the screen's own arrow, not by browser history, and works from a loaded page as well
 * as from one that failed. The address can change before the menu is drawn, hence the last wait
 * for one of its buttons.
 */
async function backToMenu(page: Page, lang: Lang) {
  await page.getByRole('button', { name: T[lang].back, exact: true }).click();
  await page.waitForURL('**/main-tab-screen');
  await page.getByRole('button', { name: T[lang].idCard, exact: true }).waitFor();
}

/** The QR code as the screen draws it, read back by a real decoder. */
async function decodeQr(page: Page): Promise<string | undefined> {
  // A screenshot is decoded, not the SVG, so colours and contrast are tested too. PNG.sync.read
  // gives RGBA bytes, the layout jsQR expects. The result is undefined when no code is found but
  // an empty string when a code holds no text, and a test below depends on that difference.
  const shot = PNG.sync.read(await page.getByRole('img', { name: 'qr code' }).screenshot());
  return jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height)?.data;
}

async function checkExamTable(page: Page, lang: Lang) {
  await page.getByRole('button', { name: T[lang].exams, exact: true }).click();
  await page.waitForURL('**/screen-exam-table');
  await page.getByRole('heading', { name: T[lang].exams, exact: true }).waitFor();
  // No semester is chosen here: the page has to open on the current one by itself.
  await page.getByText(current.name[lang], { exact: true }).first().waitFor();
  const exams = demoRecords.exams[current.code]!;
  for (const exam of exams) {
    // Waiting on a locator without first() throws if two elements match. The subjects and dates of
    // this semester's seeded exams must therefore differ from one another, while rooms and room
    // types may repeat and use first().
    await page.getByText(exam.subject.name[lang], { exact: true }).waitFor();
    const date = exam.date ? tashkent(momentOf(exam.date, startedAt)) : L10N[lang].dateNotSet;
    await page.getByText(date, { exact: true }).waitFor();
    const room = exam.auditorium;
    if (room) {
      await page
        .getByText(`${room.building.name[lang]}, ${room.name}`, { exact: true })
        .first()
        .waitFor();
      await page
        .getByText(auditoriumTypeNames[room.type]![lang], { exact: true })
        .first()
        .waitFor();
    }
  }
  // The retake without room or day: an empty room, its date said to be unset.
  assert.ok(exams.some((e) => !e.auditorium && !e.date));
  // Building and room are joined with a comma and a space, so when both are empty just that
  // separator is left on the screen.
  await page.getByText(', ', { exact: true }).waitFor();
  assert.equal(await page.getByText(L10N[lang].dateNotSet, { exact: true }).count(), 1);
  // A missing date formatted as zero seconds would show up as a day in 1970.
  assert.equal(await page.getByText(/1970/).count(), 0);
  // count() doesn't wait for anything, so it has to come after the waits above, which show that
  // the rows are drawn. The semester's name followed by an opening bracket must appear once per
  // exam.
  const semesterValues = await page.getByText(new RegExp(`^${current.name[lang]} \\(`)).count();
  assert.equal(semesterValues, exams.length);
  await page.getByText(examTypeNames['13']![lang], { exact: true }).first().waitFor();
  await backToMenu(page, lang);
}

async function checkGpa(page: Page, lang: Lang) {
  await page.getByRole('button', { name: T[lang].gpa, exact: true }).click();
  await page.waitForURL('**/gpa-scores');
  await page.getByRole('heading', { name: T[lang].gpa, exact: true }).waitFor();
  // Each box names its method and value; the chart above the boxes writes them too.
  for (const method of T[lang].methods) {
    await page.getByText(method, { exact: true }).last().waitFor();
  }
  for (const record of demoRecords.gpa) {
    await page.getByText(record.gpa, { exact: true }).last().waitFor();
    // A record with 2 debts among 12 subjects has to read "2 / 12".
    await page.getByText(`${record.debtSubjects} / ${record.subjects}`, { exact: true }).waitFor();
  }
  // The bracket in the pattern keeps the page's heading out of the count, leaving one match per
  // seeded record.
  assert.equal(await page.getByText(/^GPA \(.+\)$/).count(), demoRecords.gpa.length);
  await backToMenu(page, lang);
}

async function checkIdCard(page: Page, lang: Lang) {
  // The listener is added before the click, because the photo may be requested as soon as the card
  // opens. The list is examined only after the photo has been drawn.
  const photoRequests: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/photo/')) photoRequests.push(request.headers());
  });
  await page.getByRole('button', { name: T[lang].idCard, exact: true }).click();
  await page.waitForURL('**/inf-student-id-screen');
  await page.getByText(demo.fullName[lang], { exact: true }).waitFor();
  await page.getByText(T[lang].student, { exact: true }).waitFor();
  for (const label of T[lang].idLabels) await page.getByText(label, { exact: true }).waitFor();
  await page.getByText(demo.group!.name, { exact: true }).waitFor();
  await page.getByText(demo.specialty!.name![lang], { exact: true }).waitFor();
  await page.getByText(T[lang].qrLabel, { exact: true }).waitFor();

  const link = `${harness.sandbox.url}/u/svtu/validate/${demo.studentIdNumber}`;
  // Compares the whole link as read from the pixels, so a wrong student number or origin fails as
  // surely as an unreadable code.
  assert.equal(await decodeQr(page), link);
  // Black modules on a transparent ground, inside the white box.
  const colours = await page.getByRole('img', { name: 'qr code' }).evaluate((box) => ({
    ground: box.querySelector('svg rect')?.getAttribute('fill'),
    modules: box.querySelector('svg path')?.getAttribute('stroke'),
    box: getComputedStyle(box).backgroundColor,
  }));
  assert.deepEqual(colours, {
    ground: 'transparent',
    modules: 'black',
    box: 'rgb(255, 255, 255)',
  });

  // The photo arrives, shown from the store; asked without the fixed headers, and with the
  // token only because the sandbox serves it on the API's own origin.
  assert.match((await shownPhoto(page, lang)).src, /^data:image\/png;base64,/);
  // Without this the loop below would pass on an empty list and prove nothing about the headers.
  assert.ok(photoRequests.length > 0);
  for (const headers of photoRequests) {
    assert.match(headers.authorization ?? '', /^Bearer /);
    assert.equal(headers['x-operating-system'], undefined);
  }
  await backToMenu(page, lang);
}

for (const lang of ['uz', 'ru'] as const) {
  test(`(${lang}) the menu opens the ID card, the GPA scores and the exam table, and each goes back to it`, async () => {
    const { context, page, errors } = await openPage();
    // One sign-in serves all three checks. The errors are compared after the last of them, so a
    // failure raised on any of the screens counts.
    await toMenu(page, lang);
    await checkIdCard(page, lang);
    await checkGpa(page, lang);
    await checkExamTable(page, lang);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('every menu entry opens its own page on top of the menu', async () => {
  const { context, page } = await openPage();
  await toMenu(page, 'uz');
  const titles = recordsMenu(L10N.uz);
  // Titles and paths are paired by position. Equal lengths guarantee that MENU_PATHS[i] exists and
  // that no path is left untried.
  assert.equal(titles.length, MENU_PATHS.length);
  for (const [i, title] of titles.entries()) {
    const path = MENU_PATHS[i]!;
    await page.getByRole('button', { name: title, exact: true }).click();
    await page.waitForURL((url) => url.pathname === path);
    // Browser history is used here in place of the arrow: it leads to the menu only if the page
    // was put on top of it and didn't replace it.
    await page.goBack();
    await page.waitForURL('**/main-tab-screen');
    await page.getByRole('button', { name: title, exact: true }).waitFor();
  }
  await context.close();
});

test('an ID card without a validation link shows the code of the empty text', async () => {
  const { context, page, errors } = await openPage();
  await toMenu(page, 'uz');
  // Installed after toMenu, so the sign-in got the real profile. The true answer is still fetched
  // and only validateUrl is emptied, which leaves the rest of the card as usual.
  await page.route('**/account/me?**', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    body.data.validateUrl = null;
    await route.fulfill({ response: answer, json: body });
  });
  await page.getByRole('button', { name: T.uz.idCard, exact: true }).click();
  await page.getByText(T.uz.qrLabel, { exact: true }).waitFor();
  // An empty string means a code was found and read; undefined would mean that no code was drawn.
  assert.equal(await decodeQr(page), '');
  assert.deepEqual(errors, []);
  await context.close();
});

const MY_SCREENS = [
  { entry: T.uz.idCard, endpoint: '/account/me' },
  { entry: T.uz.gpa, endpoint: '/education/gpa-list' },
  { entry: T.uz.exams, endpoint: '/education/exam-table' },
] as const;
/** Each failure kind and what it is told as: the server's refusal as the screen's own text. */
const FAULTS = [
  ['http500', T.uz.unreadable],
  ['failure', T.uz.error],
  ['truncated', T.uz.unreadable],
] as const;

test('each failure kind on each of these screens shows the alert, then says so with a retry', async () => {
  const { context, page, errors } = await openPage();
  await toMenu(page, 'uz');
  for (const { entry, endpoint } of MY_SCREENS) {
    for (const [kind, text] of FAULTS) {
      // Set before the click, since the screen asks for its data on opening. Three screens with
      // three kinds give nine passes on one page.
      harness.sandbox.setFault(endpoint, { kind });
      await page.getByRole('button', { name: entry, exact: true }).click();
      await page.getByText(text, { exact: true }).waitFor();
      await page.getByText(T.uz.errorTitle, { exact: true }).waitFor();
      await page.getByRole('button', { name: T.uz.close, exact: true }).click();
      await page.getByText(T.uz.notLoaded, { exact: true }).waitFor();
      await page.getByRole('button', { name: T.uz.retry, exact: true }).waitFor();
      // A progress bar still present here would mean the screen shows loading and failure
      // together.
      assert.equal(await page.getByRole('progressbar', { name: T.uz.loading }).count(), 0);
      assert.deepEqual(errors, [], `${entry} ${kind}`);
      // Cleared before the next pass sets its own, and so that the last fault doesn't reach the
      // tests that follow.
      harness.sandbox.clearFaults();
      await backToMenu(page, 'uz');
    }
  }
  await context.close();
});

test('(ru) a failure shows the Russian alert, then a retry that loads', async () => {
  const { context, page, errors } = await openPage();
  await toMenu(page, 'ru');
  harness.sandbox.setFault('/education/gpa-list', { kind: 'truncated' });
  await page.getByRole('button', { name: T.ru.gpa, exact: true }).click();
  await page.getByText(T.ru.unreadable, { exact: true }).waitFor();
  await page.getByText(T.ru.errorTitle, { exact: true }).waitFor();
  await page.getByRole('button', { name: T.ru.close, exact: true }).click();
  await page.getByText(T.ru.notLoaded, { exact: true }).waitFor();
  // The fault has to go before the retry is pressed, or the second request would fail like the
  // first.
  harness.sandbox.clearFaults();
  await page.getByRole('button', { name: T.ru.retry, exact: true }).click();
  await page.getByText(T.ru.methods[0]!, { exact: true }).last().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('with the server cut, a record page never loaded tells it once, and the back arrow leaves at the first tap', async () => {
  const { context, page, errors } = await openPage();
  await toMenu(page, 'uz');
  // Cut only after toMenu, because signing in needs the server.
  harness.sandbox.setCut(true);
  try {
    const titles = recordsMenu(L10N.uz);
    // Each of the 11 pages waits 5.5 seconds below, so this loop takes over a minute by design.
    for (const [index, entry] of titles.entries()) {
      const path = MENU_PATHS[index]!;
      await page.getByRole('button', { name: entry, exact: true }).click();
      await page.waitForURL(`**${path}`);
      await page.getByText(T.uz.noAnswer, { exact: true }).waitFor();
      await page.getByRole('button', { name: T.uz.close, exact: true }).click();
      await page.getByText(T.uz.notLoaded, { exact: true }).waitFor();
      // Past the first retry in the background, which finds the server still away.
      await page.waitForTimeout(5_500);
      // The alert was closed above; a count of zero after the background retry shows that it
      // didn't come back.
      assert.equal(await page.getByText(T.uz.errorTitle, { exact: true }).count(), 0, entry);
      // One tap where the arrow is, as a finger gives it: nothing may be left over it.
      const arrow = (await page
        .getByRole('button', { name: T.uz.back, exact: true })
        .boundingBox())!;
      // A raw mouse click lands on whatever lies on top at that point. A locator's click would
      // wait for a covering layer to go away and so hide the very thing tested. For an arrow at x
      // 8 and 40 wide, the tap falls at x 28.
      await page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
      await page.waitForURL('**/main-tab-screen', { timeout: 2_000 });
      await page.getByRole('button', { name: T.uz.idCard, exact: true }).waitFor();
    }
  } finally {
    // Runs on failure too; otherwise the tests after this one would find no server.
    harness.sandbox.setCut(false);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

/** The shown ID-card photo's address and drawn width, once one is drawn. */
async function shownPhoto(page: Page, lang: Lang = 'uz'): Promise<{ src: string; width: number }> {
  await page.getByRole('img', { name: T[lang].photo }).waitFor();
  // The function returns undefined until a suitable image has loaded, which keeps the polling
  // going; a natural width of 0 means not loaded yet. Images inside the QR box are passed over.
  // Both data and /photo/ addresses are accepted, so it is the caller's assertion that tells which
  // one was shown.
  const handle = await page.waitForFunction(() =>
    Array.from(document.images)
      .filter((img) => img.naturalWidth > 0 && !img.closest('[aria-label="qr code"]'))
      .map((img) => ({ src: img.src, width: img.naturalWidth }))
      .find((img) => img.src.startsWith('data:') || img.src.includes('/photo/')),
  );
  return (await handle.jsonValue())!;
}

/** Every file under `dir` whose bytes hold `needle`. */
function filesHolding(dir: string, needle: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => {
      // A file that can't be read counts as not holding the text, and the search goes on. The
      // comparison is on raw bytes, so binary files can be searched as well.
      try {
        return readFileSync(file).includes(needle);
      } catch {
        return false;
      }
    });
}

test('the ID card photo: shown from the store with the server cut, left in no cache file', async () => {
  // A profile on disk, as a student's browser keeps one: its HTTP cache is files there.
  const profile = mkdtempSync(join(tmpdir(), 'photo-profile-'));
  // This starts a browser of its own instead of using the harness's, while the pages and the
  // sandbox still come from the harness. Closing the context ends that browser.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-sync'],
    viewport: { width: 412, height: 860 },
    locale: 'uz-UZ',
    timezoneId: 'Asia/Tashkent',
  });
  try {
    // A persistent context usually opens with a page already in it, which is used if present.
    const page = context.pages()[0] ?? (await context.newPage());
    await toMenu(page, 'uz');
    await page.getByRole('button', { name: T.uz.idCard, exact: true }).click();
    const online = await shownPhoto(page);
    assert.match(online.src, /^data:image\/png;base64,/);

    // The server cut: the kept card, and its photo from the store.
    await context.setOffline(true);
    await backToMenu(page, 'uz');
    await page.getByRole('button', { name: T.uz.idCard, exact: true }).click();
    await page.getByText(demo.fullName.uz, { exact: true }).waitFor();
    // Same address and same width as online, so the stored photo is the one that was fetched.
    assert.deepEqual(await shownPhoto(page), online);
    await context.setOffline(false);

    await backToMenu(page, 'uz');
    await page.getByRole('tab', { name: 'Profil' }).click();
    await page.getByRole('button', { name: 'Chiqish', exact: true }).click();
    await page.getByRole('button', { name: 'Ha', exact: true }).click();
    await page.getByRole('button', { name: 'Hoziroq boshlash' }).waitFor();
  } finally {
    // Closed before the files are searched, so that the browser is no longer writing to the
    // profile.
    await context.close();
  }
  // The photo's address holds the student's ID number: no file of the profile holds it.
  assert.deepEqual(filesHolding(profile, `/photo/${demo.studentIdNumber}.png`), []);
  // Removed last, because the search above needs the files.
  rmSync(profile, { recursive: true, force: true });
});
