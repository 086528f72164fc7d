import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ROAD } from './journeys';
import { fileHarness } from './setup';

const harness = fileHarness({ resetEach: false });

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
