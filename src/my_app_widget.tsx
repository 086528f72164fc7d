import type { Theme } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DataLayerScope } from './data_layer/data_layer_context';
import type { ObjectBox } from './database/object_box';
import { catalogueFor } from './infrastructure/l10n/app_localizations_delegate';
import type { LocaleProvider } from './infrastructure/l10n/locale_provider';
import {
  AppLocalizationsContext,
  LocaleProviderContext,
  useLocaleProvider,
} from './infrastructure/l10n/localizations_context';
import type { Preferences } from './infrastructure/platform/preferences';
import type { Reminders } from './infrastructure/reminders/reminders';
import { RemindersContext } from './infrastructure/reminders/reminders_context';
import type { ChangeAlerts } from './presentation/screens/changes/change_alerts';
import { ChangeAlertsContext } from './presentation/screens/changes/change_alerts_context';
import type { TalvoApi } from './infrastructure/talvo_api/talvo_api';
import { LAUNCH_DELAY_MS } from './launch_delay';
import { MyAppWidgetContext, type MyAppWidgetState } from './my_app_widget_context';
import { AppRouter } from './presentation/router/app_router';
import { BrowserPath, browserAddressBar } from './presentation/router/browser_path';
import { firstRouteFor } from './presentation/router/first_route';
import { browserHistory, type ReplacedHistory } from './presentation/router/web_history';
import type { TaskListPrefetch } from './data_layer/resources/tasks/task_list_prefetch';
import { RoutePaths } from './presentation/router/route_paths';
import { LaunchScreenWidget } from './presentation/screens/launch/launch_screen_widget';
import { refreshServerTextsIfDue } from './presentation/screens/profile_languages/server_texts_refresh';
import { PAPER_SETTINGS } from './presentation/theme/app_icon';
import { resolveTheme, type ThemeMode } from './presentation/theme/app_theme';
import { navigationTheme } from './presentation/theme/navigation_theme';
import { ThemeFade } from './presentation/theme/theme_fade';
import { DialogHostProvider } from './presentation/widgets/alert/dialog_host';
import { DownloadLogContext } from './presentation/widgets/file/download_log_context';
import { RestartWidget } from './presentation/widgets/restart/restart_widget';
import { SessionEndNotice } from './presentation/widgets/session_end/session_end_notice';
import { HiddenFailureAlerts } from './presentation/widgets/stored_body/failure_alerts';

/** The four services made once at start-up. */
export interface AppServices {
  readonly preferences: Preferences;
  readonly localeProvider: LocaleProvider;
  readonly objectBox: ObjectBox;
  readonly api: TalvoApi;
  /** The deadline reminders; a test may leave them out. */
  readonly reminders?: Reminders;
  /** The choice to be told of changes; a test may leave it out. */
  readonly changeAlerts?: ChangeAlerts;
  /** The signed-in start's task list, already asked for. */
  readonly taskListPrefetch?: TaskListPrefetch;
}

/**
 * `firstRoute`: the start already showed the launch screen and read the user, so the app
 * opens there at once; without it the app shows its own launch screen first.
 */
export function MyAppWidget({
  services,
  firstRoute,
}: {
  services: AppServices;
  firstRoute?: string;
}) {
  const { preferences, localeProvider, objectBox, api } = services;
  useLocaleProvider(localeProvider);
  const systemDark = useColorScheme() === 'dark';

  const [themeMode, setThemeMode] = useState<ThemeMode>('system');
  const [showLaunch, setShowLaunch] = useState(firstRoute === undefined);
  const [initialRoute, setInitialRoute] = useState<string>(firstRoute ?? RoutePaths.launchScreen);
  const showLaunchRef = useRef(firstRoute === undefined);

  const reloadApp = useCallback(
    (force = false) => {
      if (showLaunchRef.current && !force) return;
      showLaunchRef.current = true;
      setShowLaunch(true);
      // Behind the launch screen: after a language change the stored server texts are read
      // again in the new one, mostly before the pages read them. Never waited for.
      void refreshServerTextsIfDue({ preferences, api, objectBox });
      objectBox
        .getUser()
        .then(firstRouteFor, () => RoutePaths.onboarding)
        .then((route) => {
          setTimeout(() => {
            setInitialRoute(route);
            showLaunchRef.current = false;
            setShowLaunch(false);
          }, LAUNCH_DELAY_MS);
        });
    },
    [preferences, api, objectBox],
  );

  useEffect(() => {
    if (firstRoute === undefined) reloadApp(true);
  }, [reloadApp, firstRoute]);

  // After a session the server ended: a new route table at the sign-in page, so nothing of
  // the old history stays behind it. The client still points at the student's university.
  const [signInAgain, setSignInAgain] = useState(0);
  const backToSignIn = useCallback(() => {
    setInitialRoute(RoutePaths.authLogin);
    setSignInAgain((count) => count + 1);
  }, []);

  const [browserPath] = useState(() => new BrowserPath(browserAddressBar()));
  // One record of the browser's history for all the root's route tables. It listens from a
  // layout effect: before any navigator's own listener, added in a passive effect.
  const [history] = useState(browserHistory);
  useLayoutEffect(() => history?.listen(), [history]);

  const theme = resolveTheme(themeMode, systemDark);
  // The background the last theme change left, fading out over the new theme.
  const [fadeFrom, setFadeFrom] = useState<string | undefined>();
  const endFade = useCallback(() => setFadeFrom(undefined), []);
  const changeTheme = useCallback(
    (mode: ThemeMode) => {
      setFadeFrom(resolveTheme(themeMode, systemDark).colors.background);
      setThemeMode(mode);
    },
    [themeMode, systemDark],
  );

  const rootState = useMemo<MyAppWidgetState>(
    () => ({ themeMode, reloadApp, changeTheme }),
    [themeMode, reloadApp, changeTheme],
  );

  const localizations = catalogueFor(localeProvider.locale);

  // A new route table when the language or the first route changes, or the student must sign
  // in again. A theme change only re-colours the same navigator, so the student keeps their
  // place.
  const generation = `${localeProvider.locale}|${showLaunch}|${initialRoute}|${signInAgain}`;
  let body;
  if (showLaunch) {
    browserPath.forget();
    body = <LaunchScreenWidget dark={theme.dark} />;
  } else {
    browserPath.align(generation, initialRoute);
    body = (
      <View key={generation} style={styles.fill}>
        <DataLayerScope store={objectBox}>
          <HiddenFailureAlerts />
          {/* The pages' own: a sheet that needs the reminders is handed them. */}
          <RemindersContext.Provider value={services.reminders ?? null}>
            <DownloadLogContext.Provider value={objectBox.downloadedFiles}>
              <ChangeAlertsContext.Provider value={services.changeAlerts ?? null}>
                <RouteTable
                  services={services}
                  history={history}
                  initialRoute={initialRoute}
                  theme={navigationTheme(theme)}
                />
              </ChangeAlertsContext.Provider>
            </DownloadLogContext.Provider>
          </RemindersContext.Provider>
        </DataLayerScope>
      </View>
    );
  }

  return (
    <RestartWidget>
      <LocaleProviderContext.Provider value={localeProvider}>
        <AppLocalizationsContext.Provider value={localizations}>
          <MyAppWidgetContext.Provider value={rootState}>
            <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
              <DialogHostProvider>
                <SessionEndNotice session={api.session} onClosed={backToSignIn} />
                <View style={[styles.outer, { backgroundColor: theme.colors.surfaceVariant }]}>
                  <View style={[styles.column, { backgroundColor: theme.colors.background }]}>
                    {body}
                    {fadeFrom !== undefined && <ThemeFade color={fadeFrom} onDone={endFade} />}
                  </View>
                </View>
              </DialogHostProvider>
            </PaperProvider>
          </MyAppWidgetContext.Provider>
        </AppLocalizationsContext.Provider>
      </LocaleProviderContext.Provider>
    </RestartWidget>
  );
}

/** One route table; its router is made once, with the table (the parent keys it). */
function RouteTable({
  services,
  history,
  initialRoute,
  theme,
}: {
  services: AppServices;
  history: ReplacedHistory | undefined;
  initialRoute: string;
  theme: Theme;
}) {
  const [router] = useState(
    () => new AppRouter(services.api, services.objectBox, services.taskListPrefetch, history),
  );
  return router.makeRouter(initialRoute, theme);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outer: { flex: 1, alignItems: 'center' },
  // A phone-width column on wide web screens; the whole width on a phone.
  column: { flex: 1, width: '100%', maxWidth: Platform.OS === 'web' ? 480 : undefined },
});
