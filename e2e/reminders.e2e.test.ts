import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import ICAL from 'ical.js';
import type { BrowserContext, Page } from 'playwright-core';

import { signedInStudent } from '../test-support/signed_in_student';
import { openFresh, signIn } from './journeys';
import { fileHarness } from './setup';

// The seeded university keeps Tashkent time; so does the browser started below, so the
// reminders' texts read the same here and there.
const harness = fileHarness({ timeZone: 'Asia/Tashkent' });

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/**
 * A task cut down to what the reminders and the calendar depend on; without a deadline it takes
 * part in neither.
 */
interface SeededTask {
  id: number;
  name: string;
  /** ms */
  deadline: number | undefined;
  open: boolean;
}

/** The demo student's tasks of the current semester, as the server gives them. */
async function seededTasks(): Promise<SeededTask[]> {
  // This session is independent of the browser's, so it can be used before any page exists.
  const { api, box } = await signedInStudent(harness.sandbox);
  const code = (await box.getUser()).currentSemester.target!.code;
  const tasks = (await api.getEducationTaskList(code)) ?? [];
  // The API gives deadlines in seconds while the page's clock and Date count in ms: 1700000000
  // becomes 1700000000000. A missing deadline stays undefined instead of turning into NaN.
  return tasks.map((t) => ({
    id: t.id!,
    name: t.name ?? '',
    deadline: t.deadline === undefined ? undefined : t.deadline * 1000,
    open: t.taskStatus?.code === '11',
  }));
}

/** The reminders due at once at `from`: their moment has come, their deadline is ahead. */
function dueAtOnce(tasks: SeededTask[], leadMs: number, from: number) {
  return tasks.filter(
    (t) => t.open && t.deadline !== undefined && t.deadline > from && t.deadline - leadMs <= from,
  );
}

/** The reminders a lead calls for after `from`, in the order they come. */
function expectedReminders(tasks: SeededTask[], leadMs: number, from: number) {
  // The reminder's moment must still lie ahead, not just the deadline. With a lead of a day, a
  // deadline 20 hours away is left out, since its reminder was due 4 hours ago.
  return tasks
    .filter((t) => t.open && t.deadline !== undefined && t.deadline - leadMs > from)
    .map((t) => ({ ...t, remindAt: t.deadline! - leadMs }))
    .sort((a, b) => a.remindAt - b.remindAt);
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the date in this process's time zone, so it matches the page's text only where the two
 * zones agree. Months count from 0, hence the + 1: 5 March 2025, 9:07 gives 05.03.2025 09:07.
 */
function localMinute(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * The page's Notification replaced by a recorder of what the app shows; the permission is
 * the browser's own (granted to the context), or `answer` when one is given. Plain script
 * text: the page runs it as it stands, before the app's own scripts.
 */
const recordNotifications = (answer: NotificationPermission | null) => `
  (() => {
    const Real = window.Notification;
    const answer = ${JSON.stringify(answer)};
    const shown = [];
    function Recorded(title, options) {
      this.title = title;
      this.body = (options || {}).body;
      this.onclick = null;
      shown.push(this);
    }
    Recorded.prototype.close = function () {};
    Object.defineProperty(Recorded, 'permission', {
      get: () => (answer === null ? Real.permission : answer),
    });
    Recorded.requestPermission = () =>
      answer === null ? Real.requestPermission() : Promise.resolve(answer);
    window.Notification = Recorded;
    window.recordedNotifications = shown;
  })();
`;

/**
 * The list the recorder script puts on the window. The app sets onclick after creating a
 * notification, so calling it stands for a tap.
 */
type Recorded = { recordedNotifications: { title: string; body?: string; onclick(): void }[] };

/**
 * Copies only title and body, because functions such as onclick can't be passed out of the page.
 */
const shownSoFar = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Recorded).recordedNotifications.map((n) => ({
      title: n.title,
      body: n.body,
    })),
  );

/**
 * Satisfied by count or more, so callers compare the list or its length as well to rule out extra
 * ones.
 */
async function waitForShown(page: Page, count: number) {
  await page.waitForFunction(
    (n) => (window as unknown as Recorded).recordedNotifications.length >= n,
    count,
  );
}

/** Moves the page's clock on to `moment` (ms), firing the timers due on the way. */
async function forwardTo(page: Page, moment: number) {
  // The page's own time, which runs apart from this process's once the clock has been moved.
  const now = await page.evaluate(() => Date.now());
  // fastForward takes a distance, not a moment. A moment already past gives 0 instead of a
  // negative step, and rounding up never stops short of the target.
  await page.clock.fastForward(Math.max(0, Math.ceil(moment - now)));
}

/**
 * A phone's browser: the page may not make notifications itself, only the service worker.
 * The permission is the browser's own.
 */
const refusePageNotifications = `
  (() => {
    const Real = window.Notification;
    function Refused() {
      throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
    }
    Object.defineProperty(Refused, 'permission', { get: () => Real.permission });
    Refused.requestPermission = (...args) => Real.requestPermission(...args);
    window.Notification = Refused;
    // What the page asks the worker to show, beside the browser's own showing of it.
    const shown = [];
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      shown.push({ title, body: options.body, data: options.data });
      return show.call(this, title, options);
    };
    window.shownByWorker = shown;
  })();
`;

async function newPage({
  grant = true,
  answer = null as NotificationPermission | null,
  pageRefuses = false,
} = {}) {
  const { context, page } = await harness.newPage();
  if (grant) await context.grantPermissions(['notifications'], { origin: harness.webUrl });
  await context.addInitScript({
    content: pageRefuses ? refusePageNotifications : recordNotifications(answer),
  });
  await page.clock.install({ time: Date.now() });
  return { context, page };
}

const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The dialog bears the same name as the row that opens it. Waiting for a radio makes sure that the
 * options are there before a caller reads or clicks them.
 */
async function openSheet(page: Page, label = 'Eslatmalar') {
  await row(page, label).click();
  const sheet = page.getByRole('dialog', { name: label });
  await sheet.getByRole('radio').first().waitFor();
  return sheet;
}

/**
 * Waits for a plan made from the stored tasks: the tasks tab writes them a moment after it
 * shows them, and until then the plan waits for them.
 */
async function planned(page: Page) {
  // The key only has to exist, so this tells a first plan from none, but not a later plan from an
  // earlier one.
  await page.waitForFunction(() => localStorage.getItem('reminders_planned_at') !== null);
}

/** From the onboarding pages to the reminders chosen in the sheet. */
async function chooseOnProfile(page: Page, option: string, { plans = true } = {}) {
  // Pass plans: false when no plan is to be awaited, as with a refused permission.
  await page.getByRole('tab', { name: 'Profil' }).click();
  const sheet = await openSheet(page);
  await sheet.getByRole('radio', { name: option }).click();
  await sheet.getByRole('button', { name: 'Saqlash' }).click();
  await sheet.waitFor({ state: 'detached' });
  if (plans) await planned(page);
}

/**
 * Finds something only while the Uzbek sheet is open.
 */
const checkedOption = (page: Page) =>
  page.getByRole('dialog', { name: 'Eslatmalar' }).getByRole('radio', { checked: true });

test('a day before each open deadline one reminder, also 40 days ahead; a tap opens the task', async () => {
  const tasks = await seededTasks();
  const { context, page } = await newPage();
  await openFresh(harness, page);
  await signIn(page);
  await page.getByRole('tab', { name: 'Profil' }).click();
  // The row comes right after the semester's.
  const labels = await page
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  assert.equal(labels[labels.indexOf('Semestr') + 1], 'Eslatmalar');

  const sheet = await openSheet(page);
  assert.deepEqual(await sheet.getByRole('radio').allTextContents(), [
    "O'chirilgan",
    '1 soat oldin',
    '1 kun oldin',
  ]);
  assert.equal(await checkedOption(page).textContent(), "O'chirilgan");
  await sheet.getByRole('radio', { name: '1 kun oldin' }).click();
  await sheet.getByRole('button', { name: 'Saqlash' }).click();
  await sheet.waitFor({ state: 'detached' });
  await planned(page);
  const savedAt = await page.evaluate(() => Date.now());

  const [first, ...rest] = expectedReminders(tasks, DAY_MS, savedAt);
  // Open tasks near, far (beyond what one browser timer waits) and none done or past.
  assert.ok(first && rest.some((t) => t.remindAt - savedAt > 2 ** 31));
  assert.ok(tasks.some((t) => !t.open && t.deadline !== undefined && t.deadline > savedAt));
  assert.ok(tasks.some((t) => t.open && t.deadline !== undefined && t.deadline < savedAt));
  const text = (t: SeededTask) => ({
    title: t.name,
    body: `Topshirish muddati: ${localMinute(t.deadline!)}`,
  });
  // A deadline under 20 hours away: "a day before" has passed, so it comes at once.
  const due = dueAtOnce(tasks, DAY_MS, savedAt);
  assert.ok(due.length === 1 && due[0]!.deadline! - savedAt < 20 * HOUR_MS);
  await waitForShown(page, 1);
  // Once, and a timer too long for the browser would have fired at once too.
  await page.waitForTimeout(500);
  assert.deepEqual(await shownSoFar(page), due.map(text));

  await forwardTo(page, first.remindAt - 60_000);
  assert.deepEqual(await shownSoFar(page), due.map(text));
  await forwardTo(page, first.remindAt + 1000);
  await waitForShown(page, 2);
  assert.deepEqual(await shownSoFar(page), [...due, first].map(text));

  // Planned again after a reload: the ones shown, the one at once too, are not shown again.
  await page.reload();
  await page.getByRole('tab', { name: 'Profil' }).waitFor();
  await page.waitForTimeout(1000);
  assert.deepEqual(await shownSoFar(page), []);

  for (const [index, reminder] of rest.entries()) {
    await forwardTo(page, reminder.remindAt - 60_000);
    assert.equal((await shownSoFar(page)).length, index, `${reminder.name} came early`);
    await forwardTo(page, reminder.remindAt + 1000);
    await waitForShown(page, index + 1);
  }
  assert.deepEqual(await shownSoFar(page), rest.map(text));

  // A tap opens that task.
  await page.evaluate(() =>
    (window as unknown as Recorded).recordedNotifications.at(-1)!.onclick(),
  );
  await page.waitForURL('**/homework-details');
  await page
    .getByText(rest.at(-1)!.name, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
  await context.close();
});

test('one missed while the app was closed comes at the next start; nothing after "off" or sign-out', async () => {
  const tasks = await seededTasks();
  const { context, page } = await newPage();
  await openFresh(harness, page);
  await signIn(page);
  await chooseOnProfile(page, '1 kun oldin');
  const savedAt = await page.evaluate(() => Date.now());
  const [first, second, third] = expectedReminders(tasks, DAY_MS, savedAt);
  // The one due at once came on this page.
  await waitForShown(page, dueAtOnce(tasks, DAY_MS, savedAt).length);
  assert.ok(first && second && third && first.remindAt + HOUR_MS < second.remindAt);

  // Closed before the first reminder's moment, opened again an hour after it.
  await page.close();
  const again = await context.newPage();
  await again.clock.setSystemTime(first.remindAt + HOUR_MS);
  await again.goto(harness.webUrl);
  await waitForShown(again, 1);
  assert.deepEqual(await shownSoFar(again), [
    { title: first.name, body: `Topshirish muddati: ${localMinute(first.deadline!)}` },
  ]);

  // The choice survived; "off" plans nothing more.
  await again.getByRole('tab', { name: 'Profil' }).click();
  const offSheet = await openSheet(again);
  assert.equal(await checkedOption(again).textContent(), '1 kun oldin');
  await offSheet.getByRole('radio', { name: "O'chirilgan" }).click();
  await offSheet.getByRole('button', { name: 'Saqlash' }).click();
  await offSheet.waitFor({ state: 'detached' });
  await forwardTo(again, second.remindAt + 1000);
  await again.waitForTimeout(500);
  assert.equal((await shownSoFar(again)).length, 1);

  // On again: the second's moment passed while off and its deadline is ahead, so it comes at
  // once. Then signed out: nothing more, and the choice is gone.
  const sheet = await openSheet(again);
  await sheet.getByRole('radio', { name: '1 kun oldin' }).click();
  await sheet.getByRole('button', { name: 'Saqlash' }).click();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await again.evaluate(() => localStorage.getItem('reminder_lead')), 'day');
  await waitForShown(again, 2);
  assert.equal((await shownSoFar(again))[1]?.title, second.name);
  await row(again, 'Chiqish').click();
  await again.getByRole('button', { name: 'Ha', exact: true }).click();
  await again.getByRole('button', { name: 'Hoziroq boshlash' }).waitFor();
  await forwardTo(again, third.remindAt + 1000);
  await again.waitForTimeout(500);
  assert.equal((await shownSoFar(again)).length, 2);
  assert.equal(await again.evaluate(() => localStorage.getItem('reminder_lead')), null);
  await context.close();
});

test('where the page may not show one, the service worker does, and its tap opens the task', async () => {
  const tasks = await seededTasks();
  const { context, page } = await newPage({ pageRefuses: true });
  await openFresh(harness, page);
  await signIn(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await chooseOnProfile(page, '1 kun oldin');
  const [due] = dueAtOnce(tasks, DAY_MS, await page.evaluate(() => Date.now()));
  assert.ok(due);

  const shownByWorker = () =>
    page.evaluate(() => (window as unknown as { shownByWorker: unknown[] }).shownByWorker);
  await page.waitForFunction(
    () => (window as unknown as { shownByWorker: [] }).shownByWorker.length > 0,
  );
  await page.waitForTimeout(500);
  assert.deepEqual(await shownByWorker(), [
    {
      title: due.name,
      body: `Topshirish muddati: ${localMinute(due.deadline!)}`,
      data: { taskServerId: due.id },
    },
  ]);

  // The tap, as the worker hears it (a test cannot tap the system's notification): the open
  // window goes to the task.
  const [worker] = context.serviceWorkers();
  assert.ok(worker);
  await worker.evaluate((taskServerId) => {
    const tap = new Event('notificationclick');
    Object.assign(tap, {
      notification: { data: { taskServerId }, close() {} },
      waitUntil() {},
    });
    self.dispatchEvent(tap);
  }, due.id);
  await page.waitForURL('**/homework-details');
  await page.getByText(due.name, { exact: true }).filter({ visible: true }).first().waitFor();

  // With no window open, the worker opens one at the task's address, which the app then drops.
  await page.close();
  const opened = await context.newPage();
  await opened.goto(`${harness.webUrl}/?reminder-task=${due.id}`);
  await opened.waitForURL('**/homework-details');
  await opened.getByText(due.name, { exact: true }).filter({ visible: true }).first().waitFor();
  assert.equal(new URL(opened.url()).search, '');
  await context.close();
});

test('a refused permission sets the choice back to off and says so', async () => {
  // The recorder answers "denied" by itself, so no browser prompt is involved.
  const { context, page } = await newPage({ grant: false, answer: 'denied' });
  await openFresh(harness, page);
  await signIn(page);
  await chooseOnProfile(page, '1 soat oldin', { plans: false });
  await page
    .getByText("Bildirishnomalarga ruxsat berilmadi, shuning uchun eslatmalar o'chirildi.")
    .waitFor();
  await page.getByRole('button', { name: 'Yopish' }).click();
  // Opened again to read the choice as it stands after the refusal, not as it was clicked.
  await openSheet(page);
  assert.equal(await checkedOption(page).textContent(), "O'chirilgan");
  await context.close();
});

/** The sheet's calendar button, then one of its two files: `choice`, saved as `file`. */
async function downloadCalendar(
  context: BrowserContext,
  page: Page,
  label: string,
  choice: string,
  file = 'deadlines.ics',
) {
  let tabs = 0;
  context.on('page', () => (tabs += 1));
  await page.getByRole('button', { name: label }).click();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: choice }).click(),
  ]);
  assert.equal(download.suggestedFilename(), file);
  assert.equal(tabs, 0, 'a download, not a new tab');
  const text = await readFile((await download.path())!, 'utf8');
  return new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
}

test("the semester's deadlines download as deadlines.ics, with alarms once reminders are on", async () => {
  const tasks = await seededTasks();
  const withDeadline = tasks.filter((t) => t.deadline !== undefined);
  const { context, page } = await newPage();
  await openFresh(harness, page, 'ru');
  await signIn(page, 'ru');
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await openSheet(page, 'Напоминания');

  const host = new URL(harness.sandbox.url).host;
  const uid = (t: SeededTask) => `task-${t.id}@${host}`;
  const byUid = (events: ICAL.Component[]) =>
    new Map(events.map((e) => [new ICAL.Event(e).uid, e]));

  const events = byUid(
    await downloadCalendar(context, page, 'Добавить в календарь', 'Только сроки'),
  );
  assert.deepEqual(
    withDeadline.map((t) => {
      const event = new ICAL.Event(events.get(uid(t))!);
      return [event.startDate.toUnixTime() * 1000, event.duration.toSeconds()];
    }),
    withDeadline.map((t) => [t.deadline, 1800]),
  );
  assert.equal(events.size, withDeadline.length);
  assert.ok([...events.values()].every((e) => e.getFirstSubcomponent('valarm') === null));
  const named = new ICAL.Event(events.get(uid(withDeadline[0]!))!).summary;
  assert.match(named, /[а-яё]/i, 'the names in the interface language');

  const sheet = page.getByRole('dialog', { name: 'Напоминания' });
  await sheet.getByRole('radio', { name: 'За 1 час' }).click();
  await sheet.getByRole('button', { name: 'Сохранить' }).click();
  await sheet.waitFor({ state: 'detached' });
  await openSheet(page, 'Напоминания');
  const alarmed = byUid(
    await downloadCalendar(context, page, 'Добавить в календарь', 'Только сроки'),
  );
  assert.deepEqual(
    withDeadline.map((t) => {
      const trigger = alarmed
        .get(uid(t))
        ?.getFirstSubcomponent('valarm')
        ?.getFirstPropertyValue('trigger');
      return trigger instanceof ICAL.Duration ? trigger.toSeconds() : null;
    }),
    withDeadline.map((t) => (t.open ? -3600 : null)),
  );
  await context.close();
});

test('the whole semester downloads as talvo.ics: lessons, exams with their alarms, deadlines', async () => {
  const tasks = await seededTasks();
  const { context, page } = await newPage();
  await openFresh(harness, page);
  await signIn(page);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await openSheet(page);
  const events = await downloadCalendar(
    context,
    page,
    "Taqvimga qo'shish",
    'Darslar, imtihonlar va muddatlar',
    'talvo.ics',
  );
  const uids = events.map((e) => new ICAL.Event(e).uid);
  const kind = (prefix: string) => events.filter((_, i) => uids[i]!.startsWith(prefix));
  assert.equal(new Set(uids).size, uids.length, 'every event once');
  assert.ok(kind('lesson-').length > 0, 'the lessons');
  assert.ok(kind('exam-').length > 0, 'the exams');
  assert.ok(kind('exam-').every((e) => e.getFirstSubcomponent('valarm') !== null));
  assert.equal(kind('task-').length, tasks.filter((t) => t.deadline !== undefined).length);
  await context.close();
});
