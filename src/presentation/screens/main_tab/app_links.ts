import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { appLinkSource } from '@/infrastructure/platform/app_link_source';
import type { AppLinkSource } from '@/infrastructure/platform/app_link_source_interface';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { RoutePaths } from '@/presentation/router/route_paths';
import { parseAppLink } from './app_link';

/**
 * A `talvo://` link, at the start or later, opens its page over the main tabs: the schedule
 * tab, a task's details (as a reminder does), or the changes. Signed out there are no main
 * tabs, so the start's own pages show.
 */
export function useAppLinks(source: AppLinkSource = appLinkSource): void {
  const navigation = useAppNavigation();
  const stack = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    let open = true;
    const follow = (url: string) => {
      const link = parseAppLink(url);
      if (link === undefined) return;
      switch (link.kind) {
        case 'schedule':
          stack.navigate(RoutePaths.mainTabScreen, { screen: 'schedule' });
          break;
        case 'task':
          void navigation.push(RoutePaths.homeworkDetails, {
            semesterTaskId: String(link.taskServerId),
          });
          break;
        case 'changes':
          void navigation.push(RoutePaths.changesScreen);
      }
    };
    source
      .initial()
      .then((url) => {
        if (open && url !== null) follow(url);
      })
      .catch(() => {});
    const stop = source.onLink(follow);
    return () => {
      open = false;
      stop();
    };
  }, [source, navigation, stack]);
}
