import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import type { ObjectBox } from './database/object_box';
import { createObjectBox } from './database/open_object_box';
import type { ClientSettings } from './infrastructure/client_settings';
import {
  ANDROID_EXCHANGES_PER_HOST,
  BROWSER_EXCHANGES_PER_HOST,
} from './infrastructure/exchange_queue';
import { LocaleProvider } from './infrastructure/l10n/locale_provider';
import { nextTurn } from './infrastructure/next_turn';
import { initialiseDownloads } from './infrastructure/platform/download_service';
import { obtainPreferences, type Preferences } from './infrastructure/platform/preferences';
import { openStoreForThisTab } from './infrastructure/platform/store_tab';
import { settings } from './infrastructure/settings';
import { NO_ELEMENT, StoreFailure } from './infrastructure/talvo_api/exceptions/store_failure';
import { TalvoApi, talvoApiOptions } from './infrastructure/talvo_api/talvo_api';
import { TalvoHttpClient } from './infrastructure/talvo_api/talvo_http_client';
import { MyAppWidget, type AppServices } from './my_app_widget';
import { preloadPage } from './presentation/router/app_router';
import { RoutePaths } from './presentation/router/route_paths';
import { TaskListPrefetch } from './presentation/screens/main_screen/task_list_prefetch';
import { resolveTheme } from './presentation/theme/app_theme';

/** The platform pieces start-up needs; tests hand in their own. */
export interface StartUpPlatform {
  obtainPreferences(): Promise<Preferences>;
  openObjectBox(): Promise<ObjectBox>;
  createHttpClient(): TalvoHttpClient;
  lockPortrait(): Promise<void>;
  initialiseDownloads(): Promise<void>;
  settings: ClientSettings;
}

const devicePlatform: StartUpPlatform = {
  obtainPreferences,
  openObjectBox: () => openStoreForThisTab(createObjectBox),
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
  settings,
};

/** The services, and whether a student is signed in (a user is stored). */
export interface StartedServices extends AppServices {
  readonly signedIn: boolean;
  /** The signed-in student's current semester. */
  readonly semesterCode?: string;
}

/** Prepares the four services, in their fixed order, and reads the stored user. */
export async function startUp(
  platform: StartUpPlatform = devicePlatform,
): Promise<StartedServices> {
  const preferences = await platform.obtainPreferences();
  const localeProvider = await LocaleProvider.create(preferences);
  const objectBox = await platform.openObjectBox();
  const api = new TalvoApi(
    localeProvider,
    objectBox,
    talvoApiOptions(platform.settings, platform.createHttpClient()),
  );
  let signedIn = false;
  let semesterCode: string | undefined;
  try {
    const user = await objectBox.getUser();
    api.session.restore(user);
    signedIn = true;
    semesterCode = user.currentSemester.target?.code;
  } catch (failure) {
    // Nobody signed in yet: the central address stays. Another store failure is left for
    // the first request to meet again.
    if (failure instanceof StoreFailure && failure.message === NO_ELEMENT)
      api.session.restore(undefined);
  }
  if (localeProvider.locale === undefined) localeProvider.set('uz');
  platform.lockPortrait().catch(() => {});
  await platform.initialiseDownloads();
  return { preferences, localeProvider, objectBox, api, signedIn, semesterCode };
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
  const firstRoute = started.signedIn ? RoutePaths.mainTabScreen : RoutePaths.onboarding;
  // The first tab's data comes in behind the launch screen too.
  const { semesterCode } = started;
  const services: AppServices =
    semesterCode === undefined
      ? started
      : { ...started, taskListPrefetch: TaskListPrefetch.start(started.api, semesterCode) };
  // A page that cannot load now tries again when shown, and tells its failure there.
  await preloadPage(firstRoute).catch(() => {});
  return { services, firstRoute, App: MyAppWidget };
}
