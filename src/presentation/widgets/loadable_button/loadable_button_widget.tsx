/*
 * Joins LoadableButtonFrame to the Paper theme and the localized texts: it supplies the colours
 * and the spinner, while the frame chooses between them and blocks presses.
 */
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { LoadableButtonFrame, SPINNER_STYLE } from './loadable_button_frame';

interface LoadableButtonWidgetProps {
  /**
   * Also the button's accessibility label, so it keeps its name while the spinner replaces the
   * text.
   */
  title: string;
  loading: boolean;
  onPress: () => void;
  /**
   * Greys the button only when not loading; a loading button keeps the active fill.
   */
  disabled?: boolean;
}

/** A full-width filled button that shows a spinner, and ignores presses, while loading. */
export function LoadableButtonWidget({
  title,
  loading,
  onPress,
  disabled = false,
}: LoadableButtonWidgetProps) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  return (
    <LoadableButtonFrame
      title={title}
      loading={loading}
      disabled={disabled}
      onPress={onPress}
      colors={{
        fill: theme.colors.primary,
        label: theme.colors.onPrimary,
        inactiveFill: theme.colors.surfaceDisabled,
        inactiveLabel: theme.colors.onSurfaceDisabled,
      }}
      spinner={
        <ActivityIndicator
          size={24}
          color={theme.colors.background}
          style={SPINNER_STYLE}
          accessibilityLabel={l10n.loading}
        />
      }
    />
  );
}
