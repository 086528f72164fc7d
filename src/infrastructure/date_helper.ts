import type { AppLocalizations } from './l10n/app_localizations';

/** Server moments are whole Unix seconds; the phone shows them in its local time. */
export function fromUnixSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}

/** True when `moment` falls on the same local calendar day as `now`. */
export function isToday(moment: Date, now: Date = new Date()): boolean {
  return (
    moment.getDate() === now.getDate() &&
    moment.getMonth() === now.getMonth() &&
    moment.getFullYear() === now.getFullYear()
  );
}

/** The date patterns the app shows, each token read as the usual Unicode date patterns do. */
export type DatePattern = 'dd.MM.yyyy HH:mm' | 'dd.MM.yyyy' | 'HH:mm' | 'd MMMM' | 'd' | 'yyyy';

/** Month names as a day is written with them in Russian ("20 декабря"). */
const RUSSIAN_MONTHS_OF_DAY: readonly string[] = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

const TOKEN = /yyyy|MMMM|MM|dd|d|HH|mm/g;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * A server moment (Unix seconds) in local time with one of the app's patterns; "MMMM" takes
 * its name from `months`. Absent for a moment no date can hold (outside ±8.64e15 ms, NaN,
 * infinite): one bad date from the server must not take a whole page down. Written out
 * rather than taken from a date library: six fixed patterns are all the app shows.
 */
export function formatServerDate(
  seconds: number,
  pattern: DatePattern,
  months: readonly string[] = RUSSIAN_MONTHS_OF_DAY,
): string | undefined {
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) return undefined;
  const year = date.getFullYear();
  return pattern.replace(TOKEN, (token) => {
    switch (token) {
      // Without an era: the year before 1 is 1, as the pattern's own rule has it.
      case 'yyyy':
        return String(year > 0 ? year : 1 - year).padStart(4, '0');
      case 'MMMM':
        return months[date.getMonth()]!;
      case 'MM':
        return two(date.getMonth() + 1);
      case 'dd':
        return two(date.getDate());
      case 'd':
        return String(date.getDate());
      case 'HH':
        return two(date.getHours());
      default:
        return two(date.getMinutes());
    }
  });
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
