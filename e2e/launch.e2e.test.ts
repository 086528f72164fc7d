import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import { openFresh, ROAD } from './journeys';
import { fileHarness } from './setup';

const harness = fileHarness({ resetEach: false });
const uz = new AppLocalizationsUz();

test('a fresh start shows the launch screen, then the onboarding pages', async () => {
  const { context, page } = await harness.newPage();
  const started = Date.now();
  await page.goto(harness.webUrl);
  await page.getByText('Talvo', { exact: true }).waitFor();
  // The page is built out of sight behind the launch screen: what counts is when it shows.
  await page.getByRole('button', { name: ROAD.uz.start }).waitFor({ timeout: 15_000 });
  assert.ok(Date.now() - started >= 900, 'the launch screen stays for the launch delay');
  assert.match(new URL(page.url()).pathname, /\/onboarding$/);
  const stored = await page.evaluate(() => window.localStorage.getItem('selected_locale'));
  assert.equal(stored, 'uz');
  await context.close();
});

test('the launch wordmark and its bar lie inside the viewport at every size', async () => {
  for (const viewport of [
    { width: 412, height: 860 },
    { width: 360, height: 640 },
    { width: 320, height: 480 },
    { width: 1280, height: 800 },
  ]) {
    const context = await harness.browser.newContext({ viewport });
    const page = await context.newPage();
    await page.goto(harness.webUrl);
    const word = page.getByRole('heading', { name: 'Talvo', exact: true });
    await word.waitFor();
    const box = (await word.boundingBox())!;
    const bar = (await page.getByRole('progressbar', { name: 'Yuklanmoqda' }).boundingBox())!;
    const size = `${viewport.width}×${viewport.height}`;
    assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, `${size}: ${box.y}`);
    assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, `${size}: ${box.x}`);
    // The bar is one thin line under the word, still in the upper part.
    assert.ok(bar.y > box.y + box.height && bar.height <= 8, `${size}: bar ${JSON.stringify(bar)}`);
    assert.ok(bar.y < viewport.height / 2 + box.height, `${size}: bar at ${bar.y}`);
    await context.close();
  }
});

test('on a wide screen the first onboarding pages sit in the phone-width column, as the pages after them', async () => {
  const context = await harness.browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const inColumn = async (name: string) => {
    const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
    assert.ok(box.x >= (1280 - 480) / 2 && box.x + box.width <= (1280 + 480) / 2, name);
  };
  await page.goto(harness.webUrl);
  await page.getByRole('button', { name: ROAD.uz.start }).waitFor({ timeout: 15_000 });
  await inColumn(ROAD.uz.start);
  await page.getByRole('button', { name: ROAD.uz.start }).click();
  await page.waitForURL('**/auth-initial');
  await inColumn(ROAD.uz.next);
  await context.close();
});

test('a second tab of the same browser says, in both languages, that the app is open elsewhere', async () => {
  const { context, page } = await harness.newPage();
  await openFresh(harness, page);
  const second = await context.newPage();
  await second.goto(harness.webUrl);
  await second.getByText(/boshqa oynasida ochiq/).waitFor();
  await second.getByText(/открыто в другой вкладке/).waitFor();
  // The first tab goes on as before.
  await page.getByRole('button', { name: ROAD.uz.start }).click();
  await page.waitForURL('**/auth-initial');
  await context.close();
});

/** Whether a heading named `title` is shown inside the viewport, side to side. */
function titleInView(title: string): boolean {
  return Array.from(document.querySelectorAll('[role="heading"]')).some((heading) => {
    const box = heading.getBoundingClientRect();
    return (
      heading.textContent === title &&
      heading.checkVisibility({ visibilityProperty: true }) &&
      box.left >= 0 &&
      box.right <= window.innerWidth
    );
  });
}

test('a signed-out start draws the onboarding pages before the app behind them, which goes on from the same page', async () => {
  const { context, page } = await harness.newPage();
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // When the first pages are shown (not merely built behind the launch screen).
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const shown = Array.from(document.querySelectorAll('[role="button"]')).some(
        (b) =>
          b.textContent?.includes('Hoziroq boshlash') &&
          b.checkVisibility({ visibilityProperty: true }),
      );
      if (!shown) return;
      (window as unknown as { pagesShownAt: number }).pagesShownAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await openFresh(harness, page);
  // The app behind them, the pages before sign-in first, is fetched only once they are shown.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => e.name.includes('/before_sign_in_pages-')),
  );
  const early = await page.evaluate(() => {
    const shownAt = (window as unknown as { pagesShownAt: number }).pagesShownAt;
    return performance
      .getEntriesByType('resource')
      .filter(
        (e) => /\/(start_up|before_sign_in_pages|worker)-/.test(e.name) && e.startTime < shownAt,
      )
      .map((e) => e.name);
  });
  assert.deepEqual(early, []);
  // The student turns to the third page by keyboard, then asks for the language there.
  const scrollerFocused = () =>
    page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      return !!focused && focused.scrollWidth > focused.clientWidth + 1;
    });
  for (let i = 0; i < 6 && !(await scrollerFocused()); i++) await page.keyboard.press('Tab');
  // Each turn settles on its page before the next: a key pressed while the pager snaps is lost.
  const pagerAt = (turn: number) =>
    page.waitForFunction((at) => {
      const pager = document.activeElement as HTMLElement;
      return pager.scrollLeft === at * pager.clientWidth;
    }, turn);
  await page.keyboard.press('ArrowRight');
  await pagerAt(1);
  await page.keyboard.press('ArrowRight');
  await pagerAt(2);
  assert.ok(await page.evaluate(titleInView, uz.onboardingTitle3));
  await page.getByRole('button', { name: uz.languageCorner, exact: true }).click();
  await page.getByRole('dialog', { name: uz.profileMenuLanguage }).waitFor();
  assert.ok(
    scripts.some((path) => path.includes('/start_up-')),
    'the app loaded for the press',
  );
  // Only the router's page is left, behind the sheet, on the page the student had turned to.
  const title = page.locator('[role="heading"]', { hasText: uz.onboardingTitle3 });
  assert.equal(await title.count(), 1);
  assert.ok(await page.evaluate(titleInView, uz.onboardingTitle3));
  await context.close();
});
