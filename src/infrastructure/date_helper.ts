import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';

import type { AppLocalizations } from './l10n/app_localizations';

/**
 * A server moment (Unix seconds) in local time with a date-fns pattern. Absent for a
 * moment no date can hold (outside ±8.64e15 ms, NaN, infinite): `format` would throw
 * there, and one bad date from the server must not take a whole page down.
 */
export function formatServerDate(
  seconds: number,
  pattern: string,
  locale?: Locale,
): string | undefined {
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) return undefined;
  return format(date, pattern, locale === undefined ? undefined : { locale });
}

/** Short week-day names in the interface language; index 0 is Monday. */
export class DateHelper {
  constructor(private readonly localizations: AppLocalizations) {}

  /** Absent outside 0..6; the schedule then shows an empty text. */
  getShortDayName(index: number): string | undefined {
    const l = this.localizations;
    const names = [
      l.shortDayMonday,
      l.shortDayTuesday,
      l.shortDayWednesday,
      l.shortDayThursday,
      l.shortDayFriday,
      l.shortDaySaturday,
      l.shortDaySunday,
    ];
    return Number.isInteger(index) ? names[index] : undefined;
  }
}
