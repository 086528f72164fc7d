/*
 * Passes the active catalogue and the locale provider down the React tree through two contexts,
 * and lets a component subscribe to the provider so that it renders again.
 */
import { createContext, useContext, useEffect, useReducer } from 'react';

import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsUz } from './app_localizations_uz';
import type { LocaleProvider } from './locale_provider';

/**
 * Without a provider above it, a component reads this instance, so the hook needs no null check.
 */
export const AppLocalizationsContext = createContext<AppLocalizations>(new AppLocalizationsUz());
export const LocaleProviderContext = createContext<LocaleProvider | null>(null);

/** The catalogue of the active language. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}

/** Re-renders the caller whenever the language changes. */
export function useLocaleProvider(provider: LocaleProvider): void {
  // The count is never read; its changing value is what makes React render again.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => provider.addListener(bump), [provider]);
}
