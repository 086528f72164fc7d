import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';

import type { NavigationArguments } from './navigation_arguments';
import type { RoutePath } from './route_paths';
import type { ReplacedHistory } from './web_history';

/** What travels in a route's params: the argument map and the push's waiting caller. */
export interface RouteParams {
  extra?: NavigationArguments;
  request?: number;
}

interface PendingPush {
  resolve: (result: unknown) => void;
  result: unknown;
}

/** The pushes of one router waiting for their page to close, by request number. */
export class PendingPushes {
  private readonly waiting = new Map<number, PendingPush>();
  private next = 1;

  add(resolve: (result: unknown) => void): number {
    const request = this.next++;
    this.waiting.set(request, { resolve, result: undefined });
    return request;
  }

  /** What the page of `request` hands back when it closes. */
  keep(request: number | undefined, result: unknown): void {
    const entry = request === undefined ? undefined : this.waiting.get(request);
    if (entry) entry.result = result;
  }

  /** Called when a pushed page goes away, however it was closed. */
  settle(request: number | undefined): void {
    if (request === undefined) return;
    const entry = this.waiting.get(request);
    if (!entry) return;
    this.waiting.delete(request);
    entry.resolve(entry.result);
  }
}

/** What a router shares with the navigation of its pages. */
export interface RouterRecord {
  readonly pushes: PendingPushes;
  /** The browser's record of replaced pages, on web only. */
  readonly history?: Pick<ReplacedHistory, 'replacedBy'>;
}

export const RouterRecordContext = createContext<RouterRecord | null>(null);

interface AppNavigation {
  /** The history becomes that page alone. */
  go(path: RoutePath): void;
  /** Adds the page; completes with its result when it closes. */
  push<T = unknown>(path: RoutePath, extra?: NavigationArguments): Promise<T | undefined>;
  canPop(): boolean;
  /** Closes the topmost page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
}

function appNavigation(
  navigation: NavigationProp<ParamListBase>,
  { pushes, history }: RouterRecord,
  ownRequest: number | undefined,
): AppNavigation {
  return {
    go(path) {
      navigation.reset({ index: 0, routes: [{ name: path }] });
      history?.replacedBy(path);
    },
    push<T>(path: RoutePath, extra?: NavigationArguments) {
      return new Promise<T | undefined>((resolve) => {
        const request = pushes.add(resolve as (r: unknown) => void);
        navigation.dispatch(StackActions.push(path, { extra, request } satisfies RouteParams));
      });
    },
    canPop: () => navigation.canGoBack(),
    pop(result) {
      pushes.keep(ownRequest, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}

/** The navigation of the page the caller is on; only inside a router. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const request = (useRoute().params as RouteParams | undefined)?.request;
  const record = useContext(RouterRecordContext);
  if (record === null) throw new Error('useAppNavigation outside a router');
  return useMemo(() => appNavigation(navigation, record, request), [navigation, record, request]);
}
