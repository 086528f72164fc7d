import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { TOUCH_TARGET } from '@/presentation/theme/app_theme';
import { useDialogHost } from '@/presentation/widgets/alert/dialog_host';
import { openHelpSheet, type HelpTopic } from '@/presentation/widgets/help_sheet/help_sheet';

export interface AppBarWidgetProps {
  title: string;
  subtitle?: string;
  onBack?: () => void;
  /** The help the info button opens; no info button without it. */
  help?: HelpTopic;
  /** A button of the page's own: before the info button, or in its place without help. */
  action?: ReactNode;
}

const TITLE_LINES = 2;
const SUBTITLE_LINES = 1;

/** The page header: back, title with optional subtitle, info. */
export function AppBarWidget({ title, subtitle, onBack, help, action }: AppBarWidgetProps) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const host = useDialogHost();
  return (
    <View style={{ backgroundColor: theme.colors.surface }}>
      <View style={styles.row}>
        {onBack ? (
          <IconButton
            style={TOUCH_TARGET}
            icon="arrow-left"
            onPress={onBack}
            accessibilityLabel={l10n.backAction}
          />
        ) : (
          <View style={styles.slot} />
        )}
        <View style={styles.middle}>
          {/* Server names can be any length: the header keeps its lines and its buttons. */}
          <Text
            role="heading"
            numberOfLines={TITLE_LINES}
            ellipsizeMode="tail"
            style={[
              styles.title,
              { fontWeight: subtitle === undefined ? '500' : '600', color: theme.colors.onSurface },
            ]}
          >
            {title}
          </Text>
          {subtitle !== undefined && (
            <Text
              numberOfLines={SUBTITLE_LINES}
              ellipsizeMode="tail"
              style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}
            >
              {subtitle}
            </Text>
          )}
        </View>
        {help && action}
        {help ? (
          <IconButton
            style={TOUCH_TARGET}
            icon="information-outline"
            onPress={() => void openHelpSheet(host, help, l10n)}
            accessibilityLabel={l10n.infoAction}
          />
        ) : (
          (action ?? <View style={styles.slot} />)
        )}
      </View>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  slot: { width: 48, height: 48 },
  // A title on two lines, with or without its subtitle, keeps the bar's padding above and below.
  middle: { flex: 1, paddingHorizontal: 4, paddingVertical: 8 },
  title: { fontSize: 20, lineHeight: 26 },
  subtitle: { fontSize: 16, lineHeight: 22, fontWeight: '600' },
});
