import { useContext, useEffect, useState } from 'react';
import { useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { RoutePaths } from '@/presentation/router/route_paths';
import { useLanguageSheet } from './language_corner';
import { OnboardingHandoffContext } from './onboarding_handoff';
import { OnboardingPages } from './onboarding_pages';

export function OnboardingScreenWidget() {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const openLanguages = useLanguageSheet();
  const start = () => navigation.go(RoutePaths.authInitial);
  // Behind the first onboarding pages: a press made there is done here, on the same page.
  const handoff = useContext(OnboardingHandoffContext);
  const [turnTo, setTurnTo] = useState<{ page: number }>();
  // Listened for again as the page renders, so a press runs with the page's latest actions.
  useEffect(() =>
    handoff?.listen((action, page) => {
      setTurnTo({ page });
      if (action === 'start') start();
      else openLanguages?.();
    }),
  );
  return (
    <OnboardingPages
      l10n={l10n}
      colors={theme.colors}
      onLanguage={openLanguages}
      onStart={start}
      turnTo={turnTo}
    />
  );
}
