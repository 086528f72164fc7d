import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startHarness, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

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
  await page.evaluate(() => window.localStorage.setItem('selected_locale', 'ru'));
  await page.reload();
  await page.getByRole('button', { name: 'Начать сейчас' }).waitFor();
  await context.close();
});

test('an address the route table does not know shows the error page', async () => {
  const { context, page } = await harness.newPage();
  await page.goto(`${harness.webUrl}/no-such-page`);
  await page.getByText('Sahifa topilmadi').waitFor();
  assert.match(page.url(), /\/no-such-page$/);
  await context.close();
});

// Pages that need no signed-in student open straight from their address.
for (const path of [
  '/onboarding',
  '/auth-initial',
  '/auth-login',
  '/auth-reset-password-s1',
  '/profile-about-app',
  '/inf-student-rating-book',
]) {
  test(`${path} opens from its address`, async () => {
    const { context, page } = await harness.newPage();
    await page.goto(`${harness.webUrl}${path}`);
    await page.waitForTimeout(1500);
    assert.equal(new URL(page.url()).pathname, path);
    assert.equal(await page.getByText('Sahifa topilmadi').count(), 0);
    await context.close();
  });
}
