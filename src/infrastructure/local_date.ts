/** Milliseconds either side of the epoch that a date can hold. */
const MAX_MS = 8.64e15;
const DAY_MS = 86_400_000;

/** A server date that no calendar date can stand for. */
export class DateOutOfRange extends Error {
  constructor(seconds: number) {
    super(`Date out of range: ${seconds}`);
    this.name = 'DateOutOfRange';
  }
}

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

const two = (n: number) => String(n).padStart(2, '0');
const year = (n: number) => (n < 0 ? '-' : '') + String(Math.abs(n)).padStart(4, '0');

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
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) throw new DateOutOfRange(seconds);
  const local = ms + offsetMinutes(ms) * 60_000;
  const [y, m, d] = civilFromDays(Math.floor(local / DAY_MS));
  return `${two(d)}.${two(m)}.${year(y)}`;
}
