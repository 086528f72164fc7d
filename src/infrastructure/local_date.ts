import { DateOutOfRange, formatDateFields, MAX_DATE_MS } from './date_helper';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** Minutes east of UTC that this device's time zone has at `ms`. */
function deviceUtcOffsetMinutes(ms: number): number {
  return -new Date(ms).getTimezoneOffset();
}

/** Year, month (1..12) and day of a count of days since 1970-01-01, proleptic Gregorian. */
function civilFromDays(days: number): [number, number, number] {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

/**
 * "dd.MM.yyyy" of a Unix time in seconds, in the local time zone that `offsetMinutes` gives
 * for that instant. Worked out by hand so that the last representable instants still get
 * their local day even where the shifted time would leave the range.
 */
export function formatLocalDate(
  seconds: number,
  offsetMinutes: (ms: number) => number = deviceUtcOffsetMinutes,
): string {
  const ms = seconds * 1000;
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_DATE_MS) throw new DateOutOfRange(seconds);
  const local = ms + offsetMinutes(ms) * MINUTE_MS;
  const days = Math.floor(local / DAY_MS);
  const [year, month, day] = civilFromDays(days);
  const minuteOfDay = Math.floor((local - days * DAY_MS) / MINUTE_MS);
  const fields = {
    year,
    month,
    day,
    hours: Math.floor(minuteOfDay / 60),
    minutes: minuteOfDay % 60,
  };
  return formatDateFields(fields, 'dd.MM.uuuu');
}
