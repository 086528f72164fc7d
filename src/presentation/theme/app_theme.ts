import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { DARK_COLORS, LIGHT_COLORS } from './color_schemes';

export type ThemeMode = 'system' | 'light' | 'dark';
export const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

// Computed from the seed colour by scripts/generate_color_schemes.ts, so the colour library
// stays out of the bundle.
function materialTheme(dark: boolean): MD3Theme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark,
    colors: { ...base.colors, ...(dark ? DARK_COLORS : LIGHT_COLORS) },
  };
}

export const lightTheme = materialTheme(false);
const darkTheme = materialTheme(true);

export function resolveTheme(mode: ThemeMode, systemDark: boolean): MD3Theme {
  const dark = mode === 'dark' || (mode === 'system' && systemDark);
  return dark ? darkTheme : lightTheme;
}

/** Icon buttons keep a 48 dp touch target (the toolkit's default is 40). */
export const TOUCH_TARGET = { width: 48, height: 48, margin: 0 } as const;

/** The tappable list card: rounded by 12 with a light shadow. */
export const CARD_STYLE = {
  borderRadius: 12,
  padding: 12,
  marginHorizontal: 12,
  marginVertical: 6,
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;
