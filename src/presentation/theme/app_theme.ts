import {
  Hct,
  MaterialDynamicColors as C,
  SchemeTonalSpot,
  type DynamicColor,
  type DynamicScheme,
} from '@material/material-color-utilities';
import {
  DarkTheme as NavDark,
  DefaultTheme as NavLight,
  type Theme as NavTheme,
} from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

export type ThemeMode = 'system' | 'light' | 'dark';
export const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The seed colour: blue. */
export const SEED_COLOR = 0xff2196f3;

function hex(color: DynamicColor, scheme: DynamicScheme): string {
  return `#${(color.getArgb(scheme) & 0xffffff).toString(16).padStart(6, '0')}`;
}

function withAlpha(color: string, alpha: number): string {
  return `${color}${Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0')}`;
}

function materialTheme(dark: boolean): MD3Theme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), dark, 0);
  const c = (color: DynamicColor) => hex(color, scheme);
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const onSurface = c(C.onSurface);
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: c(C.primary),
      onPrimary: c(C.onPrimary),
      primaryContainer: c(C.primaryContainer),
      onPrimaryContainer: c(C.onPrimaryContainer),
      secondary: c(C.secondary),
      onSecondary: c(C.onSecondary),
      secondaryContainer: c(C.secondaryContainer),
      onSecondaryContainer: c(C.onSecondaryContainer),
      tertiary: c(C.tertiary),
      onTertiary: c(C.onTertiary),
      tertiaryContainer: c(C.tertiaryContainer),
      onTertiaryContainer: c(C.onTertiaryContainer),
      error: c(C.error),
      onError: c(C.onError),
      errorContainer: c(C.errorContainer),
      onErrorContainer: c(C.onErrorContainer),
      background: c(C.background),
      onBackground: c(C.onBackground),
      surface: c(C.surface),
      onSurface,
      surfaceVariant: c(C.surfaceVariant),
      onSurfaceVariant: c(C.onSurfaceVariant),
      outline: c(C.outline),
      outlineVariant: c(C.outlineVariant),
      inverseSurface: c(C.inverseSurface),
      inverseOnSurface: c(C.inverseOnSurface),
      inversePrimary: c(C.inversePrimary),
      shadow: c(C.shadow),
      scrim: c(C.scrim),
      surfaceDisabled: withAlpha(onSurface, 0.12),
      onSurfaceDisabled: withAlpha(onSurface, 0.38),
      elevation: {
        level0: 'transparent',
        level1: c(C.surfaceContainerLow),
        level2: c(C.surfaceContainer),
        level3: c(C.surfaceContainerHigh),
        level4: c(C.surfaceContainerHigh),
        level5: c(C.surfaceContainerHighest),
      },
    },
  };
}

export const lightTheme = materialTheme(false);
export const darkTheme = materialTheme(true);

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
