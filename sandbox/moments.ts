import { seedMidnight, type SeedMoment } from './seed';
import type { SeedUtcMoment } from './seed_records';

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
