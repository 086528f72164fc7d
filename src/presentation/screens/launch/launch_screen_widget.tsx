import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { DARK_COLORS, LIGHT_COLORS } from '@/presentation/theme/color_schemes';
import { IndeterminateBar } from '@/presentation/widgets/progress/indeterminate_bar';

/**
 * The first frame of the app, so it needs nothing but React Native: the component toolkit
 * and the rest of the app load behind it. The colours are the theme's own.
 */
export function LaunchScreenWidget({ dark }: { dark: boolean }) {
  const l10n = useAppLocalizations();
  const colors = dark ? DARK_COLORS : LIGHT_COLORS;
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.upper}>
        <Text role="heading" style={[styles.name, { color: colors.primary }]}>
          {l10n.appName}
        </Text>
        <IndeterminateBar color={colors.primary} label={l10n.loading} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  upper: { flex: 1, justifyContent: 'center', paddingHorizontal: 48, paddingBottom: '30%' },
  name: { textAlign: 'center', fontWeight: '700', fontSize: 64, lineHeight: 76, marginBottom: 24 },
});
