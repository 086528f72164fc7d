/** The seed clock: the seed's moments, counted from the sandbox's start, in Unix seconds. */

/** A moment relative to the sandbox's start: whole days from its start day at a time of the seed clock (Tashkent), or hours from the start itself. */
export type SeedMoment = { day: number; at: string } | { hoursFromStart: number };

// The seeded universities keep Tashkent time, whatever zone the sandbox runs in: a
// deadline "at 23:59" is 23:59 there, and weeks run Monday 00:00 to Sunday 23:59:59
// there. Asia/Tashkent is UTC+5 all year (no daylight saving since 1992).
const SEED_UTC_OFFSET_MS = 5 * 3_600_000;
const DAY_MS = 86_400_000;

/** The seed clock's calendar fields of a moment: year, month (0–11), day, weekday (0 Sunday). */
export function seedCalendar(moment: Date): {
  year: number;
  month: number;
  day: number;
  weekday: number;
} {
  const shifted = new Date(moment.getTime() + SEED_UTC_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth(),
    day: shifted.getUTCDate(),
    weekday: shifted.getUTCDay(),
  };
}

/** Midnight, on the seed clock, of the day holding `moment`, moved by `days` whole days. */
export function seedMidnight(moment: Date, days = 0): Date {
  const shifted = moment.getTime() + SEED_UTC_OFFSET_MS;
  return new Date(Math.floor(shifted / DAY_MS) * DAY_MS - SEED_UTC_OFFSET_MS + days * DAY_MS);
}

/** Monday 00:00, on the seed clock, of the week holding `moment`. */
export function seedMonday(moment: Date): Date {
  return seedMidnight(moment, -((seedCalendar(moment).weekday + 6) % 7));
}

/** A UTC time of day ("HH:MM:SS") on the UTC day `utcDay` days after the one the sandbox starts on. */
export interface SeedUtcMoment {
  utcDay: number;
  utc: string;
}

/** The seed clock has no daylight saving, so a day is always this many seconds. */
export const DAY = 86_400;

export const seconds = (d: Date): number => Math.floor(d.getTime() / 1000);

/** Unix seconds of a seed moment, counted from the sandbox's start on the seed clock. */
export function momentOf(moment: SeedMoment, startedAt: Date): number {
  if ('hoursFromStart' in moment) return seconds(startedAt) + moment.hoursFromStart * 3600;
  const [hours = 0, minutes = 0] = moment.at.split(':').map(Number);
  return seconds(seedMidnight(startedAt, moment.day)) + hours * 3600 + minutes * 60;
}

export const momentOrNull = (moment: SeedMoment | null, startedAt: Date): number | null =>
  moment === null ? null : momentOf(moment, startedAt);

/** Unix seconds of a UTC time of day, counted in days from the UTC day the sandbox started on. */
export function utcMomentOf(moment: SeedUtcMoment, startedAt: Date): number {
  const [hours = 0, minutes = 0, secs = 0] = moment.utc.split(':').map(Number);
  const day = Date.UTC(
    startedAt.getUTCFullYear(),
    startedAt.getUTCMonth(),
    startedAt.getUTCDate() + moment.utcDay,
    hours,
    minutes,
    secs,
  );
  return day / 1000;
}
