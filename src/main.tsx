import { registerRootComponent } from 'expo';
import { useLayoutEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { quietNativeDriverNotice } from './infrastructure/platform/web_console';
import { LAUNCH_DELAY_MS } from './launch_delay';
import { LaunchScreenWidget } from './presentation/screens/launch/launch_screen_widget';
import { StartFailurePage } from './presentation/screens/start_failure/start_failure_page';
import { PAPER_SETTINGS } from './presentation/theme/app_icon';
import { resolveTheme } from './presentation/theme/app_theme';
import type { StartedApp } from './start_up';

/** The launch timer's ends, as marks a start benchmark can read (bench/web_start.bench.ts). */
function mark(name: 'launch-timer-start' | 'launch-timer-end'): void {
  globalThis.performance?.mark?.(name);
}

const launchDelay = () => new Promise<void>((done) => setTimeout(done, LAUNCH_DELAY_MS));

/**
 * The first frame is the launch screen alone. Behind it, and within the launch delay, the
 * rest of the app's modules load, the store opens, the user is read and the first page's
 * module loads; the app replaces the launch screen when both the delay and the start are done.
 */
function Bootstrap() {
  const [started, setStarted] = useState<StartedApp>();
  const [failure, setFailure] = useState<{ reason: unknown }>();
  const systemDark = useColorScheme() === 'dark';
  // Before the first frame is painted, so the delay starts with the launch screen.
  useLayoutEffect(() => {
    mark('launch-timer-start');
    const start = import('./start_up').then((startUp) => startUp.startApp());
    Promise.all([start, launchDelay()]).then(
      ([app]) => {
        mark('launch-timer-end');
        setStarted(app);
      },
      (reason: unknown) => setFailure({ reason }),
    );
  }, []);
  // A store that cannot open stops the start; the page says so rather than going blank.
  if (!started) {
    return (
      <PaperProvider theme={resolveTheme('system', systemDark)} settings={PAPER_SETTINGS}>
        {failure ? <StartFailurePage failure={failure.reason} /> : <LaunchScreenWidget />}
      </PaperProvider>
    );
  }
  const { App, services, firstRoute } = started;
  return <App services={services} firstRoute={firstRoute} />;
}

export function main(): void {
  quietNativeDriverNotice();
  registerRootComponent(Bootstrap);
}
