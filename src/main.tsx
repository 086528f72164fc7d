import { registerRootComponent } from 'expo';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  type Dispatch,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, useColorScheme, View, type ViewStyle } from 'react-native';

import type { AppLocalizations } from './infrastructure/l10n/app_localizations';
import { loadCatalogue } from './infrastructure/l10n/app_localizations_delegate';
import { registerOfflineWorker } from './infrastructure/platform/offline_worker';
import { claimStoreOnce } from './infrastructure/platform/store_tab';
import { quietNativeDriverNotice } from './infrastructure/platform/web_console';
import { whenIdle } from './infrastructure/platform/when_idle';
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
import { initialStart, reduceStart, startView, type StartEvent } from './start_phase';
import type { StartedApp } from './start_up';

/** The launch timer's ends, as marks a start benchmark can read (bench/web_start.bench.ts). */
function mark(name: 'launch-timer-start' | 'launch-timer-end'): void {
  globalThis.performance?.mark?.(name);
}

const launchDelay = () => new Promise<void>((done) => setTimeout(done, LAUNCH_DELAY_MS));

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
  return loadCatalogue(signedOut.locale);
}

/** Loads the app's modules and starts it, once, telling the start how it went. */
function appLoader(dispatch: Dispatch<StartEvent>): () => Promise<StartedApp> {
  let start: Promise<StartedApp> | undefined;
  return () =>
    (start ??= import('./start_up')
      .then((startUp) => startUp.startApp())
      .then(
        (app) => {
          // Built out of sight in a transition, which yields to the browser as it goes, so
          // the page in front keeps its timer and input.
          startTransition(() => dispatch({ type: 'appStarted', app }));
          return app;
        },
        (reason: unknown) => {
          dispatch({ type: 'failed', reason });
          throw reason;
        },
      ));
}

/**
 * The first frame is the launch screen alone. Behind it, and within the launch delay, the
 * first page is built out of sight: a signed-out start's onboarding pages on their own, or
 * else the whole app (its modules loaded, the store opened, the user read, the first page
 * rendered). When both the delay and that are done the launch screen goes and the page is
 * shown as it stands. Behind the onboarding pages drawn on their own, the app loads later and
 * takes over, unseen, at the student's first press. Which of these shows is `start_phase.ts`'s.
 */
function Bootstrap() {
  const [state, dispatch] = useReducer(reduceStart, initialStart);
  const [startApp] = useState(() => appLoader(dispatch));
  const [handoff] = useState(() => new OnboardingHandoff(() => dispatch({ type: 'handedOver' })));
  const systemDark = useColorScheme() === 'dark';
  const loadApp = useCallback(() => {
    startApp().catch(() => {});
  }, [startApp]);
  // Before the first frame is painted, so the delay starts with the launch screen.
  useLayoutEffect(() => {
    mark('launch-timer-start');
    // The first frame is the launch screen's background; its wordmark and bar are drawn in a
    // transition, which yields as it goes, so the page's first task stays short.
    startTransition(() => dispatch({ type: 'launchDrawn' }));
    const shown = firstOnboardingPages().then((l10n) => {
      if (l10n === undefined) return startApp();
      startTransition(() => dispatch({ type: 'firstPagesReady', l10n }));
    });
    Promise.all([shown, launchDelay()]).then(
      () => {
        mark('launch-timer-end');
        // In the same transition as the page, so the launch screen never goes before it is in.
        startTransition(() => dispatch({ type: 'launchOver' }));
      },
      () => {},
    );
  }, [startApp]);
  const view = startView(state);
  // The pages before sign-in are what the student needs next: fetched once these are painted.
  const { loadsAppWhenIdle, keepsBuild } = view;
  useEffect(() => {
    if (loadsAppWhenIdle) return whenIdle(loadApp);
  }, [loadsAppWhenIdle, loadApp]);
  // Last, so keeping the build for the next start never takes the network from this one.
  useEffect(() => {
    if (keepsBuild) registerOfflineWorker();
  }, [keepsBuild]);
  const started = view.app;
  // The same element when the launch screen goes: the page is shown, not rendered again.
  const app = useMemo(
    () => started && <started.App services={started.services} firstRoute={started.firstRoute} />,
    [started],
  );
  // A store that cannot open stops the start; the page says so rather than going blank.
  if (view.failure) return <StartFailurePage failure={view.failure.reason} dark={systemDark} />;
  const launchColors = systemDark ? DARK_COLORS : LIGHT_COLORS;
  return (
    <View style={styles.root}>
      {app && (
        <OutOfSight hidden={view.appHidden}>
          <OnboardingHandoffContext.Provider value={view.appHandsOver ? handoff : null}>
            {app}
          </OnboardingHandoffContext.Provider>
        </OutOfSight>
      )}
      {view.firstPages && (
        <OutOfSight hidden={view.launch !== undefined}>
          <FirstOnboardingPage
            l10n={view.firstPages}
            dark={systemDark}
            handoff={handoff}
            loadApp={loadApp}
            waiting={view.waiting}
            onWaits={(action) => dispatch({ type: 'pressWaits', action })}
          />
        </OutOfSight>
      )}
      {view.launch && (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: launchColors.background }]}>
          {view.launch.drawn && <LaunchScreenWidget dark={systemDark} />}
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
