import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useState } from 'react';
import { Platform, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { ObjectBox } from './database/object_box';
import { createObjectBox } from './database/open_object_box';
import { LocaleProvider } from './infrastructure/l10n/locale_provider';
import { initialiseDownloads } from './infrastructure/platform/download_service';
import { openStoreForThisTab } from './infrastructure/platform/store_tab';
import { quietNativeDriverNotice } from './infrastructure/platform/web_console';
import { obtainPreferences, type Preferences } from './infrastructure/platform/preferences';
import type { ClientSettings } from './infrastructure/client_settings';
import { settings } from './infrastructure/settings';
import { NO_ELEMENT, StoreFailure } from './infrastructure/talvo_api/exceptions/store_failure';
import { TalvoApi, talvoApiOptions } from './infrastructure/talvo_api/talvo_api';
import { TalvoHttpClient } from './infrastructure/talvo_api/talvo_http_client';
import { MyAppWidget, type AppServices } from './my_app_widget';
import { LaunchScreenWidget } from './presentation/screens/launch/launch_screen_widget';
import { StartFailurePage } from './presentation/screens/start_failure/start_failure_page';
import { PAPER_SETTINGS } from './presentation/theme/app_icon';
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
    }),
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  initialiseDownloads,
  settings,
};

/** Prepares the four services, in their fixed order. */
export async function startUp(platform: StartUpPlatform = devicePlatform): Promise<AppServices> {
  const preferences = await platform.obtainPreferences();
  const localeProvider = await LocaleProvider.create(preferences);
  const objectBox = await platform.openObjectBox();
  const api = new TalvoApi(
    localeProvider,
    objectBox,
    talvoApiOptions(platform.settings, platform.createHttpClient()),
  );
  try {
    api.session.restore(await objectBox.getUser());
  } catch (failure) {
    // Nobody signed in yet: the central address stays. Another store failure is left for
    // the first request to meet again.
    if (failure instanceof StoreFailure && failure.message === NO_ELEMENT)
      api.session.restore(undefined);
  }
  if (localeProvider.locale === undefined) localeProvider.set('uz');
  platform.lockPortrait().catch(() => {});
  await platform.initialiseDownloads();
  return { preferences, localeProvider, objectBox, api };
}

function Bootstrap() {
  const [services, setServices] = useState<AppServices>();
  const [failure, setFailure] = useState<{ reason: unknown }>();
  const systemDark = useColorScheme() === 'dark';
  useEffect(() => {
    startUp().then(setServices, (reason: unknown) => setFailure({ reason }));
  }, []);
  // A store that cannot open stops the start; the page says so rather than going blank.
  if (!services) {
    return (
      <PaperProvider theme={resolveTheme('system', systemDark)} settings={PAPER_SETTINGS}>
        {failure ? <StartFailurePage failure={failure.reason} /> : <LaunchScreenWidget />}
      </PaperProvider>
    );
  }
  return <MyAppWidget services={services} />;
}

export function main(): void {
  quietNativeDriverNotice();
  registerRootComponent(Bootstrap);
}
