/*
 * Runs small two-page routers to check when the promise of `push` completes and with what value. A
 * push registers its caller in the record's `PendingPushes`, `pop` keeps a result under the page's
 * request number, and the page going away settles that request. The record handed to `Router` is
 * therefore the state under test: sharing or splitting it decides which caller a closing page can
 * reach.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { renderWithApp } from '../../../test-support/render_with_app';
import {
  PendingPushes,
  RouterRecordContext,
  useAppNavigation,
  type RouteParams,
  type RouterRecord,
} from './app_navigation';
import { RoutePage } from './route_page';
import { RoutePaths as P, type RoutePath } from './route_paths';
import type { PageServices } from './route_table';

const Stack = createNativeStackNavigator();

/**
 * The label is how `press` finds the button, so it has to be unique among all routers on screen.
 */
function Control({ label, onPress }: { label: string; onPress: () => void }) {
  return <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} />;
}

/** A router of two pages: the tabs push the details, which close with a result or go home. */
function Router({ name, record, got }: { name: string; record: RouterRecord; got: jest.Mock }) {
  // The promise is handed straight to `got`, so the mock's calls show both when the push completed
  // and with which result.
  const Tabs = () => {
    const navigation = useAppNavigation();
    return (
      <Control
        label={`${name} open`}
        onPress={() => void navigation.push(P.homeworkDetails).then(got)}
      />
    );
  };
  const Details = () => {
    const navigation = useAppNavigation();
    return (
      <View>
        <Control label={`${name} close`} onPress={() => navigation.pop(`${name} result`)} />
        <Control label={`${name} go`} onPress={() => navigation.go(P.mainTabScreen)} />
      </View>
    );
  };
  // Order matters: the navigator is given no initial route name, so it starts at the first page
  // listed, the tabs.
  const pages: [RoutePath, () => React.ReactElement][] = [
    [P.mainTabScreen, () => <Tabs />],
    [P.homeworkDetails, () => <Details />],
  ];
  // The provider and `RoutePage` must get the same `pushes`: `push` adds the caller through the
  // context, and a page settling in another instance would not find it.
  return (
    <RouterRecordContext.Provider value={record}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {pages.map(([path, page]) => (
            <Stack.Screen key={path} name={path}>
              {({ route }) => (
                <RoutePage
                  entry={{ path, access: 'tabs', page }}
                  services={{} as PageServices}
                  pushes={record.pushes}
                  params={route.params as RouteParams}
                />
              )}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RouterRecordContext.Provider>
  );
}

/**
 * To be awaited, so that the navigation's updates and the promise callbacks have run before the
 * next expectation.
 */
const press = (label: string) => act(() => fireEvent.press(screen.getByLabelText(label)));

describe('pushes of a router', () => {
  // `go` resets the history without keeping a result, so the entry still holds the `undefined` it
  // was added with, and the caller completes with that.
  it.each([
    ['closed with a result', 'a close', 'a result', []],
    ['replaced by a "go"', 'a go', undefined, [P.mainTabScreen]],
  ])('complete when the page is %s', async (_, control, result, replaced) => {
    const got = jest.fn();
    const replacedBy = jest.fn();
    await renderWithApp(
      <Router
        name="a"
        record={{ pushes: new PendingPushes(), history: { replacedBy } }}
        got={got}
      />,
    );
    await press('a open');
    expect(got).not.toHaveBeenCalled();
    await press(control);
    expect(got.mock.calls).toEqual([[result]]);
    // An empty list means that a plain close reports no replaced page to the browser's history.
    expect(replacedBy.mock.calls).toEqual(replaced.map((path) => [path]));
  });

  it('are their own router’s: a page closing in another leaves them waiting', async () => {
    const gotA = jest.fn();
    const gotB = jest.fn();
    await renderWithApp(
      <View>
        <Router name="a" record={{ pushes: new PendingPushes() }} got={gotA} />
        <Router name="b" record={{ pushes: new PendingPushes() }} got={gotB} />
      </View>,
    );
    // Both routers number their first push alike.
    await press('a open');
    await press('b open');
    // Both waiting requests have number 1. With one shared map the numbers would be 1 and 2; with
    // two maps looked up wrongly, this close would complete a's caller.
    await press('b close');
    expect(gotB.mock.calls).toEqual([['b result']]);
    expect(gotA).not.toHaveBeenCalled();
    await press('a close');
    expect(gotA.mock.calls).toEqual([['a result']]);
  });
});
