import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useColorScheme, View, type ViewStyle } from 'react-native';

import { registerOfflineWorker } from './infrastructure/platform/offline_worker';
import { quietNativeDriverNotice } from './infrastructure/platform/web_console';
import { LAUNCH_DELAY_MS } from './launch_delay';
import { LaunchScreenWidget } from './presentation/screens/launch/launch_screen_widget';
import { StartFailurePage } from './presentation/screens/start_failure/start_failure_page';
import { signedOutStart } from './signed_out_start';
import type { StartedApp } from './start_up';

/** The launch timer's ends, as marks a start benchmark can read (bench/web_start.bench.ts). */
function mark(name: 'launch-timer-start' | 'launch-timer-end'): void {
  globalThis.performance?.mark?.(name);
}

const launchDelay = () => new Promise<void>((done) => setTimeout(done, LAUNCH_DELAY_MS));

/**
 * The first frame is the launch screen alone. Behind it, and within the launch delay, the
 * rest of the app's modules load, the store opens, the user is read, and the first page is
 * built and rendered out of sight; when both the delay and the start are done the launch
 * screen goes and the page is shown as it stands.
 */
function Bootstrap() {
  const [started, setStarted] = useState<StartedApp>();
  const [launchOver, setLaunchOver] = useState(false);
  const [failure, setFailure] = useState<{ reason: unknown }>();
  const systemDark = useColorScheme() === 'dark';
  // Before the first frame is painted, so the delay starts with the launch screen.
  useLayoutEffect(() => {
    mark('launch-timer-start');
    const start = import('./start_up').then((startUp) => startUp.startApp());
    // Built out of sight in a transition, which yields to the browser as it goes, so the
    // launch screen's timer and input are never held up by one long task.
    start.then(
      (app) => startTransition(() => setStarted(app)),
      (reason: unknown) => setFailure({ reason }),
    );
    Promise.all([start, launchDelay()]).then(
      () => {
        mark('launch-timer-end');
        // In the same transition as the page, so the launch screen never goes before it is in.
        startTransition(() => setLaunchOver(true));
        // After the first page, so keeping the build for the next start never slows this one.
        registerOfflineWorker();
      },
      () => {},
    );
  }, []);
  // After the launch screen's first paint, the onboarding pages are fetched beside the start's
  // modules when nobody can be signed in; a wrong guess costs one fetch, as the start still
  // chooses the first page.
  useEffect(() => {
    signedOutStart()
      .then((signedOut) => {
        if (signedOut) return import('./presentation/router/page_groups/before_sign_in_pages');
      })
      .catch(() => {});
  }, []);
  // The same element when the launch screen goes: the page is shown, not rendered again.
  const app = useMemo(
    () => started && <started.App services={started.services} firstRoute={started.firstRoute} />,
    [started],
  );
  // A store that cannot open stops the start; the page says so rather than going blank.
  if (failure) return <StartFailurePage failure={failure.reason} dark={systemDark} />;
  const covered = !launchOver;
  return (
    <View style={styles.root}>
      {started && (
        // Laid out at its size (a list renders only what fits) but not painted, read or
        // reachable until the launch screen goes.
        <View
          style={[StyleSheet.absoluteFill, covered && COVERED]}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={covered}
        >
          {app}
        </View>
      )}
      {covered && (
        <View style={StyleSheet.absoluteFill}>
          <LaunchScreenWidget dark={systemDark} />
        </View>
      )}
    </View>
  );
}

// The browser's own hiding keeps the page out of the tab order as well.
const COVERED = Platform.select<ViewStyle>({
  web: { visibility: 'hidden' } as ViewStyle,
  default: { opacity: 0 },
});

const styles = StyleSheet.create({ root: { flex: 1 } });

export function main(): void {
  quietNativeDriverNotice();
  registerRootComponent(Bootstrap);
}
