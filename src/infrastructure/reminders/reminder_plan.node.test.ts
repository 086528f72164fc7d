/*
 * Checks `planReminders` and `reminderBody` against a fixed clock, with no timers or stored state.
 * Tasks come from the `task` builder, and each case works out its moments by hand from `NOW`. The
 * first group takes one task through the choice of lead, deadline and status; later ones cover
 * what a previous plan already handed over, the cut at `MAX_SCHEDULED`, and the text in both
 * languages. Deadlines are in seconds while `remindAt`, `until` and `renewAt` are in ms, so
 * expectations convert between the two.
 */
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import type { ReminderLead } from './reminder_lead';
import { planReminders, reminderBody, type LastPlan, type RemindedTask } from './reminder_plan';

/**
 * In seconds, as deadlines are; a value compared with a moment of the plan needs `* 1000`.
 */
const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Now, in Unix seconds; the plan's clock is in ms. */
const NOW = 1_900_000_000;
const NOW_MS = NOW * 1000;

/**
 * An open task unless told otherwise. `fields` is spread last, so a key given as `undefined`
 * replaces its default, which is how the cases without a status or server id are made.
 */
const task = (fields: Partial<RemindedTask> & { deadline: number | undefined }): RemindedTask => ({
  serverId: 1,
  name: 'Laboratoriya ishi',
  statusCode: '11',
  ...fields,
});

/** When the single reminder of `t` comes, in seconds from now (0 or less: at once); null for none. */
function plannedIn(t: RemindedTask, lead: ReminderLead): number | null {
  // Without options `shownWhileClosed` is false, so no past moment is held back as already shown.
  const { due, upcoming } = planReminders([t], lead, NOW_MS);
  const [reminder, ...more] = [...due, ...upcoming];
  expect(more).toEqual([]);
  if (reminder === undefined) return null;
  // Due ones are exactly those whose moment has come.
  expect(due.length === 1).toBe(reminder.remindAt <= NOW_MS);
  // Back from ms to seconds: a deadline 19 hours ahead with the day lead gives 19 − 24 = −5 hours.
  return reminder.remindAt / 1000 - NOW;
}

describe('planning the reminders', () => {
  // Two limits are strict: a deadline equal to `NOW` gives nothing, while a moment equal to `NOW`
  // is due. The 9e15 deadline is a finite number, but times 1000 it exceeds the 8.64e15 ms a Date
  // can hold, so the task is skipped.
  it.each<[string, RemindedTask, ReminderLead, number | null]>([
    ['an open task, a day before', task({ deadline: NOW + 3 * DAY }), 'day', 2 * DAY],
    ['an open task, an hour before', task({ deadline: NOW + 3 * DAY }), 'hour', 3 * DAY - HOUR],
    ['nothing with reminders off', task({ deadline: NOW + 3 * DAY }), 'off', null],
    ['a past deadline', task({ deadline: NOW - MINUTE }), 'hour', null],
    ['no deadline', task({ deadline: undefined }), 'day', null],
    // 19 hours to the deadline with "a day before": its moment passed 5 hours ago.
    [
      'a deadline nearer than the lead: at once',
      task({ deadline: NOW + 19 * HOUR }),
      'day',
      -5 * HOUR,
    ],
    ['the moment now exactly: at once', task({ deadline: NOW + DAY }), 'day', 0],
    [
      'a deadline a minute ahead, the hour lead: at once',
      task({ deadline: NOW + MINUTE }),
      'hour',
      MINUTE - HOUR,
    ],
    ['the deadline now exactly: none', task({ deadline: NOW }), 'hour', null],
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
    const tasks = [
      task({ serverId: 3, name: 'Kurs ishi', deadline: NOW + 5 * DAY }),
      task({ serverId: 4, name: undefined, deadline: NOW + 2 * DAY }),
      task({ serverId: 3, name: 'Kurs ishi', deadline: NOW + 5 * DAY }),
    ];
    // Task 4 comes first, its moment one day ahead against four for task 3. The repeated task 3
    // has the same id and moment, so it is dropped; a missing name becomes an empty title.
    expect(planReminders(tasks, 'day', NOW_MS).upcoming).toEqual([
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

describe('the reminders due at once', () => {
  // The last plan, two days ago, handed over everything after it.
  const handedAll: LastPlan = { at: NOW_MS - 2 * DAY * 1000 };
  // One cut short: it handed over the moments up to 12 hours ago.
  const cutShort: LastPlan = { ...handedAll, until: NOW_MS - 12 * HOUR * 1000 };
  // With the day lead, a deadline 12 hours ahead had its moment 12 hours ago. The cut-short plan
  // reached exactly that far: a deadline 6 hours ahead (moment 18 hours ago) lies within it, one
  // 18 hours ahead (moment 6 hours ago) lies past it.
  it.each<[string, number, LastPlan | undefined, boolean]>([
    ['no plan before: due', NOW + 12 * HOUR, undefined, true],
    [
      'its moment came after the last plan, which handed it over',
      NOW + 12 * HOUR,
      handedAll,
      false,
    ],
    [
      'its moment came before the last plan: due then, and still',
      NOW + 12 * HOUR,
      { at: NOW_MS - HOUR * 1000 },
      true,
    ],
    ['handed over by a plan cut short', NOW + 6 * HOUR, cutShort, false],
    ['after where that plan stopped: due', NOW + 18 * HOUR, cutShort, true],
  ])('with the phone showing what it was handed: %s', (_, deadline, last, due) => {
    const plan = planReminders([task({ deadline })], 'day', NOW_MS, {
      shownWhileClosed: true,
      last,
    });
    expect(plan.due.length).toBe(due ? 1 : 0);
    expect(plan.upcoming).toEqual([]);
  });

  it('in a browser, every one due whatever the last plan (the shown ones are kept apart)', () => {
    // `last` counts only together with `shownWhileClosed`, which is left false here.
    const plan = planReminders([task({ deadline: NOW + 12 * HOUR })], 'day', NOW_MS, {
      last: handedAll,
    });
    expect(plan.due.map((r) => r.remindAt)).toEqual([(NOW - 12 * HOUR) * 1000]);
  });
});

describe('a plan of many reminders', () => {
  // `moment` gives the deadline, not the reminder's time: under the day lead, `NOW + DAY + (i + 1)
  // * HOUR` reminds i + 1 hours from now. Ids start at 1.
  const many = (count: number, moment: (i: number) => number) =>
    Array.from({ length: count }, (_, i) => task({ serverId: i + 1, deadline: moment(i) }));

  // In the shared case, indexes 49 and 50 both fall at 50 hours, so the count steps back to 49 and
  // renewal comes at 49 hours. With 55 at one moment stepping back would leave none, so all go and
  // nothing remains to renew for.
  it.each<[string, RemindedTask[], number, number | undefined]>([
    ['fifty: all handed over', many(50, (i) => NOW + DAY + (i + 1) * HOUR), 50, undefined],
    [
      'sixty: the next fifty, renewed at the fiftieth',
      many(60, (i) => NOW + DAY + (i + 1) * HOUR),
      50,
      NOW + 50 * HOUR,
    ],
    // The 50th and 51st share a moment: both wait, so the renewal at the 49th misses none.
    [
      'sixty with a shared moment at the cut',
      many(60, (i) => NOW + DAY + (i < 50 ? i + 1 : i) * HOUR),
      49,
      NOW + 49 * HOUR,
    ],
    ['more than fifty at one moment: all of them', many(55, () => NOW + 2 * DAY), 55, undefined],
  ])('%s', (_, tasks, handed, renewAt) => {
    const plan = planReminders(tasks, 'day', NOW_MS);
    expect(plan.upcoming).toHaveLength(handed);
    expect(plan.renewAt).toBe(renewAt === undefined ? undefined : renewAt * 1000);
  });

  it('hands over those due beside the next fifty', () => {
    const tasks = [
      task({ serverId: 99, deadline: NOW + HOUR }),
      ...many(60, (i) => NOW + DAY + (i + 1) * HOUR),
    ];
    const plan = planReminders(tasks, 'day', NOW_MS);
    // Task 99's moment passed 23 hours ago; due reminders take no place among the fifty.
    expect(plan.due.map((r) => r.taskServerId)).toEqual([99]);
    expect(plan.upcoming[0]?.taskServerId).toBe(1);
  });
});

describe('the reminder text', () => {
  it('gives the deadline in local time in both languages', () => {
    // Built from local parts (month 0 is January), so the expected text holds in whatever time
    // zone the test runs.
    const deadline = new Date(2030, 0, 2, 9, 5).getTime() / 1000;
    // A clock of 0 puts the moment ahead, so the reminder lands in `upcoming`. The text shows the
    // deadline itself, 09:05, not the moment an hour earlier.
    const [reminder] = planReminders([task({ deadline })], 'hour', 0).upcoming;
    expect(reminderBody(new AppLocalizationsUz(), reminder!)).toBe(
      'Topshirish muddati: 02.01.2030 09:05',
    );
    expect(reminderBody(new AppLocalizationsRu(), reminder!)).toBe('Срок сдачи: 02.01.2030 09:05');
  });
});
