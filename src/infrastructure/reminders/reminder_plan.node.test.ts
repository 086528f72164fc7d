/*
 * Checks the pure planning functions against a fixed clock: which tasks get a reminder and when,
 * which ones count as missed, and what text they carry. Deadlines are in Unix seconds while
 * moments and the clock are in milliseconds, so the helpers convert to seconds from now to keep
 * the tables readable.
 */
import { AppLocalizationsRu } from '../l10n/app_localizations_ru';
import { AppLocalizationsUz } from '../l10n/app_localizations_uz';
import type { ReminderLead } from './reminder_lead';
import { missedReminders, planReminders, reminderBody, type RemindedTask } from './reminder_plan';

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Now, in Unix seconds; the plan's clock is in ms. */
const NOW = 1_900_000_000;
const NOW_MS = NOW * 1000;

/**
 * The fields are spread last, so an explicit `undefined` replaces a default; that is how the cases
 * without a status or server id are made.
 */
const task = (fields: Partial<RemindedTask> & { deadline: number | undefined }): RemindedTask => ({
  serverId: 1,
  name: 'Laboratoriya ishi',
  statusCode: '11',
  ...fields,
});

/** When the single reminder of `t` comes, in seconds from now; null for none. */
function plannedIn(t: RemindedTask, lead: ReminderLead): number | null {
  // One task must never give two reminders, so anything after the first fails the test here.
  const [reminder, ...more] = planReminders([t], lead, NOW_MS);
  expect(more).toEqual([]);
  return reminder === undefined ? null : reminder.remindAt / 1000 - NOW;
}

describe('planning the reminders', () => {
  // With the day lead, a deadline 3 days ahead is reminded at 3 - 1 = 2 days from now. A deadline
  // exactly one day ahead gives the present moment, which is not later than now and is left out.
  // The deadline 9e15 becomes 9e18 ms: a finite number, but past the 8.64e15 ms a Date can hold.
  it.each<[string, RemindedTask, ReminderLead, number | null]>([
    ['an open task, a day before', task({ deadline: NOW + 3 * DAY }), 'day', 2 * DAY],
    ['an open task, an hour before', task({ deadline: NOW + 3 * DAY }), 'hour', 3 * DAY - HOUR],
    ['nothing with reminders off', task({ deadline: NOW + 3 * DAY }), 'off', null],
    ['a past deadline', task({ deadline: NOW - MINUTE }), 'hour', null],
    ['no deadline', task({ deadline: undefined }), 'day', null],
    [
      'a deadline nearer than the lead: its moment has passed',
      task({ deadline: NOW + 12 * HOUR }),
      'day',
      null,
    ],
    ['the moment now exactly is not ahead', task({ deadline: NOW + DAY }), 'day', null],
    ['the minute after it is', task({ deadline: NOW + DAY + MINUTE }), 'day', MINUTE],
    ['the hour lead at its boundary', task({ deadline: NOW + HOUR + MINUTE }), 'hour', MINUTE],
    // Beyond what one browser timer can wait: planned all the same.
    ['a deadline 40 days ahead', task({ deadline: NOW + 40 * DAY }), 'day', 39 * DAY],
    ['a done task (12)', task({ deadline: NOW + 3 * DAY, statusCode: '12' }), 'day', null],
    ['a graded task (13)', task({ deadline: NOW + 3 * DAY, statusCode: '13' }), 'day', null],
    ['another status', task({ deadline: NOW + 3 * DAY, statusCode: '14' }), 'day', null],
    ['no status', task({ deadline: NOW + 3 * DAY, statusCode: undefined }), 'day', null],
    ['no server id to open', task({ deadline: NOW + 3 * DAY, serverId: undefined }), 'day', null],
    ['a deadline no date can hold', task({ deadline: 9e15 }), 'day', null],
  ])('%s', (_, t, lead, expected) => {
    expect(plannedIn(t, lead)).toBe(expected);
  });

  it('titles each reminder with its task, in the order of their moments, once per task', () => {
    // The two entries for task 3 share server id and moment, the pair that marks a duplicate, so
    // one is dropped. Task 4 is listed second but comes first, its moment being one day ahead
    // against four.
    const tasks = [
      task({ serverId: 3, name: 'Kurs ishi', deadline: NOW + 5 * DAY }),
      task({ serverId: 4, name: undefined, deadline: NOW + 2 * DAY }),
      task({ serverId: 3, name: 'Kurs ishi', deadline: NOW + 5 * DAY }),
    ];
    expect(planReminders(tasks, 'day', NOW_MS)).toEqual([
      { taskServerId: 4, title: '', deadline: NOW + 2 * DAY, remindAt: (NOW + DAY) * 1000 },
      {
        taskServerId: 3,
        title: 'Kurs ishi',
        deadline: NOW + 5 * DAY,
        remindAt: (NOW + 4 * DAY) * 1000,
      },
    ]);
  });
});

describe('the reminders missed while the app was closed', () => {
  // Missed moments lie after `since` and up to now, both ends in ms. A deadline 12 hours ahead had
  // its moment 12 hours ago, inside that span. A moment exactly now counts as missed here and is
  // left out by `planReminders`, so no reminder falls under both.
  const since = NOW_MS - 2 * DAY * 1000;
  it.each<[string, number, boolean]>([
    ['its moment between the last plan and now, the deadline ahead', NOW + 12 * HOUR, true],
    ['its moment now exactly', NOW + DAY, true],
    ['its moment still ahead: planned, not missed', NOW + DAY + MINUTE, false],
    ['its moment at the last plan, which saw it', NOW - DAY, false],
    ['its deadline passed as well', NOW - MINUTE, false],
  ])('%s', (_, deadline, missed) => {
    const found = missedReminders([task({ deadline })], 'day', since, NOW_MS);
    expect(found.map((r) => r.remindAt)).toEqual(missed ? [(deadline - DAY) * 1000] : []);
  });
});

describe('the reminder text', () => {
  it('gives the deadline in local time in both languages', () => {
    // Built from local date parts (month 0 is January), so the expected text holds in whatever
    // time zone the test runs.
    const deadline = new Date(2030, 0, 2, 9, 5).getTime() / 1000;
    // A clock at 0 puts the moment ahead, whatever today's date is.
    const [reminder] = planReminders([task({ deadline })], 'hour', 0);
    expect(reminderBody(new AppLocalizationsUz(), reminder!)).toBe(
      'Topshirish muddati: 02.01.2030 09:05',
    );
    expect(reminderBody(new AppLocalizationsRu(), reminder!)).toBe('Срок сдачи: 02.01.2030 09:05');
  });
});
