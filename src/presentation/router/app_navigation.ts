import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { NavigationArguments } from './navigation_arguments';
import type { RoutePath } from './route_paths';
import { webHistory } from './web_history';

/** What travels in a route's params: the argument map and the push's waiting caller. */
export interface RouteParams {
  extra?: NavigationArguments;
  request?: number;
}

interface PendingPush {
  resolve: (result: unknown) => void;
  result: unknown;
}

// Pushes waiting for their page to close, by request number. Plain data, not a service.
const pending = new Map<number, PendingPush>();
let nextRequest = 1;

/** Called when a pushed page goes away, however it was closed. */
export function settlePush(request: number | undefined): void {
  if (request === undefined) return;
  const entry = pending.get(request);
  if (!entry) return;
  pending.delete(request);
  entry.resolve(entry.result);
}

export interface AppNavigation {
  /** The history becomes that page alone. */
  go(path: RoutePath): void;
  /** Adds the page; completes with its result when it closes. */
  push<T = unknown>(path: RoutePath, extra?: NavigationArguments): Promise<T | undefined>;
  canPop(): boolean;
  /** Closes the topmost page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
}

export function appNavigation(
  navigation: NavigationProp<ParamListBase>,
  ownRequest: () => number | undefined,
): AppNavigation {
  return {
    go(path) {
      navigation.reset({ index: 0, routes: [{ name: path }] });
      webHistory?.replacedBy(path);
    },
    push<T>(path: RoutePath, extra?: NavigationArguments) {
      const request = nextRequest++;
      return new Promise<T | undefined>((resolve) => {
        pending.set(request, { resolve: resolve as (r: unknown) => void, result: undefined });
        navigation.dispatch(StackActions.push(path, { extra, request } satisfies RouteParams));
      });
    },
    canPop: () => navigation.canGoBack(),
    pop(result) {
      const request = ownRequest();
      const entry = request === undefined ? undefined : pending.get(request);
      if (entry) entry.result = result;
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}

/** The navigation of the page the caller is on. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const request = (useRoute().params as RouteParams | undefined)?.request;
  return useMemo(() => appNavigation(navigation, () => request), [navigation, request]);
}
