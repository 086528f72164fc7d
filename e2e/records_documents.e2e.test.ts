/*
 * Drives the student's record screens in a real browser against the sandbox and checks which
 * records appear, in what order, with what dates, and what a failure looks like. A test starts
 * with signedIn, which leaves a fresh page on the information menu, then moves with openScreen and
 * back. Faults, route overrides and response listeners have to be in place before a screen is
 * opened, since opening it is what sends the request. Uncaught page errors collect in the session
 * and must still be empty at the end. The harness is shared by the tests, so sandbox faults are
 * cleared after each use.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Locator, Page, Response } from 'playwright-core';

import type { Fault } from '../sandbox/server';
import { openFresh, signIn } from './journeys';
import { fileHarness, L10N } from './setup';

/**
 * No time zone is set here; the test that depends on one passes it to signedIn.
 */
const harness = fileHarness();

type Language = 'uz' | 'ru';
type Screen =
  | 'references'
  | 'contracts'
  | 'diploma'
  | 'documents'
  | 'ratingBook'
  | 'mastering'
  | 'orders'
  | 'attendance';

/**
 * Expected wording, written out by hand so that a changed text in the app fails here. The order of
 * the papers matters: the first test turns them into a list and drops the first two, the diploma
 * and its supplement, by position.
 */
const T = {
  uz: {
    menu: "Ma'lumotlar",
    back: 'Orqaga',
    loading: 'Yuklanmoqda',
    error: 'Xatolik',
    close: 'Yopish',
    download: 'Faylni yuklab olish',
    open: 'Faylni ochish',
    failed: "Ma'lumotlarni qayta ishlashda xatolik yuzaga keldi. Iltimos keyinroq urinib ko'ring",
    unreadable: "Server javobini o'qib bo'lmadi. Iltimos keyinroq urinib ko'ring.",
    notLoaded: "Ma'lumotlarni yuklab bo'lmadi",
    retry: 'Qayta urinish',
    hours: (n: number) => `${n} soat qoldirilgan`,
    orderDate: 'Buyruq sanasi',
    referenceDate: 'Hujjat sanasi',
    screens: {
      references: "Ma'lumotnomalar",
      contracts: 'Shartnomalar',
      diploma: 'Diplom',
      documents: 'Talaba hujjatlari',
      ratingBook: 'Reyting daftarchasi',
      mastering: "O'zlashtirish",
      orders: 'Buyruqlar',
      attendance: 'Davomat',
    },
    papers: {
      diploma: "O'rta maxsus ta'lim diplomi",
      supplement: 'Diplom ilovasi',
      ratingBook: 'Reyting daftarchasi',
      sheet: "Akademik ma'lumotnoma",
      certificate: 'IELTS sertifikati',
      untyped: 'Talaba guvohnomasi nusxasi',
    },
  },
  ru: {
    menu: 'Информации',
    back: 'Назад',
    loading: 'Загрузка',
    error: 'Ошибка',
    close: 'Закрыть',
    download: 'Скачать файл',
    open: 'Открыть файл',
    failed: 'Произошла ошибка при обработке данных. Пожалуйста, повторите попытку позже',
    unreadable: 'Не удалось прочитать ответ сервера. Пожалуйста, повторите попытку позже.',
    notLoaded: 'Не удалось загрузить данные',
    retry: 'Повторить',
    hours: (n: number) => `Пропущено часов: ${n}`,
    orderDate: 'Дата приказа',
    referenceDate: 'Дата документа',
    screens: {
      references: 'Справки',
      contracts: 'Контракты',
      diploma: 'Диплом',
      documents: 'Документы студента',
      ratingBook: 'Рейтинговая книжка',
      mastering: 'Успеваемость',
      orders: 'Приказы',
      attendance: 'Посещаемость',
    },
    papers: {
      diploma: 'Диплом о среднем специальном образовании',
      supplement: 'Приложение к диплому',
      ratingBook: 'Рейтинговая книжка',
      sheet: 'Академическая справка',
      certificate: 'Сертификат IELTS',
      untyped: 'Копия студенческого билета',
    },
  },
} as const;

/** The endpoint behind each screen, as the sandbox's fault switches name it. */
const ENDPOINT: Record<Screen, string> = {
  references: '/student/reference',
  contracts: '/student/contract',
  diploma: '/student/document',
  documents: '/student/document',
  ratingBook: '/student/document',
  mastering: '/education/subject-list',
  orders: '/student/decree',
  attendance: '/education/attendance',
};
/**
 * Follows the order of ENDPOINT, whose Record type makes the compiler reject a screen without an
 * endpoint.
 */
const SCREENS = Object.keys(ENDPOINT) as Screen[];

/** A failed load with nothing kept: the body says so, offers a retry, and loads nothing more. */
async function failureBody(page: Page, t: (typeof T)[keyof typeof T]) {
  // Both waits come before the progress bar is counted, because a count is taken at once and would
  // otherwise look at a body still loading.
  await page.getByText(t.notLoaded, { exact: true }).waitFor();
  await page.getByRole('button', { name: t.retry, exact: true }).waitFor();
  assert.equal(await page.getByRole('progressbar', { name: t.loading }).count(), 0);
}

/**
 * What signedIn hands to a test. The test owns the context and closes it as its last step.
 */
interface Session {
  context: BrowserContext;
  page: Page;
  /** Everything thrown and left uncaught in the page. */
  errors: Error[];
}

/**
 * Opens a context of its own, so stored data from one test doesn't reach the next. Without
 * timezoneId the browser keeps the default zone of the machine.
 */
async function signedIn(language: Language, timezoneId?: string): Promise<Session> {
  const context = await harness.browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: language === 'uz' ? 'uz-UZ' : 'ru-RU',
    timezoneId,
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  // Attached before the first navigation, so errors thrown during start-up and sign-in are caught
  // as well.
  page.on('pageerror', (error) => errors.push(error));
  await openFresh(harness, page, language);
  await signIn(page, language);
  const t = T[language];
  // The menu entry may be exposed as a tab or as a button, and both may match; first() keeps the
  // click from failing on more than one match.
  await page
    .getByRole('tab', { name: t.menu })
    .or(page.getByRole('button', { name: t.menu, exact: true }))
    .first()
    .click();
  return { context, page, errors };
}

/** From the menu to a screen, waiting for its title bar. */
async function openScreen(page: Page, language: Language, screen: Screen) {
  // The menu button and the screen's heading carry the same text, so the role tells them apart:
  // the button is pressed, the heading proves arrival.
  const title = T[language].screens[screen];
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}

async function back(page: Page, language: Language) {
  await page.getByRole('button', { name: T[language].back }).click();
  // The attendance entry stands for the whole menu. Asking for a button keeps the attendance
  // screen's own heading from satisfying the wait, and the next openScreen can rely on the menu
  // being there.
  await page.getByRole('button', { name: T[language].screens.attendance, exact: true }).waitFor();
}

/** The texts among `candidates` that are on screen, top to bottom. */
async function shownInOrder(page: Page, candidates: readonly string[]): Promise<string[]> {
  const found: [number, string][] = [];
  // Duplicates among the candidates are dropped, or one element would be reported twice. A text
  // that several elements show is still reported once for each of them.
  for (const text of new Set(candidates)) {
    // all() takes what is present now and doesn't wait, so callers first wait for a text that
    // shows the list has loaded.
    for (const element of await page.getByText(text, { exact: true }).all()) {
      const box = await element.boundingBox();
      // A hidden element has no box and is skipped; one merely scrolled out of view has a box and
      // counts.
      if (box) found.push([box.y, text]);
    }
  }
  // The sort is stable, so texts at the same height keep the order of the candidates. Callers
  // therefore list a subject before its hours or grade.
  return found.sort((a, b) => a[0] - b[0]).map(([, text]) => text);
}

/** The innermost block holding both the text and a button: one file row. */
function fileRow(page: Page, name: string): Locator {
  // An outer block comes before the blocks inside it in document order, so among nested matches
  // the last one is the innermost.
  return page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByRole('button') })
    .last();
}

for (const language of ['uz', 'ru'] as const) {
  const t = T[language];

  test(`the diploma, rating book and documents keep the papers of their kinds, in ${language}`, async () => {
    const { context, page, errors } = await signedIn(language);
    const all = Object.values(t.papers);

    await openScreen(page, language, 'diploma');
    await page.getByText(t.papers.supplement, { exact: true }).waitFor();
    // The candidates include the papers of other kinds, so this equality also proves that none of
    // those is shown here.
    assert.deepEqual(await shownInOrder(page, all), [t.papers.diploma, t.papers.supplement]);
    // One button for each of the two papers; a third would mean a file row whose name isn't among
    // the candidates.
    assert.equal(await page.getByRole('button', { name: t.download }).count(), 2);
    // The attribute whose value is null has no line.
    assert.equal(await page.getByText(language === 'uz' ? 'Izoh' : 'Примечание').count(), 0);
    await back(page, language);

    await openScreen(page, language, 'ratingBook');
    await page.getByText('3.58', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: t.download }).count(), 1);
    await fileRow(page, t.papers.ratingBook).waitFor();
    // The line without a label has no line either.
    const unlabelled = language === 'uz' ? 'Imzosiz qator' : 'Строка без подписи';
    assert.equal(await page.getByText(unlabelled).count(), 0);
    await back(page, language);

    await openScreen(page, language, 'documents');
    await page.getByText(t.papers.untyped, { exact: true }).waitFor();
    // The candidates left are the rating book, the sheet, the certificate and the untyped paper.
    // The sheet is missing from the expected list, so it must not appear.
    assert.deepEqual(await shownInOrder(page, all.slice(2)), [
      t.papers.ratingBook,
      t.papers.certificate,
      t.papers.untyped,
    ]);
    assert.equal(await page.getByRole('button', { name: t.download }).count(), 3);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test(`attendance adds up the hours per subject name and mastering puts the semester first, in ${language}`, async () => {
    const { context, page, errors } = await signedIn(language);

    await openScreen(page, language, 'attendance');
    const subjects =
      language === 'uz'
        ? [
            "Ma'lumotlar tuzilmasi va algoritmlar",
            'Kompyuter tarmoqlari',
            'Raqamli elektronika',
            'Jismoniy tarbiya',
          ]
        : [
            'Структуры данных и алгоритмы',
            'Компьютерные сети',
            'Цифровая электроника',
            'Физическая культура',
          ];
    // The subject at zero hours is awaited first, since shownInOrder reads the page only once.
    await page.getByText(t.hours(0), { exact: true }).waitFor();
    // 4 + 6 hours of one subject; two subject ids of one name; records without a subject
    // under an empty title; a subject without hours at 0; first-seen order throughout.
    const lines = [t.hours(10), t.hours(4), t.hours(2), t.hours(0)];
    // Ten hours is listed once among the candidates but expected twice, under the first subject
    // and the last. The line of two hours follows another hours line directly, because its title
    // is empty.
    assert.deepEqual(await shownInOrder(page, [...subjects, ...lines]), [
      subjects[0],
      t.hours(10),
      subjects[1],
      t.hours(4),
      t.hours(2),
      subjects[2],
      t.hours(0),
      subjects[3],
      t.hours(10),
    ]);
    await back(page, language);

    await openScreen(page, language, 'mastering');
    const electronics = subjects[2]!;
    // Waiting for the second match makes sure that both the semester's record and the full list's
    // are on the page before the order is read.
    await page.getByText(electronics, { exact: true }).nth(1).waitFor();
    const grades = await shownInOrder(page, [electronics, '22', '18']);
    // The current semester's record first; the full list's, which differs in one grade, after.
    assert.deepEqual(grades, [electronics, '22', electronics, '18']);
    const firstOfSemester = subjects[0]!;
    const older = language === 'uz' ? 'Dasturlash asoslari' : 'Основы программирования';
    // The older subject must come after a subject of the current semester.
    assert.deepEqual(await shownInOrder(page, [firstOfSemester, older]), [firstOfSemester, older]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Runs the browser at UTC+5, where a late UTC evening already belongs to the next day, so a date
  // formatted in UTC would show one day too early.
  test(`orders and references show local dates east of UTC, in ${language}`, async () => {
    const { context, page, errors } = await signedIn(language, 'Asia/Tashkent');
    // Gives dates as day.month.year with two-digit days and months; en-GB writes slashes, which
    // are replaced by dots.
    const dayIn = (timeZone: string, seconds: number) =>
      new Intl.DateTimeFormat('en-GB', {
        timeZone,
        day: '2-digit',
        month: '2-digit',
        year: 'numeric',
      })
        .format(new Date(seconds * 1000))
        .replaceAll('/', '.');
    const unset = L10N[language].dateNotSet;
    // A missing date and a zero both count as unset, so zero is never expected as a day in 1970.
    const local = (seconds: number | undefined) =>
      seconds === undefined || seconds === 0 ? unset : dayIn('Asia/Tashkent', seconds);
    // Adding 86,400 seconds names the UTC day after the given moment, as an expectation that
    // doesn't use the Tashkent zone.
    const nextUtcDay = (seconds: number) => dayIn('UTC', seconds + 86_400);
    // Takes the promise rather than the response, so that listening can begin before the click
    // that causes the request.
    const answerOf = async (response: Promise<Response>) =>
      ((await (await response).json()) as { data: Record<string, number | undefined>[] }).data;
    const waitForDates = async (seconds: (number | undefined)[]) => {
      // Records may share a date or both be unset, hence first().
      for (const s of seconds) await page.getByText(local(s), { exact: true }).first().waitFor();
    };

    // Not awaited yet: the listener has to exist before openScreen clicks, or a quick answer would
    // be missed. It is awaited below, once the screen is open.
    const decrees = answerOf(page.waitForResponse((r) => r.url().includes('/student/decree?')));
    await openScreen(page, language, 'orders');
    const dates = (await decrees).map((d) => d.date);
    // This ties the answer to the screen. The comparison after it is about the data alone: it
    // confirms that the dates received are ones where the two zones disagree.
    await waitForDates(dates);
    // 23:59:59 and 19:30 UTC are already the next day in Tashkent; the empty decree has no date.
    assert.deepEqual(
      dates.map((d) => local(d)),
      [nextUtcDay(dates[0]!), nextUtcDay(dates[1]!), unset],
    );
    assert.equal(await page.getByText(/1970/).count(), 0);
    // Three labels for three decrees: the one without a date keeps its line.
    assert.equal(await page.getByText(t.orderDate, { exact: true }).count(), 3);
    await back(page, language);

    const references = answerOf(
      page.waitForResponse((r) => r.url().includes('/student/reference?')),
    );
    await openScreen(page, language, 'references');
    const referenceDates = (await references).map((r) => r.reference_date);
    await waitForDates(referenceDates);
    // 19:30 and 23:59:59 UTC: the next day here too.
    assert.equal(local(referenceDates[0]!), nextUtcDay(referenceDates[0]!));
    assert.equal(local(referenceDates[1]!), nextUtcDay(referenceDates[1]!));
    assert.equal(await page.getByText(t.referenceDate, { exact: true }).count(), 3);
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Goes through eight screens with five kinds of failure each, forty rounds in one session, so
  // each round must leave no fault, route or alert behind.
  test(`every failure on every record screen shows the alert, then says so with a retry, in ${language}`, async () => {
    const { context, page, errors } = await signedIn(language);
    /** Answers the screen's request with a body of the server's shape but not its types. */
    const answerWith = (screen: Screen, body: object) =>
      page.route(
        (url) => url.pathname.endsWith(ENDPOINT[screen]),
        (route) =>
          route.fulfill({
            status: 200,
            contentType: 'application/json',
            headers: { 'Access-Control-Allow-Origin': '*' },
            body: JSON.stringify(body),
          }),
      );
    // Each entry holds a name for the assertion message, the step that causes the failure, and the
    // alert text expected. The last two answers both arrive as HTTP 200 yet differ: a success flag
    // of the wrong type makes the answer unreadable, while a missing data field gives the general
    // text.
    const kinds: [string, (screen: Screen) => Promise<unknown>, string][] = [
      // An answer that cannot be read is named as such; the server's refusals, the screen's text.
      [
        'an HTTP 500 page',
        async (s) => harness.sandbox.setFault(ENDPOINT[s], { kind: 'http500' }),
        t.unreadable,
      ],
      [
        'refusal',
        async (s) => harness.sandbox.setFault(ENDPOINT[s], { kind: 'failure' } as Fault),
        t.failed,
      ],
      [
        'cut-off answer',
        async (s) => harness.sandbox.setFault(ENDPOINT[s], { kind: 'truncated' }),
        t.unreadable,
      ],
      ['type failure', (s) => answerWith(s, { success: 'true', data: [] }), t.unreadable],
      ['mapping error', (s) => answerWith(s, { success: true }), t.failed],
    ];
    for (const screen of SCREENS) {
      for (const [kind, apply, text] of kinds) {
        // Comes before the screen is opened, because the request goes out on opening.
        await apply(screen);
        await openScreen(page, language, screen);
        const title = page.getByRole('heading', { name: t.error, exact: true });
        await title.waitFor();
        // Exactly one match: the message must be neither missing nor repeated in the body behind
        // the alert.
        assert.equal(await page.getByText(text, { exact: true }).count(), 1, `${screen}: ${kind}`);
        await page.getByRole('button', { name: t.close }).click();
        // The alert has to be gone before the body is checked and the back button is pressed.
        await title.waitFor({ state: 'detached' });
        await failureBody(page, t);
        await back(page, language);
        // Faults live in the sandbox and overrides in the page, so both are undone whichever kind
        // was used. Otherwise the next round would meet this round's failure.
        harness.sandbox.clearFaults();
        await page.unrouteAll();
      }
    }
    // A date no calendar holds reads as absent: the record stays, its date said to be unset.
    for (const screen of ['orders', 'references'] as const) {
      // The two records differ in the names of their number and date fields, so the keys and the
      // visible label are chosen together.
      const [numberKey, dateKey, label] =
        screen === 'orders'
          ? ['number', 'date', t.orderDate]
          : ['reference_number', 'reference_date', t.referenceDate];
      // A JavaScript date reaches at most 8.64e12 seconds from 1970, so 9e12 is a valid number but
      // gives an invalid date.
      await answerWith(screen, {
        success: true,
        data: [{ id: 1, [numberKey]: 'N-17', [dateKey]: 9e12 }],
      });
      await openScreen(page, language, screen);
      await page.getByText('N-17', { exact: true }).waitFor();
      await page.getByText(label, { exact: true }).waitFor();
      await page.getByText(L10N[language].dateNotSet, { exact: true }).waitFor();
      // The waits above show that the record was drawn, so this count is no longer premature: an
      // impossible date must not raise the alert.
      assert.equal(await page.getByRole('heading', { name: t.error, exact: true }).count(), 0);
      await back(page, language);
      await page.unrouteAll();
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a document file carries the token to the university and not to another host', async () => {
  const { context, page, errors } = await signedIn('uz');
  const t = T.uz;

  // The university serves the diploma scan only with the student's token.
  await openScreen(page, 'uz', 'diploma');
  // The diploma screen holds two download buttons, so the click is narrowed to the diploma's row.
  // The open button appearing in that row is the sign that the download succeeded.
  await fileRow(page, t.papers.diploma).getByRole('button', { name: t.download }).click();
  await fileRow(page, t.papers.diploma).getByRole('button', { name: t.open }).waitFor();
  await back(page, 'uz');

  // Empties the record of outside requests, so the single one counted below belongs to the
  // certificate.
  harness.sandbox.clearExternalFileRequests();
  await openScreen(page, 'uz', 'documents');
  await fileRow(page, t.papers.certificate).getByRole('button', { name: t.download }).click();
  await fileRow(page, t.papers.certificate).getByRole('button', { name: t.open }).waitFor();
  // Keeps the download itself and leaves out other methods, such as a preflight a browser may send
  // first.
  const received = harness.sandbox.externalFileRequests().filter((r) => r.method === 'GET');
  assert.equal(received.length, 1);
  assert.match(received[0]!.path, /ielts-certificate\.pdf$/);
  // Node gives header names in lower case, so this key finds the header however it was written.
  assert.equal(received[0]!.headers.authorization, undefined);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a document whose download fails, or whose address is refused, says so on its row', async () => {
  const { context, page, errors } = await signedIn('uz');
  const t = T.uz;
  const failed = "Faylni yuklab bo'lmadi";
  // The university answers 404 for the first; the app asks nothing for the other two.
  const addresses: Record<string, string> = {
    [t.papers.ratingBook]: `${harness.sandbox.url}/u/svtu/files/999999/missing.pdf`,
    [t.papers.certificate]: 'javascript:alert(1)//a.pdf',
    [t.papers.untyped]: '//127.0.0.1/a.pdf',
  };
  // Lets the real answer through and changes just the file addresses, matched by paper name; a
  // record with another name keeps its own. Set up before the screen is opened so that the list
  // already carries them.
  await page.route(/\/student\/document\?/, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data: { name: string; file: string }[] };
    for (const record of answer.data) record.file = addresses[record.name] ?? record.file;
    await route.fulfill({ response, json: answer });
  });
  const asked: string[] = [];
  // Collects the address of each request the page makes from here on, which lets the end of the
  // test show which files were asked for and which were not.
  page.on('request', (request) => asked.push(request.url()));

  await openScreen(page, 'uz', 'documents');
  for (const name of Object.keys(addresses)) {
    const row = fileRow(page, name);
    await row.getByRole('button', { name: t.download }).click();
    // Looked for inside the row, so a message left by an earlier paper can't satisfy the wait for
    // this one.
    await row.getByText(failed, { exact: true }).waitFor();
    // Back at the arrow, and another try may be made.
    await row.getByRole('button', { name: t.download }).waitFor();
  }
  // The rows are tried one after another and each message stays, so three are visible at the end.
  assert.equal(await page.getByText(failed, { exact: true }).count(), 3);
  assert.ok(asked.some((url) => url.endsWith('/files/999999/missing.pdf')));
  // The refused addresses both end in the same file name, so the second condition covers the
  // scheme-relative one whatever scheme the page would have added.
  assert.ok(!asked.some((url) => url.startsWith('javascript:') || url.endsWith('/a.pdf')));
  // A failed file is reported in its row and doesn't raise the alert that a failed list does.
  assert.equal(await page.getByRole('heading', { name: t.error }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
