import { registerRootComponent } from 'expo';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, useColorScheme, View, type ViewStyle } from 'react-native';

import type { AppLocalizations } from './infrastructure/l10n/app_localizations';
import { catalogueFor } from './infrastructure/l10n/app_localizations_delegate';
import { registerOfflineWorker } from './infrastructure/platform/offline_worker';
import { claimStoreOnce } from './infrastructure/platform/store_tab';
import { quietNativeDriverNotice } from './infrastructure/platform/web_console';
import { LAUNCH_DELAY_MS } from './launch_delay';
import { browserAddressBar } from './presentation/router/browser_path';
import { RoutePaths } from './presentation/router/route_paths';
import { LaunchScreenWidget } from './presentation/screens/launch/launch_screen_widget';
import { FirstOnboardingPage } from './presentation/screens/onboarding/first_onboarding_page';
import {
  OnboardingHandoff,
  OnboardingHandoffContext,
} from './presentation/screens/onboarding/onboarding_handoff';
import { StartFailurePage } from './presentation/screens/start_failure/start_failure_page';
import { DARK_COLORS, LIGHT_COLORS } from './presentation/theme/color_schemes';
import { signedOutStart } from './signed_out_start';
import type { StartedApp } from './start_up';

/** The launch timer's ends, as marks a start benchmark can read (bench/web_start.bench.ts). */
function mark(name: 'launch-timer-start' | 'launch-timer-end'): void {
  globalThis.performance?.mark?.(name);
}

const launchDelay = () => new Promise<void>((done) => setTimeout(done, LAUNCH_DELAY_MS));

/**
 * How long the first onboarding pages are read undisturbed before the app behind them loads,
 * unless a finger lands on a control first: the first seconds the page answers at once.
 */
const FIRST_PAGES_READ_MS = 3000;

/** The addresses a signed-out start opens the onboarding pages at. */
const ONBOARDING_ADDRESSES = new Set(['/', RoutePaths.launchScreen, RoutePaths.onboarding]);

/**
 * The catalogue to draw the onboarding pages in on their own, when this start shows them and
 * nobody can be signed in. A signed-out start at another address fetches the pages before sign-in beside
 * the start's modules instead; a wrong guess costs one fetch, as the start still chooses.
 */
async function firstOnboardingPages(): Promise<AppLocalizations | undefined> {
  // Claimed now, as the start does first, so a second tab is told at once; a start that
  // needs the store goes on without waiting for it, as the start takes the same claim.
  const claimed = claimStoreOnce().then(
    () => true,
    () => false,
  );
  const signedOut = await signedOutStart().catch(() => undefined);
  if (signedOut === undefined) return undefined;
  const address = browserAddressBar()?.location.pathname ?? '/';
  if (!ONBOARDING_ADDRESSES.has(address)) {
    import('./presentation/router/page_groups/before_sign_in_pages').catch(() => {});
    return undefined;
  }
  if (!(await claimed)) return undefined;
  await signedOut.settle();
  return catalogueFor(signedOut.locale);
}

/**
 * The first frame is the launch screen alone. Behind it, and within the launch delay, the
 * first page is built out of sight: a signed-out start's onboarding pages on their own, or
 * else the whole app (its modules loaded, the store opened, the user read, the first page
 * rendered). When both the delay and that are done the launch screen goes and the page is
 * shown as it stands. Behind the onboarding pages drawn on their own, the app loads later and
 * takes over, unseen, at the student's first press.
 */
function Bootstrap() {
  const [started, setStarted] = useState<StartedApp>();
  // The catalogue of the onboarding pages drawn on their own, when the start draws them.
  const [firstPages, setFirstPages] = useState<AppLocalizations>();
  const [launchOver, setLaunchOver] = useState(false);
  const [handedOver, setHandedOver] = useState(false);
  const [handoff] = useState(() => new OnboardingHandoff(() => setHandedOver(true)));
  const [failure, setFailure] = useState<{ reason: unknown }>();
  const [launchDrawn, setLaunchDrawn] = useState(false);
  const systemDark = useColorScheme() === 'dark';
  const start = useRef<Promise<StartedApp>>(undefined);
  const startApp = useCallback(() => {
    start.current ??= import('./start_up')
      .then((startUp) => startUp.startApp())
      .then(
        (app) => {
          // Built out of sight in a transition, which yields to the browser as it goes, so
          // the page in front keeps its timer and input.
          startTransition(() => setStarted(app));
          return app;
        },
        (reason: unknown) => {
          setFailure({ reason });
          throw reason;
        },
      );
    return start.current;
  }, []);
  const loadApp = useCallback(() => {
    startApp().catch(() => {});
  }, [startApp]);
  // Before the first frame is painted, so the delay starts with the launch screen.
  useLayoutEffect(() => {
    mark('launch-timer-start');
    // The first frame is the launch screen's background; its wordmark and bar are drawn in a
    // transition, which yields as it goes, so the page's first task stays short.
    startTransition(() => setLaunchDrawn(true));
    const shown = firstOnboardingPages().then((l10n) => {
      if (l10n === undefined) return startApp();
      startTransition(() => setFirstPages(l10n));
    });
    Promise.all([shown, launchDelay()]).then(
      () => {
        mark('launch-timer-end');
        // In the same transition as the page, so the launch screen never goes before it is in.
        startTransition(() => setLaunchOver(true));
        // After the first page, so keeping the build for the next start never slows this one.
        registerOfflineWorker();
      },
      () => {},
    );
  }, [startApp]);
  useEffect(() => {
    if (firstPages === undefined || !launchOver) return;
    const timer = setTimeout(loadApp, FIRST_PAGES_READ_MS);
    return () => clearTimeout(timer);
  }, [firstPages, launchOver, loadApp]);
  // The same element when the launch screen goes: the page is shown, not rendered again.
  const app = useMemo(
    () => started && <started.App services={started.services} firstRoute={started.firstRoute} />,
    [started],
  );
  // A store that cannot open stops the start; the page says so rather than going blank.
  if (failure) return <StartFailurePage failure={failure.reason} dark={systemDark} />;
  const covered = !launchOver;
  const launchColors = systemDark ? DARK_COLORS : LIGHT_COLORS;
  const firstShown = firstPages !== undefined && !handedOver;
  return (
    <View style={styles.root}>
      {started && (
        <OutOfSight hidden={covered || firstShown}>
          <OnboardingHandoffContext.Provider value={firstPages ? handoff : null}>
            {app}
          </OnboardingHandoffContext.Provider>
        </OutOfSight>
      )}
      {firstShown && (
        <OutOfSight hidden={covered}>
          <FirstOnboardingPage
            l10n={firstPages}
            dark={systemDark}
            handoff={handoff}
            loadApp={loadApp}
          />
        </OutOfSight>
      )}
      {covered && (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: launchColors.background }]}>
          {launchDrawn && <LaunchScreenWidget dark={systemDark} />}
        </View>
      )}
    </View>
  );
}

/** Laid out at its size (a list renders only what fits) but, while hidden, not painted, read or reachable. */
function OutOfSight({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, hidden && COVERED]}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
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
