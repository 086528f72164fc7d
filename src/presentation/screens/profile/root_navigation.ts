import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RoutePath } from '@/presentation/router/route_paths';

/**
 * "go" on the root stack, from a screen inside the main tabs: the tab navigator has no
 * such page, so the history of the stack around it is replaced.
 */
export function useRootGo(): (path: RoutePath) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    (path) => {
      let root = navigation;
      for (let parent = root.getParent(); parent !== undefined; parent = root.getParent()) {
        root = parent as NavigationProp<ParamListBase>;
      }
      root.reset({ index: 0, routes: [{ name: path }] });
    },
    [navigation],
  );
}
