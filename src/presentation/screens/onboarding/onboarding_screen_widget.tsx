import { useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import { useAppNavigation } from '../../router/app_navigation';
import { RoutePaths } from '../../router/route_paths';
import { LoadableButtonWidget } from '../../widgets/loadable_button/loadable_button_widget';
import { KEYBOARD_SCROLL } from '../../widgets/scroll_region/keyboard_scroll';
import { LanguageCorner } from './language_corner';
import { ONBOARDING_PICTURES, type PicturePalette } from './onboarding_pictures';

/** One onboarding page. */
interface OnboardingScreenConfiguration {
  readonly image: number;
  readonly title: string;
  readonly description: string;
}

function onboardingPages(l10n: AppLocalizations): OnboardingScreenConfiguration[] {
  return [
    { image: 0, title: l10n.onboardingTitle1, description: l10n.onboardingText1 },
    { image: 1, title: l10n.onboardingTitle2, description: l10n.onboardingText2 },
    { image: 2, title: l10n.onboardingTitle3, description: l10n.onboardingText3 },
    { image: 3, title: l10n.onboardingTitle4, description: l10n.onboardingText4 },
  ];
}

function PageWidget({
  page,
  size,
  palette,
}: {
  page: OnboardingScreenConfiguration;
  size: { width: number; height: number };
  palette: PicturePalette;
}) {
  const { width, height } = size;
  const Picture = ONBOARDING_PICTURES[page.image]!;
  return (
    <View style={[styles.page, { width, height }]}>
      <Picture palette={palette} size={Math.min(width - 64, height * 0.45, 260)} />
      <Text variant="headlineMedium" role="heading" style={styles.title}>
        {page.title}
      </Text>
      <Text variant="bodyLarge" style={styles.description}>
        {page.description}
      </Text>
    </View>
  );
}

export function OnboardingScreenWidget() {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const palette: PicturePalette = {
    main: theme.colors.primary,
    soft: theme.colors.primaryContainer,
    accent: theme.colors.tertiary,
    paper: theme.colors.surface,
  };
  const pages = onboardingPages(l10n);
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <LanguageCorner />
      <View style={styles.pager} onLayout={(e: LayoutChangeEvent) => setSize(e.nativeEvent.layout)}>
        {size.width > 0 && (
          <FlatList
            data={pages}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            {...KEYBOARD_SCROLL}
            keyExtractor={(page) => String(page.image)}
            renderItem={({ item }) => <PageWidget page={item} size={size} palette={palette} />}
          />
        )}
      </View>
      <View style={styles.footer}>
        <LoadableButtonWidget
          title={l10n.startNow}
          loading={false}
          onPress={() => navigation.go(RoutePaths.authInitial)}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { marginTop: 32, textAlign: 'center', fontWeight: '700' },
  description: { marginTop: 12, textAlign: 'center' },
  footer: { padding: 16 },
});
