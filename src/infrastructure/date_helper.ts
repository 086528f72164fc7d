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

/** Milliseconds either side of the epoch that a date can hold. */
export const MAX_DATE_MS = 8.64e15;

/** A server date that no calendar date can stand for. */
export class DateOutOfRange extends RangeError {
  constructor(readonly seconds: number) {
    super(`Date out of range: ${seconds}`);
    this.name = 'DateOutOfRange';
  }
}

/**
 * The date patterns the app shows, each token read as the usual Unicode date patterns do:
 * "yyyy" is the year without an era, "uuuu" the signed year (0 is the year before 1).
 */
export type DatePattern =
  'dd.MM.yyyy HH:mm' | 'dd.MM.yyyy' | 'dd.MM.uuuu' | 'HH:mm' | 'd MMMM' | 'd' | 'yyyy';

/** A moment's calendar fields where it is shown; `month` is 1..12. */
export interface DateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hours: number;
  readonly minutes: number;
}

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

const TOKEN = /yyyy|uuuu|MMMM|MM|dd|d|HH|mm/g;
export const two = (n: number) => String(n).padStart(2, '0');

/**
 * Calendar fields with one of the app's patterns; "MMMM" takes its name from `months`.
 * Written out rather than taken from a date library: a few fixed patterns are all the app shows.
 */
export function formatDateFields(
  fields: DateFields,
  pattern: DatePattern,
  months: readonly string[] = RUSSIAN_MONTHS_OF_DAY,
): string {
  const { year } = fields;
  return pattern.replace(TOKEN, (token) => {
    switch (token) {
      // Without an era: the year before 1 is 1, as the pattern's own rule has it.
      case 'yyyy':
        return String(year > 0 ? year : 1 - year).padStart(4, '0');
      case 'uuuu':
        return (year < 0 ? '-' : '') + String(Math.abs(year)).padStart(4, '0');
      case 'MMMM':
        return months[fields.month - 1]!;
      case 'MM':
        return two(fields.month);
      case 'dd':
        return two(fields.day);
      case 'd':
        return String(fields.day);
      case 'HH':
        return two(fields.hours);
      default:
        return two(fields.minutes);
    }
  });
}

/**
 * A server moment (Unix seconds) in the device's local time with one of the app's patterns.
 * Absent for a moment no date can hold (outside ±8.64e15 ms, NaN, infinite): one bad date
 * from the server must not take a whole page down.
 */
export function formatServerDate(
  seconds: number,
  pattern: DatePattern,
  months?: readonly string[],
): string | undefined {
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) return undefined;
  const fields = {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hours: date.getHours(),
    minutes: date.getMinutes(),
  };
  return formatDateFields(fields, pattern, months);
}

/** `formatServerDate`, failing with `DateOutOfRange` where no date holds the moment. */
export function requiredServerDate(seconds: number, pattern: DatePattern): string {
  const text = formatServerDate(seconds, pattern);
  if (text === undefined) throw new DateOutOfRange(seconds);
  return text;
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
