/*
 * Shows the application's name, its version and an invitation to rate it, with a button that
 * passes the store address to the launcher. The page keeps no state: its texts come from the
 * localizations and most colours from the theme. If nothing can open the address, pressing the
 * button has no visible effect.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Constants } from '@/infrastructure/constants';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { settings } from '@/infrastructure/settings';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { AppBarWidget } from '@/presentation/widgets/appbar/app_bar_widget';
import { LoadableButtonWidget } from '@/presentation/widgets/loadable_button/loadable_button_widget';
import {
  openExternal,
  platformUrlLauncher,
  type UrlLauncher,
} from '@/presentation/screens/profile/url_launcher';
import { StarPicture } from './star_picture';

/**
 * Fixed, not taken from the theme, so the stars look the same in light and dark.
 */
const STAR_GOLD = '#FFC107';

/** The name, the fixed version, the invitation to rate, and the button to the store page. */
export function ProfileAboutAppScreenWidget({
  launcher = platformUrlLauncher,
}: {
  /**
   * Defaults to the platform's own link opening; another launcher can be passed in its place.
   */
  launcher?: UrlLauncher;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  // The back button appears only when there is a page to return to. The rate button's `loading` is
  // constant, so it shows no progress while the address is being opened.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title={l10n.profileMenuAbout}
        onBack={navigation.canPop() ? () => navigation.pop() : undefined}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text role="heading" style={[styles.name, { color: theme.colors.primary }]}>
          {l10n.appName}
        </Text>
        <Text variant="bodyLarge" style={[styles.centred, { color: theme.colors.onSurface }]}>
          {l10n.aboutVersion(Constants.appVersion)}
        </Text>
        <Text
          variant="bodyMedium"
          style={[styles.centred, styles.invitation, { color: theme.colors.onSurfaceVariant }]}
        >
          {l10n.aboutInvitation}
        </Text>
        {/* Decoration only: hidden from assistive technology and not pressable. */}
        <View
          style={styles.stars}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID="about-stars"
        >
          {[0, 1, 2, 3, 4].map((n) => (
            <StarPicture key={n} size={36} color={STAR_GOLD} />
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <LoadableButtonWidget
          title={l10n.rateUsButton}
          loading={false}
          onPress={() => void openExternal(launcher, settings.storePageUrl)}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` lets short content fill the scroll view and sit in its centre, while longer content
 * can still grow and scroll. Five stars of 36 with four gaps of 6 make a strip 204 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 56, lineHeight: 68, fontWeight: '700', marginBottom: 16 },
  centred: { textAlign: 'center' },
  invitation: { marginTop: 16 },
  stars: { flexDirection: 'row', marginTop: 20, gap: 6 },
  footer: { padding: 16 },
});
