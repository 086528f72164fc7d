import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { deferredConnection } from './database/deferred_connection';
import type { UserEntity } from './database/entities/user_entity';
import { ObjectBox } from './database/object_box';
import type { StoreConnection } from './database/store_connection';
import { preferencesUserMark, readStartSignals, storeNeededAtStart } from './database/user_mark';
import type { ClientSettings } from './infrastructure/client_settings';
import {
  ANDROID_EXCHANGES_PER_HOST,
  BROWSER_EXCHANGES_PER_HOST,
} from './infrastructure/exchange_queue';
import { LocaleProvider } from './infrastructure/l10n/locale_provider';
import { nextTurn } from './infrastructure/next_turn';
import { initialiseDownloads } from './infrastructure/platform/download_service';
import { obtainPreferences, type Preferences } from './infrastructure/platform/preferences';
import { createChangeAlertHost } from './infrastructure/platform/change_alert_host';
import { createPlatformReminderScheduler } from './infrastructure/platform/reminder_scheduler';
import { createSecureToken } from './infrastructure/platform/secure_token';
import type { SecureToken } from './infrastructure/platform/secure_token_interface';
import type {
  ReminderScheduler,
  ShownReminderLog,
} from './infrastructure/platform/reminder_scheduler_interface';
import { claimStoreOnce } from './infrastructure/platform/store_tab';
import { catalogueFor } from './infrastructure/l10n/app_localizations_delegate';
import { Reminders } from './infrastructure/reminders/reminders';
import { settings } from './infrastructure/settings';
import { NO_ELEMENT, StoreFailure } from './infrastructure/talvo_api/exceptions/store_failure';
import { TalvoApi, talvoApiOptions } from './infrastructure/talvo_api/talvo_api';
import { TalvoHttpClient } from './infrastructure/talvo_api/talvo_http_client';
import { MyAppWidget, type AppServices } from './my_app_widget';
import { preloadPage } from './presentation/router/route_pages';
import { firstRouteFor } from './presentation/router/first_route';
import { RoutePaths, type RoutePath } from './presentation/router/route_paths';
import { TaskListPrefetch } from './data_layer/resources/tasks/task_list_prefetch';
import { ChangeAlerts, type ChangeAlertHost } from './presentation/screens/changes/change_alerts';
import { refreshServerTextsIfDue } from './presentation/screens/profile_languages/server_texts_refresh';
import { resolveTheme } from './presentation/theme/app_theme';

/** The platform pieces start-up needs; tests hand in their own. */
export interface StartUpPlatform {
  obtainPreferences(): Promise<Preferences>;
  /** Claims the store for this app (a browser tab); the result opens and readies it. */
  claimStore(): Promise<() => Promise<StoreConnection>>;
  secureToken: SecureToken;
  createHttpClient(): TalvoHttpClient;
  lockPortrait(): Promise<void>;
  initialiseDownloads(): Promise<void>;
  createReminderScheduler(log: ShownReminderLog): ReminderScheduler;
  /** Where changes are told; notifications are permitted as the reminders' are. */
  createChangeAlertHost(reminders: ReminderScheduler): ChangeAlertHost;
  settings: ClientSettings;
}

export const devicePlatform: StartUpPlatform = {
  obtainPreferences,
  // Loaded only when opened: a start without the store never fetches SQLite.
  claimStore: async () => {
    const claimed = await claimStoreOnce();
    return () =>
      claimed.open(() =>
        import('./database/open_store_connection').then((store) => store.openStoreConnection()),
      );
  },
  secureToken: createSecureToken(),
  createHttpClient: () =>
    new TalvoHttpClient({
      operatingSystemVersion: String(Platform.Version ?? ''),
      // Browsers refuse a page's own User-Agent and send theirs.
      sendUserAgent: Platform.OS !== 'web',
      timeoutMs: settings.httpTimeoutMs,
      exchangesPerHost:
        Platform.OS === 'web' ? BROWSER_EXCHANGES_PER_HOST : ANDROID_EXCHANGES_PER_HOST,
    }),
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  initialiseDownloads,
  createReminderScheduler: createPlatformReminderScheduler,
  createChangeAlertHost,
  settings,
};

/** The services, and where the stored user (or nobody) starts. */
export interface StartedServices extends AppServices {
  readonly firstRoute: RoutePath;
  /** The signed-in student's current semester. */
  readonly semesterCode?: string;
}

/** The stored user a start found, "nobody", or "unknown" when the store failed to say. */
type StartUser = UserEntity | 'nobody' | 'unknown';

/**
 * The store, opened now when the first route depends on what it holds; otherwise (nobody can
 * be stored) opened by its first use, so a signed-out start loads no database. A start that
 * opens it sets the mark to what it holds, for the next start.
 */
async function openObjectBox(
  platform: StartUpPlatform,
  preferences: Preferences,
  startedBefore: boolean,
): Promise<{ box: ObjectBox; found: StartUser }> {
  // Claimed at once, so a second tab says so before its first page.
  const openStore = await platform.claimStore();
  const token = platform.secureToken;
  const mark = preferencesUserMark(preferences);
  const signals = await readStartSignals(token, mark, startedBefore);
  if (!storeNeededAtStart(signals)) {
    // The first start ever: nothing can be stored yet.
    if (signals.mark === undefined) await mark.write(false).catch(() => {});
    const box = new ObjectBox(deferredConnection(openStore), token, mark);
    return { box, found: 'nobody' };
  }
  const box = new ObjectBox(await openStore(), token, mark);
  const userMissing = await box.discardUnfinishedSignIn().catch(() => false);
  try {
    const user = await box.getUser();
    if (signals.mark !== 'user') await mark.write(true).catch(() => {});
    return { box, found: user };
  } catch (failure) {
    // The mark and the token say a user was stored: a store that gives none failed to say.
    if (userMissing || !(failure instanceof StoreFailure && failure.message === NO_ELEMENT))
      return { box, found: 'unknown' };
    if (signals.mark !== 'none') await mark.write(false).catch(() => {});
    return { box, found: 'nobody' };
  }
}

/** Prepares the four services, in their fixed order, and reads the stored user. */
export async function startUp(
  platform: StartUpPlatform = devicePlatform,
): Promise<StartedServices> {
  const preferences = await platform.obtainPreferences();
  const localeProvider = await LocaleProvider.create(preferences);
  const { box: objectBox, found } = await openObjectBox(
    platform,
    preferences,
    localeProvider.locale !== undefined,
  );
  const api = new TalvoApi(
    localeProvider,
    objectBox,
    talvoApiOptions(platform.settings, platform.createHttpClient()),
  );
  const user = typeof found === 'string' ? undefined : found;
  // Nobody signed in yet: the central address stays. A store that could not say is left for
  // the first request to meet again.
  if (found !== 'unknown') api.session.restore(user);
  const firstRoute = firstRouteFor(user);
  const semesterCode =
    firstRoute === RoutePaths.mainTabScreen ? user?.currentSemester.target?.code : undefined;
  if (localeProvider.locale === undefined) localeProvider.set('uz');
  platform.lockPortrait().catch(() => {});
  await platform.initialiseDownloads();
  const scheduler = platform.createReminderScheduler(objectBox.shownReminders);
  const reminders = new Reminders({ store: objectBox, preferences, scheduler, localeProvider });
  // Not waited for: nothing the first page shows needs the plan.
  reminders.start(user).catch(() => {});
  const changeAlerts = new ChangeAlerts({
    preferences,
    host: platform.createChangeAlertHost(scheduler),
    store: objectBox,
    localizations: () => catalogueFor(localeProvider.locale),
  });
  changeAlerts.start(user).catch(() => {});
  return {
    preferences,
    localeProvider,
    objectBox,
    api,
    reminders,
    changeAlerts,
    firstRoute,
    semesterCode,
  };
}

/** What the launch screen waits for: the services, the first page and its module loaded. */
export interface StartedApp {
  readonly services: AppServices;
  readonly firstRoute: string;
  readonly App: typeof MyAppWidget;
}

/** The whole start, run while the launch screen shows. */
export async function startApp(): Promise<StartedApp> {
  // The store opens off this thread: meanwhile the toolkit's theme modules, which the first
  // page cannot render without, load and run here rather than in that first render.
  const [started] = await Promise.all([
    startUp(),
    nextTurn().then(() => resolveTheme('system', false)),
  ]);
  // Left due by a language change whose restart could not read them: tried again now.
  if (started.firstRoute === RoutePaths.mainTabScreen) void refreshServerTextsIfDue(started);
  // The first tab's data comes in behind the launch screen too.
  const { firstRoute, semesterCode } = started;
  const services: AppServices =
    semesterCode === undefined
      ? started
      : { ...started, taskListPrefetch: TaskListPrefetch.start(started.api, semesterCode) };
  // A page that cannot load now tries again when shown, and tells its failure there.
  await preloadPage(firstRoute).catch(() => {});
  return { services, firstRoute, App: MyAppWidget };
}
