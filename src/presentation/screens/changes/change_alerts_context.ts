import { createContext, useContext, useEffect } from 'react';

import { useAppNavigation } from '@/presentation/router/app_navigation';
import { RoutePaths } from '@/presentation/router/route_paths';
import type { ChangeAlerts } from './change_alerts';

/** The app's choice to be told of changes, made at start-up; none where a test renders without it. */
export const ChangeAlertsContext = createContext<ChangeAlerts | null>(null);

export function useChangeAlerts(): ChangeAlerts | null {
  return useContext(ChangeAlertsContext);
}

/** A change's notification the student opens shows the changes page over the main tabs. */
export function useChangeTaps(): void {
  const alerts = useChangeAlerts();
  const navigation = useAppNavigation();
  useEffect(
    () => alerts?.onOpen(() => void navigation.push(RoutePaths.changesScreen)),
    [alerts, navigation],
  );
}
