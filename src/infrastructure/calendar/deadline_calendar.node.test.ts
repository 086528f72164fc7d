/*
 * Runs `deadlineCalendar` on made-up tasks and reads the result back with ical.js, so most checks
 * are on what a calendar program would see rather than on raw text. The first group covers which
 * tasks become events, their times, alarms and UIDs. The second calls `writeCalendar`,
 * `escapeText` and `foldLine` directly to check escaping and folding, where the exact characters
 * matter. Task deadlines are in seconds, while stamps and the writer's own moments are in
 * milliseconds.
 */
import ICAL from 'ical.js';

import { makeTask } from '../../../test-support/entity_factories';
import { deadlineCalendar } from './deadline_calendar';
import { escapeText, foldLine, writeCalendar } from './ics_writer';

const NOW_MS = Date.UTC(2030, 0, 10, 12, 0, 0);
const NOW = NOW_MS / 1000;
const DAY = 86_400;

/** The file as a calendar program reads it. */
function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    // An event without an alarm has no VALARM, so the optional chain ends in undefined and `alarm`
    // becomes null. A relative trigger reads back as a negative number of seconds.
    const trigger = vevent.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger');
    return {
      uid: event.uid,
      summary: event.summary,
      description: event.description,
      start: event.startDate.toUnixTime(),
      end: event.endDate.toUnixTime(),
      alarm: trigger instanceof ICAL.Duration ? trigger.toSeconds() : null,
    };
  });
}

/**
 * A function rather than a shared array, because the UID test changes the deadlines of the tasks
 * it gets and must not affect other tests.
 */
const tasks = () => [
  makeTask(11, [], { name: 'Kurs ishi', deadline: NOW + 2 * DAY }),
  makeTask(12, [], { name: 'Referat', deadline: NOW - DAY, statusCode: '13' }),
  makeTask(13, [], { name: 'No deadline', deadline: undefined }),
  makeTask(14, [], { name: 'Far ahead', deadline: NOW + 40 * DAY }),
];

describe('the deadlines calendar', () => {
  it('has one event per task with a deadline: its name, its deadline, 30 minutes', () => {
    const text = deadlineCalendar(tasks(), 'off', 'https://student.svtu.example/rest/v1', NOW_MS)!;
    // Strict equality also fixes the count and order: task 13 has no deadline and is absent, while
    // the overdue task 12 and the one 40 days ahead both stay.
    expect(parse(text)).toEqual([
      {
        uid: 'task-11@student.svtu.example',
        summary: 'Kurs ishi',
        description: 'Matematika',
        start: NOW + 2 * DAY,
        end: NOW + 2 * DAY + 1800,
        alarm: null,
      },
      {
        uid: 'task-12@student.svtu.example',
        summary: 'Referat',
        description: 'Matematika',
        start: NOW - DAY,
        end: NOW - DAY + 1800,
        alarm: null,
      },
      expect.objectContaining({ uid: 'task-14@student.svtu.example', start: NOW + 40 * DAY }),
    ]);
    // These three checks use the raw text, since the parsed events do not show the header, the
    // stamp or the closing CRLF.
    expect(text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:')).toBe(true);
    expect(text).toMatch(/\r\nDTSTAMP:20300110T120000Z\r\n/);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
  });

  it.each([
    ['an hour', 'hour', -3600],
    ['a day', 'day', -86_400],
  ] as const)('alarms the open tasks %s before when reminders are on', (_, lead, seconds) => {
    // With no address the host part of the UID falls back to "talvo". The leads are written as
    // -PT60M and -P1D, which read back as -3600 and -86,400 seconds.
    const events = parse(deadlineCalendar(tasks(), lead, undefined, NOW_MS)!);
    expect(events.map((e) => [e.uid, e.alarm])).toEqual([
      ['task-11@talvo', seconds],
      // A graded task is not reminded.
      ['task-12@talvo', null],
      ['task-14@talvo', seconds],
    ]);
  });

  it('keeps each UID from one file to the next, so a calendar updates its events', () => {
    const first = parse(deadlineCalendar(tasks(), 'day', 'http://127.0.0.1:8787/u/a/rest/v1', 1)!);
    // `Object.assign` changes each task in place and returns it, so only the deadline differs from
    // the first file.
    const moved = tasks().map((t) =>
      Object.assign(t, { deadline: t.deadline === undefined ? undefined : t.deadline + DAY }),
    );
    const second = parse(deadlineCalendar(moved, 'day', 'http://127.0.0.1:8787/u/a/rest/v1', 2)!);
    expect(second.map((e) => e.uid)).toEqual(first.map((e) => e.uid));
    // The port belongs to the host part; the path after it does not.
    expect(first[0]!.uid).toBe('task-11@127.0.0.1:8787');
  });

  it('leaves out what cannot be an event, and is none when nothing is left', () => {
    // 9e13 seconds is 9e16 ms, beyond the 8.64e15 a Date can hold, so the year is NaN and
    // `writable` refuses the task. Without that step `writeCalendar` would throw a RangeError and
    // no file would be made.
    const odd = [
      makeTask(1, [], { deadline: 9e13 }), // past the year 9999
      makeTask(2, [], { deadline: undefined }),
      makeTask(3, [], { deadline: 0 }),
      Object.assign(makeTask(0, [], { deadline: NOW }), { serverId: undefined }),
    ];
    // Undefined rather than an empty calendar is what lets `exportDeadlines` return false without
    // sharing a file.
    expect(deadlineCalendar(odd, 'day', undefined, NOW_MS)).toBeUndefined();
    expect(deadlineCalendar([], 'day', undefined, NOW_MS)).toBeUndefined();
  });
});

describe('the iCalendar text', () => {
  const event = (summary: string, description?: string) => ({
    uid: 'task-1@talvo',
    summary,
    description,
    start: NOW_MS,
    end: NOW_MS + 1_800_000,
  });
  // Stamp 0 lies before 2024, so the SEQUENCE is held at 0 instead of going negative.
  const roundTrip = (summary: string, description?: string) =>
    parse(writeCalendar([event(summary, description)], { productId: '-//T//T//UZ', stamp: 0 }))[0]!;

  it('escapes a TEXT value as the standard shows', () => {
    // The standard's own example of a multi-line description.
    expect(escapeText('Project XYZ Final Review\nConference Room - 3B\nCome Prepared.')).toBe(
      'Project XYZ Final Review\\nConference Room - 3B\\nCome Prepared.',
    );
    const text = 'a\\b; c, d\r\ne\tf\u0007';
    // Backslashes are doubled before line breaks are replaced, so the backslash of an inserted \n
    // is not doubled itself. CRLF gives one \n, the tab stays and the bell character is dropped.
    expect(escapeText(text)).toBe('a\\\\b\\; c\\, d\\ne\tf');
    expect(roundTrip(text, 'Matematika; 1-guruh, 2-kurs')).toMatchObject({
      summary: 'a\\b; c, d\ne\tf',
      description: 'Matematika; 1-guruh, 2-kurs',
    });
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // The standard's folding example, and names in Cyrillic and with an emoji (2 and 4 octets).
    for (const summary of [
      'This is a long description that exists on a long line, longer than seventy-five octets.',
      'Лабораторная работа № 3: '.repeat(6),
      `Kurs ishi 📚 ${'ё'.repeat(40)} 📚 ${'x'.repeat(30)} 📚📚📚`,
    ]) {
      // The property name counts towards the limit: the Cyrillic summary has 150 characters, but
      // its line takes 278 octets with "SUMMARY:".
      const folded = foldLine(`SUMMARY:${escapeText(summary)}`);
      for (const line of folded.split('\r\n')) {
        expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
        // A line ending in a high surrogate would mean an emoji's pair was cut in two.
        expect(line).not.toMatch(/[\ud800-\udbff]$/);
      }
      expect(
        folded
          .split('\r\n')
          .slice(1)
          .every((line) => line.startsWith(' ')),
      ).toBe(true);
      // Unfolding removes the line break and one space, so spaces that belong to the summary must
      // survive a fold next to them.
      expect(roundTrip(summary).summary).toBe(summary);
    }
  });

  it('leaves a short line as it is', () => {
    expect(foldLine('SUMMARY:Referat')).toBe('SUMMARY:Referat');
  });
});
