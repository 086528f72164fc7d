import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { BrowserPath, browserAddressBar } from '@/presentation/router/browser_path';
import { RoutePaths } from '@/presentation/router/route_paths';
import { DARK_COLORS, LIGHT_COLORS } from '@/presentation/theme/color_schemes';
import type { OnboardingAction, OnboardingHandoff } from './onboarding_handoff';
import { OnboardingPages } from './onboarding_pages';

// Drawn at once, before the insets are measured, where the platform cannot tell them up front.
const NO_INSETS: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface FirstOnboardingPageProps {
  /** The catalogue of the language an earlier start left, or the default one. */
  l10n: AppLocalizations;
  dark: boolean;
  handoff: OnboardingHandoff;
  /** Starts loading the app behind the page, if it has not begun. */
  loadApp: () => void;
  /** The press that waits for the app's page, if one does. */
  waiting: OnboardingAction | undefined;
  /** A press must wait for the app's page. */
  onWaits: (action: OnboardingAction) => void;
}

/**
 * A signed-out start's first page: the onboarding pages, drawn before the component toolkit,
 * the router and the store have loaded. A press is handed to the app's own onboarding page
 * once that is in; the control pressed shows it waits until then.
 */
export function FirstOnboardingPage({
  l10n,
  dark,
  handoff,
  loadApp,
  waiting,
  onWaits,
}: FirstOnboardingPageProps) {
  // The address the router's onboarding page has, so a reload or the page behind agrees.
  useEffect(() => new BrowserPath(browserAddressBar()).align('first', RoutePaths.onboarding), []);
  const press = (action: OnboardingAction) => {
    loadApp();
    if (!handoff.press(action)) onWaits(action);
  };
  const colors = dark ? DARK_COLORS : LIGHT_COLORS;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      {/* The app's own phone-width column, so the page behind it is met at the same place. */}
      <View style={[styles.outer, { backgroundColor: colors.surfaceVariant }]}>
        <View style={[styles.column, { backgroundColor: colors.background }]}>
          <OnboardingPages
            l10n={l10n}
            colors={colors}
            onLanguage={() => press('language')}
            onStart={() => press('start')}
            onPressIn={loadApp}
            waiting={waiting}
            onPage={(page) => handoff.turned(page)}
          />
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: Platform.OS === 'web' ? 480 : undefined },
});
