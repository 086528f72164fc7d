import { formatServerDate, isToday } from '@/infrastructure/date_helper';

/** How old a kept copy is: its time alone when it is from today, else its date too. */
export function offlineTime(answeredAtMs: number, now: Date = new Date()): string {
  const pattern = isToday(new Date(answeredAtMs), now) ? 'HH:mm' : 'dd.MM.yyyy HH:mm';
  return formatServerDate(answeredAtMs / 1000, pattern) ?? '';
}
