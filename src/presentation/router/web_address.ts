import type {
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';

import { ROUTE_TABLE, type RouteEntry } from './route_table';
import { isRoutePath, RoutePaths as P } from './route_paths';

/** The route of an address no page has; its params keep the address's path. */
export const NOT_FOUND = '__not_found';

const ENTRIES = new Map<string, RouteEntry>(ROUTE_TABLE.map((entry) => [entry.path, entry]));

/** The path the address bar shows for a navigation state: its focused page's. */
function focusedPath(state: NavigationState | PartialState<NavigationState>): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return '/';
  if (route.name === NOT_FOUND) return (route.params as { path?: string } | undefined)?.path ?? '/';
  return route.name;
}

interface AddressState {
  routes: { name: string; params?: { path: string } }[];
}

/**
 * The pages an address opens, for the root's first route ("/main-tab-screen" when a student
 * is stored, "/auth-login" when their session ended, "/onboarding" when none is). Argument
 * maps never go into the address bar, so a page made from one starts over at the first
 * route; so does a page of the student's own data with nobody signed in, and any page off
 * the sign-in road once the session ended. Any other page a student reaches from the tabs keeps its way back
 * to them, and the login its way back to the welcome page.
 */
export function addressState(address: string, firstRoute: string): AddressState {
  const path = address.split(/[?#]/)[0] || '/';
  const entry = ENTRIES.get(path);
  if (entry === undefined) return { routes: [{ name: NOT_FOUND, params: { path } }] };
  const start = isRoutePath(firstRoute) ? firstRoute : entry.path;
  const signedIn = start === P.mainTabScreen;
  const sessionEnded = start === P.authLogin;
  if (
    entry.access === 'arguments' ||
    ((entry.access === 'student' || entry.access === 'tabs') && !signedIn) ||
    (sessionEnded && entry.access !== 'signIn')
  ) {
    return { routes: [{ name: start }] };
  }
  // A session that ended opens the sign-in page alone: its history was replaced.
  if (entry.beneath !== undefined && !sessionEnded) {
    return { routes: [{ name: entry.beneath }, { name: path }] };
  }
  if (signedIn && entry.access !== 'signIn' && path !== P.mainTabScreen) {
    return { routes: [{ name: P.mainTabScreen }, { name: path }] };
  }
  return { routes: [{ name: path }] };
}

/** Paths only in the address bar, read for a route table that starts at `firstRoute`. */
export function webLinking(firstRoute: string): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    getPathFromState: (state) => focusedPath(state),
    getStateFromPath: (path) => addressState(path, firstRoute),
  };
}
