import { checkForChanges } from './data_layer/changes/change_check';
import { ObjectBox } from './database/object_box';
import { preferencesUserMark } from './database/user_mark';
import { catalogueFor } from './infrastructure/l10n/app_localizations_delegate';
import { LocaleProvider } from './infrastructure/l10n/locale_provider';
import { TalvoApi, talvoApiOptions } from './infrastructure/talvo_api/talvo_api';
import { CHANGE_ALERTS_KEY } from './presentation/screens/changes/change_alerts';
import { changeNotices } from './presentation/screens/changes/change_notices';
import type { StartUpPlatform } from './start_up';

/** What the check needs of the platform start-up uses. */
export type CheckPlatform = Pick<
  StartUpPlatform,
  | 'obtainPreferences'
  | 'claimStore'
  | 'secureToken'
  | 'createHttpClient'
  | 'createReminderScheduler'
  | 'createChangeAlertHost'
  | 'settings'
>;

/**
 * The background check with the app closed, without React: the kept switch, the stored
 * student and token, the same client as the app's; what it finds is recorded and told.
 * Nobody signed in, the switch off, or the session ended: it does nothing more.
 */
export async function runBackgroundChangeCheck(platform: CheckPlatform): Promise<void> {
  const preferences = await platform.obtainPreferences();
  if ((await preferences.getString(CHANGE_ALERTS_KEY)) !== 'on') return;
  const localeProvider = await LocaleProvider.create(preferences);
  const openStore = await platform.claimStore();
  const box = new ObjectBox(
    await openStore(),
    platform.secureToken,
    preferencesUserMark(preferences),
  );
  const user = await box.getUser().catch(() => undefined);
  if (user === undefined) return;
  const api = new TalvoApi(
    localeProvider,
    box,
    talvoApiOptions(platform.settings, platform.createHttpClient()),
  );
  api.session.restore(user);
  const host = platform.createChangeAlertHost(platform.createReminderScheduler(box.shownReminders));
  const l10n = catalogueFor(localeProvider.locale);
  await checkForChanges({
    api,
    store: box,
    tell: (found) => host.show(changeNotices(found, l10n), l10n.changesTitle),
  });
}
