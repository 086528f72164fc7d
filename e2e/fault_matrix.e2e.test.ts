/**
 * Every screen that asks a server for something, against each fault the sandbox can put on
 * the endpoint it asks: what the student is told, what stays on screen, no uncaught error,
 * and, once the fault is gone and the page reloaded, the stored data as before.
 *
 * The web export must be built with a short HTTP time-out (EXPO_PUBLIC_HTTP_TIMEOUT_MS,
 * see scripts/test.sh), so that a stalled answer ends within the run.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import type { Fault } from '../sandbox/server';
import { DEMO, ROAD, openFresh, signIn, toLogin } from './journeys';
import { demoStudies, fileHarness } from './setup';

/** The time-out the browser-test export is built with. */
const HTTP_TIMEOUT_MS = Number(process.env.E2E_HTTP_TIMEOUT_MS ?? 3000);
/** Well inside the time-out: the answer comes late but comes. */
const DELAY_MS = 800;

const harness = fileHarness({ resetEach: false });

type FailingKind = 'http500' | 'truncated' | 'failure' | 'stall';
/** The faults of the matrix: a huge answer has a journey of its own. */
type CellFault = Exclude<Fault, { kind: 'huge' }>;
const FAULTS: readonly CellFault[] = [
  { kind: 'http500' },
  { kind: 'truncated' },
  { kind: 'failure' },
  { kind: 'stall' },
  // Last, because it succeeds: what a row's later cells find is what a success leaves.
  { kind: 'delay', ms: DELAY_MS },
];

const UNKNOWN = 'Unknown error';
const WRONG_LOGIN = 'Login yoki parol xato';
const PROCESSING =
  "Ma'lumotlarni qayta ishlashda xatolik yuzaga keldi. Iltimos keyinroq urinib ko'ring";
/** No answer and an unreadable one: ours, in the interface language, on every screen. */
const UNREADABLE = "Server javobini o'qib bo'lmadi. Iltimos keyinroq urinib ko'ring.";
const NO_ANSWER = "Server javob bermadi. Internetni tekshirib, qayta urinib ko'ring.";
const SERVER_TEXT = 'Serverda ichki xatolik yuz berdi';
const LOAD_FAILED = "Ma'lumotlarni yuklab bo'lmadi";

/** The alert text for each failing fault; undefined where the screen tells nothing. */
type Told = Record<FailingKind, string | undefined>;
/**
 * No answer and an unreadable answer read the same on every screen; only the server's
 * refusal ("success": false) reads as the screen's own text.
 */
const told = (refusal: string): Told => ({
  http500: UNREADABLE,
  truncated: UNREADABLE,
  failure: refusal,
  stall: NO_ANSWER,
});
/** A kept copy is shown while the server cannot be reached, with no alert. */
const toldOverCopy = (refusal: string): Told => ({ ...told(refusal), stall: undefined });
const SILENT: Told = {
  http500: undefined,
  truncated: undefined,
  failure: undefined,
  stall: undefined,
};

const TASK = '1-amaliy ish: IP manzillash';
const PREVIOUS_SEMESTER_TASK = '1-laboratoriya ishi: shartli operatorlar';
const STUDENT = "Karimov Jasur Anvar o'g'li";
const STORED_PHONE = '+998 (90) 123-45-67';
const subject = demoStudies.subjects[0]!;
const subjectTasks = demoStudies.tasks.filter((t) => t.subjectId === subject.id);
const submitted = subjectTasks.filter((t) => t.activities.length > 0).length;
const subjectResources = demoStudies.resources.filter((r) => r.subjectId === subject.id);
const lecture = subjectResources.find((r) => r.trainingType === '11')!;

interface Session {
  context: BrowserContext;
  page: Page;
  /** Uncaught in the page. */
  errors: Error[];
  /** The path of every request the page sent. */
  asked: string[];
}

interface Row {
  screen: string;
  /** The endpoint the fault goes on. */
  endpoint: string;
  told: Told;
  /** Once, before the row's first cell. */
  setUp?(page: Page): Promise<void>;
  /** Up to the step before the request, with no fault yet. */
  reach?(page: Page): Promise<void>;
  /** Sends the request the fault is on. */
  act(page: Page): Promise<void>;
  /** What shows while the answer is awaited. */
  busy(page: Page): Promise<void>;
  /** What stays once the alert is closed. */
  afterAlert(page: Page): Promise<void>;
  /**
   * A kept copy shown while the server cannot be reached, in place of an alert, where the
   * stall's text is undefined.
   */
  unreachable?(page: Page): Promise<void>;
  /** The answer's data, shown. */
  loaded(page: Page): Promise<void>;
  /** What is shown comes from the store, whatever the answer: a delay shows it at once. */
  fromStore?: boolean;
  /** Back to where `reach` starts, with the fault cleared. */
  leave?(page: Page): Promise<void>;
  /**
   * The screen writes nothing to the store: the reload check waits for the group's end
   * rather than following each of its rows.
   */
  readsOnly?: boolean;
}

interface Group {
  name: string;
  /** A fresh context up to where the first row starts. */
  start(page: Page): Promise<void>;
  rows: readonly Row[];
  /** After a row's failures, cleared: reloads and checks that the store kept what it held. */
  kept(page: Page): Promise<void>;
  /** After the last row, in place of `kept`. */
  end?(page: Page): Promise<void>;
  /**
   * Contexts that walk the rows side by side. Only where no two lanes ever ask one endpoint:
   * a fault is the sandbox's, for every client.
   */
  lanes?: number;
}

// ---- small steps ----------------------------------------------------------------------

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const errorTitle = (page: Page) => page.getByRole('heading', { name: 'Xatolik', exact: true });
const progress = (page: Page) => page.getByRole('progressbar', { name: 'Yuklanmoqda' }).first();
const spinning = (page: Page) => progress(page).waitFor();
const loader = (page: Page) => page.getByText('Iltimos, kuting', { exact: true });
const back = (page: Page) => button(page, 'Orqaga').click();

/** The status line over a kept copy, saying how old it is. */
const offlineLine = (page: Page) =>
  page
    .getByRole('status')
    .getByText(/^Oflayn: .+ holatidagi ma’lumotlar$/)
    .waitFor({ timeout: HTTP_TIMEOUT_MS + 5_000 });

const token = (page: Page) => page.evaluate(() => localStorage.getItem('talvo_bearer_token'));

/** The home list of a stored, signed-in student, after a reload. */
async function homeListAfterReload(page: Page, task = TASK) {
  await page.goto(`${harness.webUrl}/main-tab-screen`);
  await button(page, task).waitFor();
  assert.ok(await token(page), 'still signed in');
  assert.equal(await errorTitle(page).count(), 0);
}

/** A signed-out store starts on the onboarding pages. */
async function signedOut(page: Page) {
  await page.goto(harness.webUrl);
  await page.waitForURL('**/onboarding');
  assert.equal(await token(page), null, 'no token stored');
}

/** Still signed out, and a sign-in from there works. */
async function signedOutThenSignIn(page: Page) {
  await signedOut(page);
  await signIn(page);
  await button(page, TASK).waitFor();
  await page.reload();
  await button(page, TASK).waitFor();
}

/** From a fresh page of a signed-out student to the filled-in login screen. */
async function filledLogin(page: Page) {
  await page.goto(harness.webUrl);
  await page.getByRole('button', { name: ROAD.uz.start }).waitFor();
  await toLogin(page);
  await page.getByRole('textbox', { name: 'Login', exact: true }).fill(DEMO.login);
  await page.getByLabel('Parol', { exact: true }).fill(DEMO.password);
}

const onPath = (page: Page, path: string) => new URL(page.url()).pathname === path;

/** The login screen as the failure left it, for the next press. */
async function loginKept(page: Page) {
  assert.ok(onPath(page, '/auth-login'));
  assert.equal(
    await page.getByRole('textbox', { name: 'Login', exact: true }).inputValue(),
    DEMO.login,
  );
  assert.equal(await page.getByLabel('Parol', { exact: true }).inputValue(), DEMO.password);
  assert.equal(await token(page), null, 'a failed sign-in keeps no token');
}

const RESET_STEPS = [
  '/auth-reset-password-s1',
  '/auth-reset-password-s2',
  '/auth-reset-password-s3',
];

/**
 * Up to the button of a reset step, each earlier step passed afresh: a reset code or token
 * the last attempt may have used up is not used again.
 */
async function toReset(page: Page, step: 1 | 2 | 3) {
  const at = RESET_STEPS.indexOf(new URL(page.url()).pathname);
  if (at < 0) {
    await page.goto(harness.webUrl);
    await page.getByRole('button', { name: ROAD.uz.start }).waitFor();
    await toLogin(page);
    await button(page, 'Parolni tiklash').click();
    await page.getByRole('textbox', { name: 'Login', exact: true }).fill(DEMO.login);
  } else {
    for (let i = at; i > 0; i--) await back(page);
    await page.waitForURL(`**${RESET_STEPS[0]}`);
  }
  if (step === 1) return;
  await button(page, 'Davom etish').click();
  await page.waitForURL('**/auth-reset-password-s2');
  await page.getByRole('textbox', { name: 'Tasdiqlash kodi' }).fill(DEMO.pin);
  if (step === 2) return;
  await button(page, 'Davom etish').click();
  await page.waitForURL('**/auth-reset-password-s3');
  // The same password again, so the later sign-in still works.
  await page.getByLabel('Yangi parol', { exact: true }).fill(DEMO.password);
  await page.getByLabel('Yangi parol (tasdiqlash)').fill(DEMO.password);
}

async function resetInputKept(page: Page, path: string, field: () => Promise<string>) {
  assert.match(page.url(), new RegExp(`${path}$`));
  assert.notEqual(await field(), '', 'the input is kept');
}

const toTasks = (page: Page) => tab(page, 'Topshiriqlar').click();

/** Once the page's next request to `endpoint` has ended, answered or not. */
function requestSettled(page: Page, endpoint: string): Promise<void> {
  return new Promise((resolve) => {
    const ended = (request: Request) => {
      if (request.method() === 'OPTIONS' || !new URL(request.url()).pathname.endsWith(endpoint))
        return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

/** A failure with nothing kept to show: the body says so and offers to load again. */
const failureBody = async (page: Page) => {
  await page.getByText(LOAD_FAILED, { exact: true }).waitFor();
  await button(page, 'Qayta urinish').waitFor();
  assert.equal(await progress(page).count(), 0, 'no indicator in its place');
};

/**
 * An entry of the information menu: reached from the tab, left with the back arrow. `kept`:
 * an earlier row's answer of the same request is kept, so the screen shows it throughout,
 * tells the failures over it and, for the stall, says it is offline instead of an alert.
 */
function recordRow(
  screen: string,
  endpoint: string,
  shown: string,
  path: string,
  { text = PROCESSING, kept = false } = {},
): Row {
  const copyShown = (page: Page) =>
    page
      .getByText(shown, { exact: true })
      .first()
      .waitFor()
      .then(() => undefined);
  // Shown from the copy, the screen is left before a late answer is in: the next row's
  // request would join it instead of meeting its own fault.
  let answered = Promise.resolve();
  return {
    screen,
    endpoint,
    told: kept ? toldOverCopy(text) : told(text),
    readsOnly: true,
    reach: async (page) => {
      await tab(page, "Ma'lumotlar").click();
      await button(page, screen).waitFor();
    },
    act: async (page) => {
      answered = requestSettled(page, endpoint);
      await button(page, screen).click();
    },
    busy: kept ? async () => {} : spinning,
    fromStore: kept,
    afterAlert: async (page) => {
      assert.equal(new URL(page.url()).pathname, path);
      if (kept) {
        await copyShown(page);
        assert.equal(await page.getByText(LOAD_FAILED, { exact: true }).count(), 0);
      } else await failureBody(page);
    },
    loaded: copyShown,
    leave: async (page) => {
      await answered;
      await back(page);
      await button(page, screen).waitFor();
    },
  };
}

/**
 * The subject list, whose data also feed the subject's details and resources screens. Once
 * a load has succeeded its copy is kept: a failure then keeps it on screen, and a stall
 * shows it with its age instead of an alert.
 */
/** The task details ask two requests; either failing is told the same way. */
function taskDetailsRow(screen: string, endpoint: string): Row {
  return {
    screen,
    endpoint,
    // The stored task is the copy: a stall shows it with its list's age instead.
    told: toldOverCopy(PROCESSING),
    act: (page) => button(page, TASK).click(),
    busy: spinning,
    afterAlert: failureBody,
    unreachable: async (page) => {
      await page.getByRole('heading', { name: "Ma'lumotlar", exact: true }).waitFor();
      await offlineLine(page);
    },
    loaded: (page) => page.getByText('Yuklangan topshiriqlar', { exact: true }).waitFor(),
    leave: async (page) => {
      await back(page);
      await button(page, TASK).waitFor();
    },
  };
}

function subjectsRow(screen: string, endpoint: string, loaded: Row['loaded'], kept: boolean): Row {
  const list = (page: Page) => button(page, subject.name.uz).waitFor();
  return {
    screen,
    endpoint,
    // A refusal of a request the student typed nothing for is no wrong login.
    told: kept ? toldOverCopy(PROCESSING) : told(PROCESSING),
    readsOnly: true,
    // A new tab screen, which asks at its first opening.
    setUp: (page) => homeListAfterReload(page),
    act: (page) => tab(page, 'Fanlar').click(),
    busy: kept ? list : spinning,
    afterAlert: kept ? list : failureBody,
    unreachable: async (page) => {
      await list(page);
      await offlineLine(page);
    },
    loaded: async (page) => {
      await list(page);
      await loaded(page);
    },
    fromStore: kept,
    leave: toTasks,
  };
}

// ---- the matrix -----------------------------------------------------------------------

const signInRow = (screen: string, endpoint: string, refusal: string): Group => ({
  name: `sign-in: ${screen}`,
  start: async () => {},
  rows: [
    {
      screen,
      endpoint,
      told: told(refusal),
      // After a failure the next press is made on the screen as it was left.
      reach: async (page) => {
        if (!onPath(page, '/auth-login')) await filledLogin(page);
      },
      act: (page) => button(page, 'Kirish').click(),
      busy: (page) => loader(page).waitFor(),
      afterAlert: loginKept,
      loaded: (page) => button(page, TASK).waitFor(),
    },
  ],
  kept: signedOut,
  // The delayed sign-in stored all a start needs.
  end: (page) => homeListAfterReload(page),
});

const signedInStart = async (page: Page) => {
  await openFresh(harness, page);
  await signIn(page);
  await button(page, TASK).waitFor();
};

/** Whether a request asks for the schedule. */
const scheduleRequest = (url: URL) => url.pathname.endsWith('/education/schedule');

/**
 * Signed in with this page's schedule requests refused, until the schedule row begins: the
 * tasks tab's glance at the schedule (the next class), at the start and at every reload of the
 * rows before, keeps nothing, so the schedule's cells meet it as on a first opening. Refused
 * here rather than in the sandbox, which the other lanes share.
 */
const signedInStartWithoutSchedule = async (page: Page) => {
  // The server's own headers, so the browser reads the refusal as the server's.
  await page.route(scheduleRequest, async (route) =>
    route.fulfill({ response: await route.fetch(), status: 500, body: 'refused' }),
  );
  await signedInStart(page);
};

/** A new tab screen whose glance at the schedule is refused, then the schedule let through. */
async function scheduleLetThrough(page: Page) {
  const glance = page.waitForResponse((answer) => scheduleRequest(new URL(answer.url())));
  await page.goto(`${harness.webUrl}/main-tab-screen`);
  await glance;
  await button(page, TASK).waitFor();
  await page.unroute(scheduleRequest);
}

/**
 * The sheet writes the store only; the rebuilt tabs then load the chosen semester. The cells
 * alternate the semester: the current one's list is kept from the sign-in, so it shows
 * throughout (the stall, always on it, says it is offline); the previous one's never loaded,
 * so its failures end in the retry body.
 */
function semesterSheetRow(): Row {
  let toCurrent = false;
  return {
    screen: 'semester sheet',
    endpoint: '/education/task-list',
    told: toldOverCopy(UNKNOWN),
    reach: async (page) => {
      await tab(page, 'Profil').click();
      await button(page, 'Semestr').click();
    },
    act: async (page) => {
      const sheet = page.getByRole('dialog', { name: 'Semestr' });
      await sheet.getByRole('radio', { checked: true }).waitFor();
      toCurrent = !(await sheet.getByRole('radio', { name: '3-semestr' }).isChecked());
      await sheet.getByRole('radio', { name: toCurrent ? '3-semestr' : '2-semestr' }).click();
      await sheet.getByRole('button', { name: 'Saqlash' }).click();
    },
    busy: async (page) => {
      if (!toCurrent) await spinning(page);
    },
    afterAlert: async (page) => {
      if (!toCurrent) return failureBody(page);
      await button(page, TASK).waitFor();
      assert.equal(await page.getByText(LOAD_FAILED, { exact: true }).count(), 0);
    },
    unreachable: async (page) => {
      await offlineLine(page);
      await button(page, TASK).waitFor();
    },
    loaded: (page) => button(page, toCurrent ? TASK : PREVIOUS_SEMESTER_TASK).waitFor(),
  };
}

/**
 * One at a time: their faults are on endpoints that every sign-in or every home list asks,
 * so nothing else may run beside them.
 */
const ALONE: readonly Group[] = [
  {
    name: 'university list',
    start: async (page) => {
      await openFresh(harness, page);
      await button(page, ROAD.uz.start).click();
      // The first onboarding pages hand the press on once the app behind them is in.
      await page.waitForURL('**/auth-initial');
    },
    rows: [
      {
        screen: 'university list',
        endpoint: '/public/university-list',
        reach: async (page) => {
          if (!onPath(page, '/auth-initial')) await button(page, ROAD.uz.start).click();
        },
        told: told('Exception: Mapping error'),
        act: (page) => button(page, ROAD.uz.university).click(),
        busy: spinning,
        // Closing the alert leaves the list with no choice made.
        afterAlert: async (page) => {
          await page.waitForURL('**/auth-initial');
          assert.equal(await button(page, ROAD.uz.next).isDisabled(), true);
        },
        loaded: (page) => button(page, ROAD.uz.universityName).waitFor(),
        leave: async (page) => {
          if (new URL(page.url()).pathname === '/auth-university-list') await back(page);
          await button(page, ROAD.uz.university).waitFor();
        },
      },
    ],
    kept: signedOut,
    end: signedOutThenSignIn,
  },
  // Only the sign-in request's own refusal is about the login and password typed.
  signInRow('login', '/auth/login', WRONG_LOGIN),
  signInRow('account', '/account/me', PROCESSING),
  signInRow('semesters', '/education/semesters', PROCESSING),
  {
    name: 'home, ID card, profile tab and semester sheet',
    start: signedInStart,
    rows: [
      {
        // The list is fetched once per tab screen: a reload builds a new one. The stored list
        // shows throughout; failures are told over it, and an unreachable server is said.
        screen: 'home',
        endpoint: '/education/task-list',
        told: toldOverCopy(UNKNOWN),
        // The list is kept behind the shown one; a reload before then would find no copy.
        setUp: (page) => page.waitForTimeout(1_000),
        act: (page) => page.goto(`${harness.webUrl}/main-tab-screen`).then(() => undefined),
        busy: async () => {},
        afterAlert: async (page) => {
          await button(page, TASK).waitFor();
          assert.equal(await page.getByText(LOAD_FAILED, { exact: true }).count(), 0);
        },
        unreachable: async (page) => {
          await offlineLine(page);
          await button(page, TASK).waitFor();
        },
        loaded: (page) => button(page, TASK).waitFor(),
        fromStore: true,
      },
      recordRow('Talaba ID Guvohnomasi', '/account/me', STUDENT, '/inf-student-id-screen'),
      {
        // The account is asked for and its answer, or failure, ignored: the store fills the header.
        screen: 'profile tab',
        endpoint: '/account/me',
        told: SILENT,
        readsOnly: true,
        act: (page) => tab(page, 'Profil').click(),
        busy: async () => {},
        afterAlert: async () => {},
        loaded: (page) => page.getByText(STUDENT, { exact: true }).waitFor(),
        fromStore: true,
        leave: toTasks,
      },
      semesterSheetRow(),
    ],
    // The failing cells of the sheet alternate the semester, ending on the current one.
    kept: (page) => homeListAfterReload(page),
    // The delayed cell chose the previous one, and the store kept it.
    end: (page) => homeListAfterReload(page, PREVIOUS_SEMESTER_TASK),
  },
];

/**
 * Side by side: no group here puts a fault on an endpoint that another one asks, signing
 * in and the home list included.
 */
const TOGETHER: readonly Group[] = [
  {
    name: 'password reset',
    start: async () => {},
    rows: [
      {
        screen: 'reset step 1',
        endpoint: '/auth/reset',
        told: told(PROCESSING),
        reach: (page) => toReset(page, 1),
        act: (page) => button(page, 'Davom etish').click(),
        busy: (page) => loader(page).waitFor(),
        afterAlert: (page) =>
          resetInputKept(page, '/auth-reset-password-s1', () =>
            page.getByRole('textbox', { name: 'Login', exact: true }).inputValue(),
          ),
        loaded: (page) => page.waitForURL('**/auth-reset-password-s2'),
      },
      {
        screen: 'reset step 2',
        endpoint: '/auth/reset',
        told: told(PROCESSING),
        reach: (page) => toReset(page, 2),
        act: (page) => button(page, 'Davom etish').click(),
        busy: (page) => loader(page).waitFor(),
        afterAlert: (page) =>
          resetInputKept(page, '/auth-reset-password-s2', () =>
            page.getByRole('textbox', { name: 'Tasdiqlash kodi' }).inputValue(),
          ),
        loaded: (page) => page.waitForURL('**/auth-reset-password-s3'),
      },
      {
        screen: 'reset step 3',
        endpoint: '/auth/reset',
        told: told(PROCESSING),
        reach: (page) => toReset(page, 3),
        act: (page) => button(page, "Parolni o'zgartirish").click(),
        busy: (page) => loader(page).waitFor(),
        afterAlert: (page) =>
          resetInputKept(page, '/auth-reset-password-s3', () =>
            page.getByLabel('Yangi parol', { exact: true }).inputValue(),
          ),
        loaded: async (page) => {
          await page.getByText("Parol muvaffaqiyatli o'zgartirildi", { exact: true }).waitFor();
          await button(page, 'Yopish').click();
          await page.waitForURL('**/auth-initial');
        },
      },
    ],
    kept: signedOut,
    end: signedOutThenSignIn,
  },
  {
    name: 'task details and schedule',
    start: signedInStartWithoutSchedule,
    rows: [
      taskDetailsRow('task details: task detail', '/education/task-detail'),
      taskDetailsRow('task details: upload check', '/education/task-upload-check'),
      {
        screen: 'schedule',
        endpoint: '/education/schedule',
        told: told(PROCESSING),
        readsOnly: true,
        setUp: scheduleLetThrough,
        act: (page) => tab(page, 'Dars jadvali').click(),
        busy: spinning,
        // No weeks: the failure with a retry, and the next opening asks again.
        afterAlert: failureBody,
        loaded: (page) =>
          page.getByRole('button', { name: /^\d{1,2} \S+ - \d{1,2} \S+$/ }).waitFor(),
        leave: toTasks,
      },
    ],
    kept: (page) => homeListAfterReload(page),
  },
  {
    // Mastering asks the subject list's endpoint too.
    name: 'subjects and mastering',
    start: signedInStart,
    rows: [
      subjectsRow('subject list', '/education/subject-list', async () => {}, false),
      subjectsRow(
        'subject details',
        '/education/subject',
        async (page) => {
          await button(page, subject.name.uz).click();
          await page.getByText(`${submitted} / ${subjectTasks.length}`, { exact: true }).waitFor();
          await back(page);
        },
        true,
      ),
      subjectsRow(
        'subject resources',
        '/education/resources',
        async (page) => {
          await button(page, subject.name.uz).click();
          await button(page, `Resurslar soni: ${subjectResources.length}`).click();
          await page.getByText(lecture.title.uz, { exact: true }).waitFor();
          await back(page);
          await back(page);
        },
        true,
      ),
      recordRow(
        "O'zlashtirish",
        '/education/subject-list',
        'Raqamli elektronika',
        '/inf-student-mastering',
      ),
    ],
    kept: (page) => homeListAfterReload(page),
  },
  {
    name: 'record screens',
    // Each asks its own endpoint only (the three document lists share one, and a lane).
    lanes: 2,
    start: signedInStart,
    rows: [
      recordRow(
        'Imtihonlar jadvali',
        '/education/exam-table',
        'Bosh bino, A-101',
        '/screen-exam-table',
      ),
      recordRow('GPA ballari', '/education/gpa-list', 'Yillik GPA', '/gpa-scores'),
      recordRow("Ma'lumotnomalar", '/student/reference', 'Hujjat sanasi', '/inf-student-reference'),
      recordRow('Shartnomalar', '/student/contract', 'KT-1204-017', '/inf-student-contracts'),
      recordRow(
        'Diplom',
        '/student/document',
        "O'rta maxsus ta'lim diplomi",
        '/inf-student-diploma',
      ),
      // The diploma row's answer of the same request is kept for the two after it.
      recordRow(
        'Talaba hujjatlari',
        '/student/document',
        'Talaba guvohnomasi nusxasi',
        '/inf-student-documents',
        { kept: true },
      ),
      recordRow('Reyting daftarchasi', '/student/document', '3.58', '/inf-student-rating-book', {
        kept: true,
      }),
      recordRow('Buyruqlar', '/student/decree', '245-T', '/inf-student-orders'),
      recordRow(
        'Davomat',
        '/education/attendance',
        '10 soat qoldirilgan',
        '/inf-student-attendance',
      ),
    ],
    kept: (page) => homeListAfterReload(page),
  },
  {
    name: 'profile edit',
    start: signedInStart,
    rows: [
      {
        screen: 'profile edit',
        endpoint: '/account/update',
        // The server's own text, as it wrote it.
        told: told(SERVER_TEXT),
        reach: async (page) => {
          await tab(page, 'Profil').click();
          await button(page, 'Profil').click();
          await page.waitForURL('**/profile-edit');
          const phone = page.getByRole('textbox', { name: 'Telefon' });
          await phone.fill('');
          await phone.pressSequentially('998907654321');
        },
        act: (page) => button(page, 'Saqlash').click(),
        busy: async () => {},
        // Nothing was written: the edit opened again shows the stored phone.
        afterAlert: async (page) => {
          assert.equal(
            await page.getByRole('textbox', { name: 'Telefon' }).inputValue(),
            '+998 (90) 765-43-21',
          );
          await back(page);
          await button(page, 'Profil').click();
          await page.waitForURL('**/profile-edit');
          assert.equal(
            await page.getByRole('textbox', { name: 'Telefon' }).inputValue(),
            STORED_PHONE,
          );
        },
        loaded: async (page) => {
          await page.getByRole('heading', { name: 'Bajarildi', exact: true }).waitFor();
          await button(page, 'Yopish').click();
        },
        leave: async (page) => {
          await back(page);
          await toTasks(page);
        },
      },
    ],
    kept: (page) => homeListAfterReload(page),
  },
];

async function runCell(session: Session, row: Row, fault: CellFault) {
  const cell = `${row.screen} × ${fault.kind}`;
  try {
    await cellSteps(session, row, fault, cell);
  } catch (failure) {
    if (failure instanceof Error) failure.message = `${cell}: ${failure.message}`;
    throw failure;
  }
}

/**
 * Lifts the fault of one endpoint only (a delay of nothing), so that lanes running at the
 * same time keep theirs.
 */
const liftFault = (endpoint: string) =>
  harness.sandbox.setFault(endpoint, { kind: 'delay', ms: 0 });

async function cellSteps(session: Session, row: Row, fault: CellFault, cell: string) {
  const { page, errors, asked } = session;
  await row.reach?.(page);
  harness.sandbox.setFault(row.endpoint, fault);
  const askedBefore = asked.length;
  const started = Date.now();
  await row.act(page);
  if (fault.kind === 'delay') {
    await row.busy(page);
    await row.loaded(page);
    if (!row.fromStore) {
      assert.ok(Date.now() - started >= DELAY_MS, 'shown after the delay');
    }
    assert.equal(await errorTitle(page).count(), 0, 'no alert');
  } else {
    const text = row.told[fault.kind];
    if (fault.kind === 'stall') await row.busy(page);
    if (text === undefined) {
      await (fault.kind === 'stall' && row.unreachable ? row.unreachable(page) : row.loaded(page));
      await page.waitForTimeout(fault.kind === 'stall' ? HTTP_TIMEOUT_MS + 500 : 500);
      assert.equal(await errorTitle(page).count(), 0, 'nothing told');
    } else {
      await errorTitle(page).waitFor({ timeout: HTTP_TIMEOUT_MS + 15_000 });
      if (fault.kind === 'stall') {
        assert.ok(Date.now() - started >= HTTP_TIMEOUT_MS - 100, 'ended by the time-out');
      }
      assert.equal(await page.getByText(text, { exact: true }).count(), 1, `"${text}"`);
      await button(page, 'Yopish').click();
      await errorTitle(page).waitFor({ state: 'detached' });
      await row.afterAlert(page);
    }
  }
  // The fault was met: this page asked the endpoint.
  assert.ok(
    asked.slice(askedBefore).some((path) => path.endsWith(row.endpoint)),
    `asked ${row.endpoint}`,
  );
  liftFault(row.endpoint);
  await row.leave?.(page);
  assert.deepEqual(
    errors.map((e) => e.message),
    [],
    'no uncaught error',
  );
}

/** Rows split over `count` lanes; rows of one endpoint share a lane. */
function lanesOf(rows: readonly Row[], count: number): Row[][] {
  const byEndpoint = new Map<string, Row[]>();
  for (const row of rows)
    byEndpoint.set(row.endpoint, [...(byEndpoint.get(row.endpoint) ?? []), row]);
  const lanes: Row[][] = Array.from({ length: count }, () => []);
  const buckets = [...byEndpoint.values()].sort((a, b) => b.length - a.length);
  for (const bucket of buckets) {
    lanes.reduce((fewest, lane) => (lane.length < fewest.length ? lane : fewest)).push(...bucket);
  }
  return lanes.filter((lane) => lane.length > 0);
}

/** A browser context of its own, signed in (or not) as the group starts. */
async function openLane(group: Group): Promise<Session> {
  const context = await harness.browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'uz-UZ',
  });
  const page = await context.newPage();
  const session: Session = { context, page, errors: [], asked: [] };
  page.on('pageerror', (error) => session.errors.push(error));
  page.on('request', (request) => session.asked.push(new URL(request.url()).pathname));
  await group.start(page);
  return session;
}

/** Walks the lane's rows, each through every fault. */
async function walkLane(group: Group, session: Session, rows: readonly Row[]) {
  const { page } = session;
  for (const row of rows) {
    await row.setUp?.(page);
    for (const fault of FAULTS) {
      // Before the delay, which succeeds: the failures have left the store as it was.
      if (fault.kind === 'delay' && !row.readsOnly) await group.kept(page);
      await runCell(session, row, fault);
    }
  }
  await (group.end ?? group.kept)(page);
  assert.deepEqual(
    session.errors.map((e) => e.message),
    [],
  );
}

async function runGroup(group: Group) {
  const lanes = lanesOf(group.rows, group.lanes ?? 1);
  // Every lane signed in before any fault is set: signing in asks endpoints of the rows.
  const sessions = await Promise.all(lanes.map(() => openLane(group)));
  try {
    const ends = await Promise.allSettled(
      lanes.map((rows, i) => walkLane(group, sessions[i]!, rows)),
    );
    const failed = ends.find((end) => end.status === 'rejected');
    if (failed) throw failed.reason;
  } finally {
    await Promise.all(sessions.map((session) => session.context.close()));
  }
}

for (const group of ALONE) {
  test(`fault matrix: ${group.name}`, async () => {
    harness.sandbox.reset();
    await runGroup(group);
  });
}

describe('fault matrix, side by side', { concurrency: true }, () => {
  before(() => harness.sandbox.reset());
  for (const group of TOGETHER) test(`fault matrix: ${group.name}`, () => runGroup(group));
});
