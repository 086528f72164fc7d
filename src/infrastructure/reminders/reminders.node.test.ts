/*
 * Runs the real `Reminders` over a test store, with preferences, a scheduler, a clock and a timer
 * that the tests control. A test writes tasks, a user or a language, lets a plan run, then
 * compares what the scheduler was handed with moments counted from `NOW`. Because `Reminders` runs
 * its plans one after another, awaiting a new plan also waits for those that store and language
 * changes started before it. The first group covers behaviour common to both kinds of scheduler,
 * the second a scheduler that works only while the app is open, the third one that shows reminders
 * while the app is closed.
 */
import { makeSemester, makeTask, makeUser } from '../../../test-support/entity_factories';
import { FakeReminderScheduler } from '../../../test-support/fake_reminder_scheduler';
import { memoryPreferences } from '../../../test-support/memory_preferences';
import { openTestObjectBox } from '../../../test-support/test_object_box';
import type { ObjectBox } from '@/database/object_box';
import { LocaleProvider, SELECTED_LOCALE_KEY } from '@/infrastructure/l10n/locale_provider';
import { REMINDER_LEAD_KEY } from './reminder_lead';
import { Reminders, REMINDERS_PLANNED_AT_KEY } from './reminders';

const HOUR = 3600;
const DAY = 24 * HOUR;
/**
 * Seconds, as task deadlines are; `Reminders` and the scheduler count in milliseconds, hence the
 * factors of 1000 below. With a day's lead, a deadline of NOW + 3 * DAY gives a `remindAt` of (NOW
 * + 2 * DAY) * 1000.
 */
const NOW = 1_900_000_000;

const open = (serverId: number, deadline: number) => makeTask(serverId, [], { deadline });

/**
 * Does not call `start`, so a test can store tasks before the listeners exist or after. Pass `box`
 * when the store must hold something beforehand, such as a signed-in user.
 */
async function setUp({
  kept = {},
  whileOpen = false,
  box = openTestObjectBox(),
}: { kept?: Record<string, string>; whileOpen?: boolean; box?: ObjectBox } = {}) {
  // `kept` is spread last, so a test can also replace the language.
  const preferences = memoryPreferences({ [SELECTED_LOCALE_KEY]: 'uz', ...kept });
  const scheduler = new FakeReminderScheduler(whileOpen);
  const localeProvider = await LocaleProvider.create(preferences);
  const clock = { now: NOW * 1000 };
  /** The renewal waiting, if any: its delay, and a way to let it run. */
  const renewal: { ms?: number; run?: () => void } = {};
  const failures: unknown[] = [];
  const reminders = new Reminders({
    store: box,
    preferences,
    scheduler,
    localeProvider,
    // Read afresh by each plan: assigning `clock.now` moves the time for the next one.
    now: () => clock.now,
    // Nothing runs by itself: the test reads the delay and calls `run`. `Reminders` cancels the
    // old renewal before it sets another, so clearing the shared object cannot wipe a newer one.
    setTimer: (run, ms) => {
      Object.assign(renewal, { ms, run });
      return () => Object.assign(renewal, { ms: undefined, run: undefined });
    },
    // Collects failures of background plans alone; a plan that a caller awaits rejects to that
    // caller instead.
    reportFailure: (failure) => failures.push(failure),
  });
  /** Each reminder the scheduler holds: its task and its moment, in seconds from now. */
  const held = () => scheduler.planned.map((r) => [r.taskServerId, r.remindAt / 1000 - NOW]);
  /** What the scheduler holds once a plan after every change so far is made. */
  const planned = async () => {
    await reminders.plan();
    return held();
  };
  return {
    box,
    preferences,
    scheduler,
    localeProvider,
    clock,
    reminders,
    held,
    planned,
    renewal,
    failures,
  };
}

/** A signed-in student whose current semester is the first of two. */
async function signedInBox(): Promise<ObjectBox> {
  const box = openTestObjectBox();
  const [first, second] = [makeSemester(1, 1, true), makeSemester(2, 1)];
  const user = makeUser('token');
  // `Reminders` compares the code of this target to tell a change of semester from a plain save of
  // the user.
  user.currentSemester.target = first;
  await box.setSignedInUser(user, [first, second]);
  return box;
}

describe('the reminders', () => {
  it('follow the stored tasks, whatever writes them', async () => {
    const { box, reminders, planned } = await setUp({ kept: { [REMINDER_LEAD_KEY]: 'day' } });
    await box.setSemesterTasks([open(1, NOW + 3 * DAY), open(2, NOW + 5 * DAY)]);
    // The tasks were written before any listener was registered, so the plan comes from `start`
    // itself.
    await reminders.start(undefined);
    expect(await planned()).toEqual([
      [1, 2 * DAY],
      [2, 4 * DAY],
    ]);

    // The list replaced: task 1 moved two days on, task 2 gone, task 3 new.
    await box.setSemesterTasks([open(1, NOW + 5 * DAY), open(3, NOW + 2 * DAY)]);
    // The soonest moment comes first, whatever the order stored: 2 - 1 = 1 day for task 3, 5 - 1 =
    // 4 days for task 1.
    expect(await planned()).toEqual([
      [3, DAY],
      [1, 4 * DAY],
    ]);

    // Task 3 done, as its details tell.
    const done = (await box.getSemesterTasks()).find((t) => t.serverId === 3)!;
    done.statusCode = '12';
    // Writes this one task and leaves the rest, so task 1 must stay planned.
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

    // Texts are built inside a plan from the locale of that moment, so reminders already handed
    // over change only when a plan replaces them.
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
    // With the choice off a plan still calls the scheduler, with an empty list; that is what
    // cancels earlier reminders.
    expect(await planned()).toEqual([]);

    await expect(reminders.choose('hour')).resolves.toBe(true);
    expect(preferences.values.get(REMINDER_LEAD_KEY)).toBe('hour');
    expect(await planned()).toEqual([[1, 3 * DAY - HOUR]]);

    await expect(reminders.choose('off')).resolves.toBe(true);
    expect(preferences.values.has(REMINDER_LEAD_KEY)).toBe(false);
    expect(await planned()).toEqual([]);
    // The one request came from choosing "hour"; "off" skips the permission call.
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
    // An unknown kept value must become "off" here rather than reach the planning.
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
    // The lead is still "day", so the empty plan comes from the cleared store and not from the
    // choice.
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
    // The change of semester marks the stored tasks as belonging to the other one, and a plan then
    // hands over nothing without reading them.
    expect(await planned()).toEqual([]);
    // Any write of the tasks lifts that mark.
    await box.setSemesterTasks([open(7, NOW + 2 * DAY)]);
    expect(await planned()).toEqual([[7, DAY]]);

    // Saving the user with the same semester changes nothing.
    await box.setUser(await box.getUser());
    // An unchanged semester code returns early. Were the mark set again, this list would be empty
    // until the next task write.
    expect(await planned()).toEqual([[7, DAY]]);
  });

  it('are not planned again while the server has ended the session, until the student is back in', async () => {
    const { box, reminders, scheduler, planned, localeProvider } = await setUp({
      kept: { [REMINDER_LEAD_KEY]: 'day' },
      box: await signedInBox(),
    });
    await box.setSemesterTasks([open(1, NOW + 3 * DAY)]);
    await reminders.start(await box.getUser());
    expect(await planned()).toEqual([[1, 2 * DAY]]);

    await box.forgetToken('token');
    // Taken before the two changes below, each of which asks for a plan.
    const replaces = scheduler.replaces;
    localeProvider.set('ru');
    await box.setSemesterTasks([open(2, NOW + 3 * DAY)]);
    expect(await planned()).toEqual([[1, 2 * DAY]]);
    // The equal list alone could also come from handing the same reminders over again; the count
    // shows that the scheduler was not called.
    expect(scheduler.replaces).toBe(replaces);

    // Signed in again: the tasks stored then are planned.
    const user = await box.getUser();
    user.token = 'new-token';
    // Starts no plan by itself, since the semester is the same; the task write after it does.
    await box.setUser(user);
    await box.setSemesterTasks([open(3, NOW + 3 * DAY)]);
    expect(await planned()).toEqual([[3, 2 * DAY]]);
  });

  it('hand on the task of an opened reminder, also one opened before anyone listened', async () => {
    const { scheduler, reminders } = await setUp();
    // Must come before `scheduler.open`, because `start` registers for opened reminders.
    await reminders.start(undefined);
    scheduler.open(5);
    const opened: number[] = [];
    // Task 5, kept while nobody listened, is delivered during this call.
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
    // Read without a further plan, which would find the last plan noted at `NOW`. Task 1 is 12 -
    // 24 = -12 hours.
    expect(held()).toEqual([
      [1, -12 * HOUR],
      [3, 0],
      [4, 2 * DAY],
    ]);
    expect(preferences.values.get(REMINDERS_PLANNED_AT_KEY)).toBe(String(NOW * 1000));

    // Another lead: its moments are new ones.
    await reminders.choose('hour');
    // Choosing clears the note of the last plan first. The moments are now 12 - 1 = 11, 24 - 1 =
    // 23 and 72 - 1 = 71 hours away.
    expect(held()).toEqual([
      [1, 11 * HOUR],
      [3, 23 * HOUR],
      [4, 3 * DAY - HOUR],
    ]);
  });

  it('forget the shown ones no later plan can reach: shown longer ago than the longest lead', async () => {
    const box = openTestObjectBox();
    // A lead has to be kept: with "off" a plan returns before it forgets old entries.
    const { reminders } = await setUp({
      kept: { [REMINDER_LEAD_KEY]: 'day' },
      whileOpen: true,
      box,
    });
    await reminders.start(undefined);
    const dayAgo = (NOW - DAY) * 1000;
    expect(await box.shownReminders.markShown(1, dayAgo - 1)).toBe(true);
    expect(await box.shownReminders.markShown(2, dayAgo + 1)).toBe(true);
    await reminders.plan();
    // `markShown` gives true for a new entry, so true again means that the plan forgot this one.
    // The two entries lie one millisecond either side of the limit.
    expect(await box.shownReminders.markShown(1, dayAgo - 1)).toBe(true);
    // Its deadline may still be ahead: a plan hands it in again, and it must stay shown.
    expect(await box.shownReminders.markShown(2, dayAgo + 1)).toBe(false);
  });
});

describe('the reminders of the phone', () => {
  it('hand in at once one whose moment passed when turned on, its deadline 19 hours away', async () => {
    const { box, reminders, held, clock } = await setUp();
    await box.setSemesterTasks([open(1, NOW + 19 * HOUR), open(2, NOW + 3 * DAY)]);
    await reminders.start(undefined);
    await reminders.choose('day');
    expect(held()).toEqual([
      [1, -5 * HOUR],
      [2, 2 * DAY],
    ]);

    // Plans after task 2's moment: the phone showed it, so it is noted shown, and the scheduler
    // (which shows a due one only once) shows it no more.
    clock.now = (NOW + 2 * DAY + HOUR) * 1000;
    await box.setSemesterTasks([open(1, NOW + 19 * HOUR), open(2, NOW + 3 * DAY)]);
    await reminders.plan();
    // The clock stands at 49 hours. Task 1's deadline, at 19, is behind it; task 2's moment, at
    // 48, has passed, but its deadline, at 72, has not.
    expect(held()).toEqual([[2, 2 * DAY]]);
    expect(await box.shownReminders.markShown(2, (NOW + 2 * DAY) * 1000)).toBe(false);
  });

  it('hand over the next fifty and plan again when the fiftieth has come', async () => {
    const { box, reminders, held, clock, renewal } = await setUp({
      kept: { [REMINDER_LEAD_KEY]: 'hour' },
    });
    // Task n has its deadline at n + 1 hours, so with an hour's lead its moment is at n hours.
    await box.setSemesterTasks(
      Array.from({ length: 60 }, (_, i) => open(i + 1, NOW + (i + 2) * HOUR)),
    );
    await reminders.start(undefined);
    await reminders.plan();
    expect(held()).toHaveLength(50);
    expect(held().at(-1)).toEqual([50, 50 * HOUR]);
    // The wait runs to the fiftieth moment: 50 * 3600 * 1000 = 180,000,000 ms.
    expect(renewal.ms).toBe(50 * HOUR * 1000);

    // The app slept through the fiftieth and two more; the renewal runs late. The 51st's
    // deadline has passed with them; the 52nd's moment is now.
    clock.now = (NOW + 52 * HOUR) * 1000;
    renewal.run!();
    await reminders.plan();
    expect(held()).toEqual([
      [52, 52 * HOUR],
      ...Array.from({ length: 8 }, (_, i) => [53 + i, (53 + i) * HOUR]),
    ]);
    // The nine left fit in one plan, so the old renewal is cancelled and none is set.
    expect(renewal.run).toBeUndefined();
  });

  it('tell a failed scheduling: to the one who chose, and from a plan in the background', async () => {
    const { box, reminders, scheduler, failures } = await setUp();
    await reminders.start(undefined);
    scheduler.failure = new Error('alarm limit reached');
    await expect(reminders.choose('day')).rejects.toThrow('alarm limit reached');
    // The choice is stored before the scheduler is called, so the failure does not undo it.
    expect(reminders.lead).toBe('day');

    await box.setSemesterTasks([open(1, NOW + 3 * DAY)]);
    // The write above starts a background plan, which fails and is reported; this awaited one
    // fails too, but only to its caller, hence the single entry below.
    await reminders.plan().catch(() => {});
    expect(failures).toEqual([scheduler.failure]);

    scheduler.failure = undefined;
    // A failed plan does not block the queue.
    await expect(reminders.plan()).resolves.toBeUndefined();
  });
});
