import { useEffect } from 'react';

import { useReminders } from '@/infrastructure/reminders/reminders_context';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { RoutePaths } from '@/presentation/router/route_paths';

/** A reminder the student opens shows its task's details over the main tabs. */
export function useReminderTaps(): void {
  const reminders = useReminders();
  const navigation = useAppNavigation();
  useEffect(
    () =>
      reminders?.onOpen((taskServerId) => {
        void navigation.push(RoutePaths.homeworkDetails, { semesterTaskId: String(taskServerId) });
      }),
    [reminders, navigation],
  );
}
