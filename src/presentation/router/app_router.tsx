/*
 * Turns the route table into one native stack inside a navigation container, with an extra screen
 * for names the table lacks. `makeRouter` runs on each render of its caller, so whatever must
 * outlast a render sits in the router's fields: the waiting pushes, the record given through
 * context and the linkings. A page's push adds its caller to the same `pushes` object that each
 * `RoutePage` receives.
 */
import {
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import type { ObjectBox } from '@/database/object_box';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import type { TaskListPrefetch } from '@/data_layer/resources/tasks/task_list_prefetch';
import { RouterErrorPage } from '@/presentation/screens/router_error/router_error_page';
import {
  PendingPushes,
  RouterRecordContext,
  type RouteParams,
  type RouterRecord,
} from './app_navigation';
import { RoutePage } from './route_page';
import { isRoutePath } from './route_paths';
import { ROUTE_TABLE, type PageServices } from './route_table';
import { NOT_FOUND, webLinking } from './web_address';
import type { ReplacedHistory } from './web_history';

const Stack = createNativeStackNavigator();

/**
 * Holds the services pages need and builds the route table. `history`: the root's record of
 * the browser's history, on web.
 */
export class AppRouter implements PageServices {
  // One reading of addresses for each first route, kept while this router lives.
  private readonly linkings = new Map<string, LinkingOptions<ParamListBase>>();
  /**
   * Request numbers start at 1 in each `PendingPushes`, so pages and context must share this one:
   * in a second instance, request 1 would be a different caller.
   */
  private readonly pushes = new PendingPushes();
  private readonly record: RouterRecord;

  constructor(
    readonly api: TalvoApi,
    readonly objectBox: ObjectBox,
    readonly taskListPrefetch?: TaskListPrefetch,
    private readonly history?: ReplacedHistory,
  ) {
    // Made once because `useAppNavigation` memoizes on this object; a new one per render would
    // rebuild the navigation of the pages using it.
    this.record = { pushes: this.pushes, history };
  }

  /**
   * The navigator reads its initial route only when it mounts, so a new `initialRoute` needs a
   * remount, while a new `theme` applies in place.
   */
  makeRouter(initialRoute: string, theme: Theme): ReactElement {
    // A name outside the route paths starts on the error page, which then shows that name and gets
    // no home route.
    const start = isRoutePath(initialRoute) ? initialRoute : NOT_FOUND;
    return (
      <RouterRecordContext.Provider value={this.record}>
        <NavigationContainer
          theme={theme}
          linking={Platform.OS === 'web' ? this.linking(initialRoute) : undefined}
          onReady={() => this.history?.tableReady()}
          onStateChange={() => this.history?.noteSoon()}
        >
          <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false }}>
            {ROUTE_TABLE.map((entry) => (
              <Stack.Screen key={entry.path} name={entry.path}>
                {({ route }) => (
                  <RoutePage
                    entry={entry}
                    services={this}
                    pushes={this.pushes}
                    params={route.params as RouteParams}
                  />
                )}
              </Stack.Screen>
            ))}
            <Stack.Screen name={NOT_FOUND}>
              {({ route }) => (
                <RouterErrorPage
                  detail={(route.params as { path?: string } | undefined)?.path ?? initialRoute}
                  home={isRoutePath(initialRoute) ? initialRoute : undefined}
                />
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </RouterRecordContext.Provider>
    );
  }

  /**
   * Asking twice for `/onboarding` returns the same object; `/auth-login` then gets its own entry.
   */
  private linking(firstRoute: string): LinkingOptions<ParamListBase> {
    let linking = this.linkings.get(firstRoute);
    if (linking === undefined) {
      linking = webLinking(firstRoute);
      this.linkings.set(firstRoute, linking);
    }
    return linking;
  }
}
