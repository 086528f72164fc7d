import { after, afterEach, before } from 'node:test';

import { studies } from '../sandbox/seed';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import { startHarness, type Harness } from './harness';

export type Lang = 'uz' | 'ru';

/** The app's own texts, by interface language. */
export const L10N: Record<Lang, AppLocalizations> = {
  uz: new AppLocalizationsUz(),
  ru: new AppLocalizationsRu(),
};

/** What the sandbox seeds for the demo student of the first university. */
export const demoStudies = studies.find((s) => s.slug === 'svtu' && s.login === 'demo')!;

/**
 * The harness of one test file: started before its first test and closed after its last.
 * By default the sandbox goes back to its seed after each test; a file whose tests build on one
 * another passes `resetEach: false`. `timeZone` is set before the browser starts, which takes it
 * up as the page's own.
 */
export function fileHarness(options: { resetEach?: boolean; timeZone?: string } = {}): Harness {
  if (options.timeZone) process.env.TZ = options.timeZone;
  let started: Harness | undefined;
  before(async () => {
    started = await startHarness();
  });
  if (options.resetEach ?? true) afterEach(() => current().sandbox.reset());
  after(async () => {
    await started?.close();
  });
  const current = () => {
    if (!started) throw new Error('the harness starts in the first before hook');
    return started;
  };
  return {
    get sandbox() {
      return current().sandbox;
    },
    get webUrl() {
      return current().webUrl;
    },
    get browser() {
      return current().browser;
    },
    newPage: (pageOptions) => current().newPage(pageOptions),
    close: () => current().close(),
  };
}
