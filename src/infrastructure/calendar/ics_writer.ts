import { two } from '@/infrastructure/date_helper';

/** One event of an iCalendar file; moments in ms since the epoch. */
export interface CalendarEvent {
  readonly uid: string;
  readonly summary: string;
  readonly description?: string;
  readonly start: number;
  readonly end: number;
  /** A display alarm this long before the start. */
  readonly alarmBefore?: number;
}

const CRLF = '\r\n';
/** The longest content line, in octets, before it is folded. */
const LINE_OCTETS = 75;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** A TEXT value: backslash, semicolon, comma and line breaks escaped, other controls dropped. */
export function escapeText(text: string): string {
  return (
    text
      .replace(/[\\;,]/g, (c) => `\\${c}`)
      .replace(/\r\n|\r|\n/g, '\\n')
      // Controls are what is removed.
      .replace(/[\u0000-\u0008\u000a-\u001f\u007f]/g, '')
  );
}

function utf8Octets(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/** A content line folded into lines of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Octets(char.codePointAt(0)!);
    if (octets + size > LINE_OCTETS) {
      lines.push(current);
      // A continuation line starts with one space, which counts.
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  lines.push(current);
  return lines.join(CRLF);
}

/** A UTC DATE-TIME ("20250102T030405Z"); absent for a moment outside the years 1 to 9999. */
export function utcDateTime(ms: number): string | undefined {
  const date = new Date(ms);
  const year = date.getUTCFullYear();
  if (Number.isNaN(year) || year < 1 || year > 9999) return undefined;
  return (
    `${String(year).padStart(4, '0')}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}` +
    `T${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`
  );
}

/** A negative DURATION ("-P1D", "-PT60M"), in whole days or else whole minutes. */
function durationBefore(ms: number): string {
  if (ms % DAY_MS === 0) return `-P${ms / DAY_MS}D`;
  return `-PT${Math.round(ms / MINUTE_MS)}M`;
}

function requiredDateTime(ms: number): string {
  const text = utcDateTime(ms);
  if (text === undefined) throw new RangeError(`No date-time holds ${ms}`);
  return text;
}

/** Minutes from 2024 to `stamp`: grows from one file to the next, and fits any calendar's integer. */
function sequenceOf(stamp: number): number {
  return Math.max(0, Math.floor((stamp - Date.UTC(2024, 0, 1)) / MINUTE_MS));
}

/**
 * An iCalendar file (RFC 5545) with `events`, stamped with `stamp`. Every moment must be one
 * a date-time can hold (`utcDateTime` tells). Each event's SEQUENCE grows with the stamp, so
 * a calendar taking a later file updates the events of the same UID instead of keeping the
 * older ones.
 */
export function writeCalendar(
  events: readonly CalendarEvent[],
  { productId, stamp }: { productId: string; stamp: number },
): string {
  const stamped = requiredDateTime(stamp);
  const sequence = sequenceOf(stamp);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${productId}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  for (const event of events) {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${event.uid}`,
      `DTSTAMP:${stamped}`,
      `SEQUENCE:${sequence}`,
      `DTSTART:${requiredDateTime(event.start)}`,
      `DTEND:${requiredDateTime(event.end)}`,
      `SUMMARY:${escapeText(event.summary)}`,
    );
    if (event.description !== undefined) {
      lines.push(`DESCRIPTION:${escapeText(event.description)}`);
    }
    if (event.alarmBefore !== undefined) {
      lines.push(
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        `DESCRIPTION:${escapeText(event.summary)}`,
        `TRIGGER:${durationBefore(event.alarmBefore)}`,
        'END:VALARM',
      );
    }
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join(CRLF) + CRLF;
}
