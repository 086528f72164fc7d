import { useContext, useEffect, useState } from 'react';

import { LocaleProviderContext } from '@/infrastructure/l10n/localizations_context';
import { ATTENDANCE_LIMIT_KEY, readAttendanceLimit, type AttendanceLimit } from './missed_share';

/**
 * The student's own limit of missed hours, kept among the preferences (removed at sign-out):
 * off until the kept one is read. A choice the preferences cannot keep still holds here.
 */
export function useAttendanceLimit(): [
  AttendanceLimit | undefined,
  (limit: AttendanceLimit | undefined) => void,
] {
  const preferences = useContext(LocaleProviderContext)?.preferences;
  const [limit, setLimit] = useState<AttendanceLimit>();
  const [chosen, setChosen] = useState(false);
  useEffect(() => {
    if (preferences === undefined || chosen) return;
    let open = true;
    preferences
      .getString(ATTENDANCE_LIMIT_KEY)
      .then((kept) => open && setLimit(readAttendanceLimit(kept)))
      .catch(() => {});
    return () => {
      open = false;
    };
  }, [preferences, chosen]);
  const choose = (next: AttendanceLimit | undefined) => {
    setChosen(true);
    setLimit(next);
    const kept =
      next === undefined
        ? preferences?.remove(ATTENDANCE_LIMIT_KEY)
        : preferences?.setString(ATTENDANCE_LIMIT_KEY, String(next));
    kept?.catch(() => {});
  };
  return [limit, choose];
}
