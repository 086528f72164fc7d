import { createContext, useContext } from 'react';

import type { Reminders } from './reminders';

/** The app's reminders, made at start-up; none where a test renders without them. */
export const RemindersContext = createContext<Reminders | null>(null);

export function useReminders(): Reminders | null {
  return useContext(RemindersContext);
}
