/*
 * Shows a centred full-page message with a localized "not found" heading in the theme's error
 * colour and the caller's `detail` text beneath it. When `home` is given, a button is added that
 * sends the app's navigation to that route; otherwise the page is text alone.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import type { RoutePath } from '@/presentation/router/route_paths';

/**
 * The router's page for a path it does not know or a page it could not build; `home`, where
 * given, is the page its button leads back to.
 */
export function RouterErrorPage({ detail, home }: { detail: string; home?: RoutePath }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Text variant="headlineSmall" role="heading" style={{ color: theme.colors.error }}>
        {l10n.pageNotFound}
      </Text>
      <Text variant="bodyMedium" style={styles.detail}>
        {detail}
      </Text>
      {home !== undefined && <HomeButton home={home} label={l10n.toHomePage} />}
    </View>
  );
}

/**
 * Kept as its own component so that `useAppNavigation` runs only when there is a home to go to:
 * hooks cannot be called conditionally inside `RouterErrorPage`, which without `home` never
 * touches navigation.
 */
function HomeButton({ home, label }: { home: RoutePath; label: string }) {
  const navigation = useAppNavigation();
  return (
    <Button
      mode="contained-tonal"
      style={styles.home}
      onPress={() => navigation.go(home)}
      accessibilityLabel={label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  detail: { marginTop: 12, textAlign: 'center' },
  home: { marginTop: 24 },
});
