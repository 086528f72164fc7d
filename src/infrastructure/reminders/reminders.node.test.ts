import { makeSemester, makeTask, makeUser } from '../../../test-support/entity_factories';
import { FakeReminderScheduler } from '../../../test-support/fake_reminder_scheduler';
import { memoryPreferences } from '../../../test-support/memory_preferences';
import { openTestObjectBox } from '../../../test-support/test_object_box';
import type { ObjectBox } from '../../database/object_box';
import { LocaleProvider, SELECTED_LOCALE_KEY } from '../l10n/locale_provider';
import { REMINDER_LEAD_KEY } from './reminder_lead';
import { Reminders, REMINDERS_PLANNED_AT_KEY } from './reminders';

const HOUR = 3600;
const DAY = 24 * HOUR;
const NOW = 1_900_000_000;

const open = (serverId: number, deadline: number) => makeTask(serverId, [], { deadline });

async function setUp({
  kept = {},
  whileOpen = false,
  box = openTestObjectBox(),
}: { kept?: Record<string, string>; whileOpen?: boolean; box?: ObjectBox } = {}) {
  const preferences = memoryPreferences({ [SELECTED_LOCALE_KEY]: 'uz', ...kept });
  const scheduler = new FakeReminderScheduler(whileOpen);
  const localeProvider = await LocaleProvider.create(preferences);
  const clock = { now: NOW * 1000 };
  const reminders = new Reminders({
    store: box,
    preferences,
    scheduler,
    localeProvider,
    now: () => clock.now,
  });
  /** Each reminder the scheduler holds: its task and its moment, in seconds from now. */
  const held = () => scheduler.planned.map((r) => [r.taskServerId, r.remindAt / 1000 - NOW]);
  /** What the scheduler holds once a plan after every change so far is made. */
  const planned = async () => {
    await reminders.plan();
    return held();
  };
  return { box, preferences, scheduler, localeProvider, clock, reminders, held, planned };
}

/** A signed-in student whose current semester is the first of two. */
async function signedInBox(): Promise<ObjectBox> {
  const box = openTestObjectBox();
  const [first, second] = [makeSemester(1, 1, true), makeSemester(2, 1)];
  const user = makeUser('token');
  user.currentSemester.target = first;
  await box.setSignedInUser(user, [first, second]);
  return box;
}

describe('the reminders', () => {
  it('follow the stored tasks, whatever writes them', async () => {
    const { box, reminders, planned } = await setUp({ kept: { [REMINDER_LEAD_KEY]: 'day' } });
    await box.setSemesterTasks([open(1, NOW + 3 * DAY), open(2, NOW + 5 * DAY)]);
    await reminders.start(undefined);
    expect(await planned()).toEqual([
      [1, 2 * DAY],
      [2, 4 * DAY],
    ]);

    // The list replaced: task 1 moved two days on, task 2 gone, task 3 new.
    await box.setSemesterTasks([open(1, NOW + 5 * DAY), open(3, NOW + 2 * DAY)]);
    expect(await planned()).toEqual([
      [3, DAY],
      [1, 4 * DAY],
    ]);

    // Task 3 done, as its details tell.
    const done = (await box.getSemesterTasks()).find((t) => t.serverId === 3)!;
    done.statusCode = '12';
    await box.putSemesterTasks([done]);
    expect(await planned()).toEqual([[1, 4 * DAY]]);
  });

  it('are titled with the task and told in the interface language, on a channel named so', async () => {
    const { box, reminders, scheduler, localeProvider } = await setUp({
      kept: { [REMINDER_LEAD_KEY]: 'hour' },
    });
    await box.setSemesterTasks([makeTask(1, [], { name: 'Kurs ishi', deadline: NOW + DAY })]);
    await reminders.start(undefined);
    await reminders.plan();
    expect(scheduler.planned[0]).toMatchObject({ title: 'Kurs ishi' });
    expect(scheduler.planned[0]!.body).toMatch(/^Topshirish muddati: \d\d\.\d\d\.\d{4} \d\d:\d\d$/);
    expect(scheduler.channelName).toBe('Eslatmalar');

    localeProvider.set('ru');
    await reminders.plan();
    expect(scheduler.planned[0]!.body).toMatch(/^Срок сдачи: /);
    expect(scheduler.channelName).toBe('Напоминания');
  });

  it('keep the choice, cancel on "off", and ask the permission only to turn on', async () => {
    const { box, preferences, scheduler, reminders, planned } = await setUp();
    await box.setSemesterTasks([open(1, NOW + 3 * DAY)]);
    await reminders.start(undefined);
    expect(reminders.lead).toBe('off');
    expect(await planned()).toEqual([]);

    await expect(reminders.choose('hour')).resolves.toBe(true);
    expect(preferences.values.get(REMINDER_LEAD_KEY)).toBe('hour');
    expect(await planned()).toEqual([[1, 3 * DAY - HOUR]]);

    await expect(reminders.choose('off')).resolves.toBe(true);
    expect(preferences.values.has(REMINDER_LEAD_KEY)).toBe(false);
    expect(await planned()).toEqual([]);
    expect(scheduler.asked).toBe(1);

    // A refusal sets the choice back to off.
    scheduler.permission = false;
    await expect(reminders.choose('day')).resolves.toBe(false);
    expect(reminders.lead).toBe('off');
    expect(preferences.values.has(REMINDER_LEAD_KEY)).toBe(false);
    expect(await planned()).toEqual([]);
  });

  it.each([
    ['nothing kept', {}, 'off'],
    ['a day kept', { [REMINDER_LEAD_KEY]: 'day' }, 'day'],
    ['an unknown value kept', { [REMINDER_LEAD_KEY]: 'week' }, 'off'],
  ])('start with %s', async (_, kept, lead) => {
    const { reminders } = await setUp({ kept });
    await reminders.start(undefined);
    expect(reminders.lead).toBe(lead);
  });

  it('end with sign-out: the store cleared cancels them, and the choice is forgotten', async () => {
    const { box, preferences, reminders, planned } = await setUp({
      kept: { [REMINDER_LEAD_KEY]: 'day' },
      box: await signedInBox(),
    });
    await reminders.start(await box.getUser());
    await box.setSemesterTasks([open(1, NOW + 3 * DAY)]);
    expect(await planned()).toHaveLength(1);

    await box.clearDatabase();
    expect(await planned()).toEqual([]);
    await reminders.forget();
    expect(preferences.values.has(REMINDER_LEAD_KEY)).toBe(false);
    expect(reminders.lead).toBe('off');

    // The next student signs in and loads tasks: nothing is reminded until they choose.
    await box.setSemesterTasks([open(2, NOW + 3 * DAY)]);
    expect(await planned()).toEqual([]);
  });

  it("wait for the new semester's tasks after a semester change", async () => {
    const { box, reminders, planned } = await setUp({
      kept: { [REMINDER_LEAD_KEY]: 'day' },
      box: await signedInBox(),
    });
    await box.setSemesterTasks([open(1, NOW + 3 * DAY)]);
    await reminders.start(await box.getUser());
    expect(await planned()).toEqual([[1, 2 * DAY]]);

    // The stored tasks are still the first semester's.
    await box.setCurrentSemester(1);
    expect(await planned()).toEqual([]);
    await box.setSemesterTasks([open(7, NOW + 2 * DAY)]);
    expect(await planned()).toEqual([[7, DAY]]);

    // Saving the user with the same semester changes nothing.
    await box.setUser(await box.getUser());
    expect(await planned()).toEqual([[7, DAY]]);
  });

  it('hand on the task of an opened reminder, also one opened before anyone listened', async () => {
    const { scheduler, reminders } = await setUp();
    await reminders.start(undefined);
    scheduler.open(5);
    const opened: number[] = [];
    const stop = reminders.onOpen((id) => opened.push(id));
    scheduler.open(6);
    expect(opened).toEqual([5, 6]);
    stop();

    // Sign-out forgets one opened meanwhile.
    scheduler.open(7);
    await reminders.forget();
    reminders.onOpen((id) => opened.push(id));
    expect(opened).toEqual([5, 6]);
  });
});

describe('the reminders of the open web app', () => {
  it('show at the next start those whose moment came while it was closed', async () => {
    const box = openTestObjectBox();
    // The last start planned two days ago.
    const lastPlan = (NOW - 2 * DAY) * 1000;
    const { preferences, reminders, held } = await setUp({
      kept: { [REMINDER_LEAD_KEY]: 'day', [REMINDERS_PLANNED_AT_KEY]: String(lastPlan) },
      whileOpen: true,
      box,
    });
    await box.setSemesterTasks([
      open(1, NOW + 12 * HOUR), // its moment came 12 hours ago: missed
      open(2, NOW - HOUR), // deadline passed: nothing
      open(3, NOW + DAY), // its moment is now
      open(4, NOW + 3 * DAY), // still to come
    ]);
    await reminders.start(undefined);
    expect(held()).toEqual([
      [1, -12 * HOUR],
      [3, 0],
      [4, 2 * DAY],
    ]);
    expect(preferences.values.get(REMINDERS_PLANNED_AT_KEY)).toBe(String(NOW * 1000));

    // A new choice has missed nothing: its earlier moments were never planned.
    await reminders.choose('hour');
    expect(held()).toEqual([
      [1, 11 * HOUR],
      [3, 23 * HOUR],
      [4, 3 * DAY - HOUR],
    ]);
  });

  it('forget the shown ones no later plan can reach', async () => {
    const box = openTestObjectBox();
    const { reminders, clock } = await setUp({
      kept: { [REMINDER_LEAD_KEY]: 'day' },
      whileOpen: true,
      box,
    });
    await reminders.start(undefined);
    const before = NOW * 1000 - 1;
    expect(await box.shownReminders.markShown(1, before)).toBe(true);
    expect(await box.shownReminders.markShown(2, NOW * 1000 + 1)).toBe(true);
    clock.now += 1000;
    // A plan looks back only as far as the plan before it.
    await reminders.plan();
    expect(await box.shownReminders.markShown(1, before)).toBe(true);
    expect(await box.shownReminders.markShown(2, NOW * 1000 + 1)).toBe(false);
  });
});
