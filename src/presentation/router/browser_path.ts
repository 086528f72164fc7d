import { Platform } from 'react-native';

import { isRoutePath, RoutePaths } from './route_paths';

/** The part of the browser a route table's start moves: its address. */
export interface AddressBar {
  readonly location: { readonly pathname: string };
  readonly history: { replaceState(state: unknown, unused: string, url: string): void };
}

/** The browser's address bar, on web only. */
export function browserAddressBar(): AddressBar | undefined {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window : undefined;
}

/**
 * Keeps the address bar in step with the root's route tables. The address decides the first
 * page once, so a reload keeps the student's page; every later table starts again at the
 * root's route. One per root.
 */
export class BrowserPath {
  private consumed = false;
  private alignedFor: string | undefined;

  constructor(private readonly bar: AddressBar | undefined) {}

  /** A table of `generation` starts at `initialRoute`; other renders leave the address alone. */
  align(generation: string, initialRoute: string): void {
    if (this.alignedFor === generation) return;
    this.alignedFor = generation;
    if (this.bar === undefined) return;
    const current = this.bar.location.pathname;
    const launching = initialRoute === RoutePaths.launchScreen;
    const keep =
      !this.consumed && !launching && current !== '/' && current !== RoutePaths.launchScreen;
    if (!launching) this.consumed = true;
    if (!keep && isRoutePath(initialRoute) && current !== initialRoute) {
      this.bar.history.replaceState(null, '', initialRoute);
    }
  }

  /** The launch screen covers the app: the next table starts at its route, even the same one. */
  forget(): void {
    this.alignedFor = undefined;
  }
}
