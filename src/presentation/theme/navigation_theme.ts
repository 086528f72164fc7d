/*
 * Builds the navigation library's theme from the app's Material theme, so both draw with the same
 * colours. The parts not overridden, such as fonts, come from the library's own light or dark
 * base.
 */
import {
  DarkTheme as NavDark,
  DefaultTheme as NavLight,
  type Theme as NavTheme,
} from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';

// Apart from app_theme.ts: only the route table needs the navigation library.
export function navigationTheme(theme: MD3Theme): NavTheme {
  const base = theme.dark ? NavDark : NavLight;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}
