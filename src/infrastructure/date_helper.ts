import type { AppLocalizations } from './l10n/app_localizations';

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
