/*
 * Drives the app in a real browser to check what moving between pages does to lists, requests,
 * error alerts and history. Each test opens its own browser context from the one shared harness,
 * walks in through `openFresh` and mostly `signIn`, then compares what the page shows with the
 * seeded studies and the sandbox's request counts. Where timing matters, the browser's requests
 * are held back until the student has moved elsewhere. Things that must not happen are checked
 * after a fixed pause or after a wait for the settled screen, because `count()` and `path` read
 * the page at once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO, openFresh, ROAD, signIn } from './journeys';
import { demoStudies, fileHarness } from './setup';

const harness = fileHarness();

const UNKNOWN_ERROR = 'Unknown error';
/**
 * Matched whole by `alertWith`, so the spelling has to stay letter for letter what the app shows.
 */
const NOT_FORMED =
  'Dekanat yoki registrator ofis tomonidan dars jadvali shakillantirilmagan. Dekanatga murojat qiling';

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Playwright matches names by substring, ignoring case, unless `exact` is set.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Polls state kept in the test process, which is why `check` is synchronous. It runs at least
 * once, and the deadline is looked at only after a failed check, so a timeout can come some 50 ms
 * late.
 */
async function waitUntil(what: string, check: () => boolean, ms = 5000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Holds the browser's requests to `endpoint` until `release` is called; the server then answers. */
async function holdRequests(page: Page, endpoint: string) {
  // The promise's executor runs at once, so `release` is set before anything can call it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  // The pattern asks for something after the endpoint: a request whose address ends at the
  // endpoint itself is not held.
  await page.route(`**${endpoint}?**`, async (route) => {
    // Counted before the wait, so `held()` sees a request that is still pending. After the release
    // requests are still counted but pass straight through, which lets a test wait for a second
    // one.
    held += 1;
    await released;
    await route.continue();
  });
  // A function, since a plain number would stay at the 0 it had on return.
  return { release, held: () => held };
}

/** The element that scrolls the list holding `inside`. */
async function scrollerOf(locator: Locator) {
  // A handle keeps the very element, so a test can tell later whether it is still in the document.
  return locator.evaluateHandle((element) => {
    // Ancestors that may scroll but have nothing to scroll are passed over; the nearest one that
    // really overflows wins.
    for (let node = element.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if (/(auto|scroll)/.test(overflowY) && node.scrollHeight > node.clientHeight) return node;
    }
    throw new Error('no scrolling list');
  });
}

test('a page pushed over the home tab keeps its list where the student left it', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await signIn(page);
  const list = await scrollerOf(
    page.getByRole('button', { name: demoStudies.tasks[0]!.name.uz, exact: true }),
  );
  // The label comes before the text because it also wins as the accessible name, by which the card
  // is found again below.
  const last = await list.evaluate((node) => {
    const cards = Array.from(node.querySelectorAll('[role="button"]'));
    return cards.at(-1)!.getAttribute('aria-label') ?? (cards.at(-1) as HTMLElement).innerText;
  });
  const far = page.getByRole('button', { name: last, exact: true });
  await far.scrollIntoViewIfNeeded();
  const scrolled = await list.evaluate((node) => node.scrollTop);
  // Without a real scroll, a list put back to the top would pass the comparison at the end.
  assert.ok(scrolled > 100, `the list scrolled (${scrolled})`);

  await far.click();
  await page.waitForURL('**/homework-details');
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await page.waitForURL('**/main-tab-screen');
  await far.waitFor();
  // The same list, back where it was, and staying there.
  await page
    .waitForFunction(
      ([node, top]) => node.isConnected && node.scrollTop === top,
      [list, scrolled] as const,
      { timeout: 3000 },
    )
    .catch(() => {});
  // The wait above swallows its timeout so that the assertion below reports the actual position;
  // this pause catches a list that jumps after being restored.
  await page.waitForTimeout(1000);
  // Gives `false` instead of a number when the element was replaced, so a rebuilt list fails even
  // at the same offset.
  assert.equal(await list.evaluate((node) => node.isConnected && node.scrollTop), scrolled);
  await context.close();
});

test('back from a subject sends nothing again; opening the subjects tab again does', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await signIn(page);
  const n = demoStudies.subjects.length;
  const counts = () => harness.sandbox.requestCounts();
  await tab(page, 'Fanlar').click();
  const subject = page.getByRole('button', { name: demoStudies.subjects[0]!.name.uz, exact: true });
  await subject.waitFor();
  // A request still on its way when `opened` is read would later look as if going back had sent
  // it.
  await waitUntil('the details and resources of every subject', () => {
    const c = counts();
    return c['/education/subject'] === n && c['/education/resources'] === n;
  });
  const opened = counts();

  await subject.click();
  await page.waitForURL('**/subject-details-screen');
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await page.waitForURL('**/main-tab-screen');
  await subject.waitFor();
  // The absence of a request cannot be waited for, so late ones get a second to appear.
  await page.waitForTimeout(1000);
  assert.deepEqual(counts(), opened);
  assert.equal(await tab(page, 'Fanlar').getAttribute('aria-selected'), 'true');

  // Switching to the tab is a new opening: the lists are asked for again.
  await tab(page, 'Topshiriqlar').click();
  await tab(page, 'Fanlar').click();
  // The list is asked for once more and each subject once more: with 3 subjects, both per-subject
  // counts go from 3 to 6.
  await waitUntil('a second round of requests', () => {
    const c = counts();
    return (
      c['/education/subject-list'] === opened['/education/subject-list']! + 1 &&
      c['/education/subject'] === 2 * n &&
      c['/education/resources'] === 2 * n
    );
  });
  await context.close();
});

/** The error alert with `text`, wherever the student is. */
async function alertWith(page: Page, text: string) {
  await page.getByText(text, { exact: true }).waitFor();
  await page.getByText('Xatolik', { exact: true }).waitFor();
}

test('a task list that fails while the student is on another tab is told there', async () => {
  // Set before the page opens, so the first request for the list already meets it.
  harness.sandbox.setFault('/education/task-list', { kind: 'http500' });
  const { context, page } = await harness.newPage();
  const taskList = await holdRequests(page, '/education/task-list');
  await openFresh(harness, page);
  await signIn(page);
  // Leaving the tab before the request is out would test a different case.
  await waitUntil('the task list request', () => taskList.held() === 1);
  await tab(page, 'Dars jadvali').click();
  await page.getByRole('heading', { name: 'Dars jadvali' }).waitFor();

  taskList.release();
  await alertWith(page, "Server javobini o'qib bo'lmadi. Iltimos keyinroq urinib ko'ring.");
  assert.equal(await tab(page, 'Dars jadvali').getAttribute('aria-selected'), 'true');
  await context.close();
});

test('a schedule not formed, answered while the student is on another tab, is told there', async () => {
  const { context, page } = await harness.newPage();
  const schedule = await holdRequests(page, '/education/schedule');
  await openFresh(harness, page);
  // `signIn` takes another login but always picks the same university, so the road is walked by
  // hand here.
  await page.getByRole('button', { name: ROAD.uz.start }).click();
  await page.getByRole('button', { name: ROAD.uz.university }).click();
  await page.getByRole('button', { name: 'Kumushtepa Iqtisodiyot Instituti' }).click();
  await page.getByRole('button', { name: ROAD.uz.next }).click();
  await page.getByRole('textbox', { name: 'Login', exact: true }).fill('talaba');
  await page.getByLabel('Parol', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Kirish' }).click();
  await page.waitForURL('**/main-tab-screen');

  await tab(page, 'Dars jadvali').click();
  await waitUntil('the schedule request', () => schedule.held() === 1);
  await tab(page, 'Fanlar').click();
  await page.getByRole('heading', { name: 'Fanlar' }).waitFor();
  schedule.release();
  await alertWith(page, NOT_FORMED);
  assert.equal(await tab(page, 'Fanlar').getAttribute('aria-selected'), 'true');
  // Closed now, so that the second `alertWith` cannot be satisfied by this alert.
  await page.getByRole('button', { name: 'Yopish', exact: true }).click();

  // The server did answer: back on the tab, asked again, the week selector says there is
  // nothing, with no retry.
  await tab(page, 'Dars jadvali').click();
  await waitUntil('the second schedule request', () => schedule.held() === 2);
  await alertWith(page, NOT_FORMED);
  await page.getByRole('button', { name: 'Yopish', exact: true }).click();
  await page.getByRole('button', { name: "Ma'lumot topilmadi", exact: true }).waitFor();
  await page.getByRole('button', { name: 'Oldingi hafta', exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Qayta urinish' }).count(), 0);
  assert.equal(await page.getByText("Ma'lumotlarni yuklab bo'lmadi").count(), 0);
  await context.close();
});

test('a reload on a page made from its arguments returns to the main tabs', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await signIn(page);
  const subject = demoStudies.subjects[0]!;
  // Each road starts from the main tabs with the tasks tab open, which is where the reload in the
  // loop leaves the page for the next one.
  const roads: [string, () => Promise<void>][] = [
    [
      '/homework-details',
      () => page.getByRole('button', { name: demoStudies.tasks[0]!.name.uz, exact: true }).click(),
    ],
    [
      '/subject-details-screen',
      async () => {
        await tab(page, 'Fanlar').click();
        await page.getByRole('button', { name: subject.name.uz, exact: true }).click();
      },
    ],
    [
      '/subject-resources',
      async () => {
        await tab(page, 'Fanlar').click();
        await page.getByRole('button', { name: subject.name.uz, exact: true }).click();
        // Matched by its beginning alone, whatever follows it.
        await page.getByRole('button', { name: /^Resurslar soni/ }).click();
      },
    ],
  ];
  for (const [pagePath, open] of roads) {
    await open();
    await page.waitForURL(`**${pagePath}`);
    await page.reload();
    await page.waitForURL('**/main-tab-screen');
    await tab(page, 'Topshiriqlar').waitFor();
    assert.equal(await page.getByText(UNKNOWN_ERROR).count(), 0, pagePath);
  }
  await context.close();
});

test('a page the tabs open keeps its way back to them after a reload', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await signIn(page);
  await tab(page, "Ma'lumotlar").click();
  await page.getByRole('button', { name: 'GPA ballari' }).click();
  await page.waitForURL('**/gpa-scores');
  await page.reload();
  await page.waitForURL('**/gpa-scores');
  await page.getByRole('button', { name: 'Orqaga' }).click();
  await page.waitForURL('**/main-tab-screen');
  await tab(page, 'Topshiriqlar').waitFor();
  await context.close();
});

test('a main-tab address with nobody signed in opens the onboarding pages', async () => {
  // A new context for each address, so nothing stored by one round reaches the next.
  for (const address of ['/main-tab-screen', '/main-profile', '/homework-details']) {
    const { context, page } = await harness.newPage();
    await page.goto(`${harness.webUrl}${address}`);
    await page.getByRole('button', { name: ROAD.uz.start }).waitFor();
    assert.equal(path(page), '/onboarding', address);
    await page.waitForTimeout(500);
    assert.equal(await page.getByText(UNKNOWN_ERROR).count(), 0, address);
    await context.close();
  }
});

test('after the sign-in replaced the road, Back does not return to it, also after a reload', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  await signIn(page);
  // The address may already be right when Back is pressed, so the pause gives a late move to the
  // old road time to show.
  const onMainTabs = async (when: string) => {
    await page.waitForTimeout(800);
    assert.equal(path(page), '/main-tab-screen', when);
    assert.equal(await page.getByRole('button', { name: ROAD.uz.university }).count(), 0, when);
    await tab(page, 'Topshiriqlar').waitFor();
  };
  // Pages opened afterwards come and go with Back as usual.
  await page.getByRole('button', { name: demoStudies.tasks[0]!.name.uz, exact: true }).click();
  await page.waitForURL('**/homework-details');
  // `commit` returns without waiting for a load event; `onMainTabs` does the settling.
  await page.goBack({ waitUntil: 'commit' });
  await onMainTabs('back from a task');
  await page.reload();
  await page.waitForURL('**/main-tab-screen');
  await tab(page, 'Topshiriqlar').waitFor();
  await page.goBack({ waitUntil: 'commit' });
  await onMainTabs('Back after a reload');
  // Behind the replaced road lies only what came before the app.
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForURL('about:blank');
  await context.close();
});
