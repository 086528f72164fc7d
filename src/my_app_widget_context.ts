import { createContext } from 'react';

import type { ThemeMode } from './presentation/theme/app_theme';

/** What screens may ask of the root. */
export interface MyAppWidgetState {
  readonly themeMode: ThemeMode;
  reloadApp(force?: boolean): void;
  changeTheme(mode: ThemeMode): void;
}

export const MyAppWidgetContext = createContext<MyAppWidgetState | null>(null);
