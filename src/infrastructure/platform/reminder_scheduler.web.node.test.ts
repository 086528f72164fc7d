/*
 * Drives the browser scheduler with a fake clock and a notification class that records what is
 * shown. Timers and `Date.now` move together from `START`, so a test steps to just before or
 * exactly onto a reminder's moment. Which reminders were already shown is kept in the log of a
 * test database, apart from the scheduler. A test that hands the same log to a second scheduler
 * therefore plays a page reload.
 */
import { openTestObjectBox } from '../../../test-support/test_object_box';
import {
  createBrowserReminderScheduler,
  MAX_TIMER_MS,
  type BrowserReminderHost,
} from './reminder_scheduler.web';
import type { ShownReminder } from './reminder_scheduler_interface';

const DAY_MS = 86_400_000;
const START = 1_900_000_000_000;

// Fake timers are installed before each test builds its host, so the host's clock and timeouts are
// the fake ones.
beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

/** A browser whose notifications are recorded; the permission as given. */
function browser(permission: NotificationPermission = 'granted', answer = permission) {
  const shown: { title: string; body?: string; click: () => void }[] = [];
  const focus = jest.fn();
  class RecordedNotification {
    static permission = permission;
    static requestPermission = jest.fn(async () => {
      // The answer is stored on the class as well as returned, as in a browser, so code that reads
      // `permission` afterwards sees it.
      RecordedNotification.permission = answer;
      return answer;
    });
    onclick: (() => void) | null = null;
    close = jest.fn();
    constructor(title: string, options?: NotificationOptions) {
      // `onclick` is still null while the constructor runs, so the recorded click looks the
      // handler up when called and finds one assigned later.
      shown.push({ title, body: options?.body, click: () => this.onclick?.() });
    }
  }
  const host: BrowserReminderHost = {
    Notification: RecordedNotification as unknown as typeof Notification,
    now: () => Date.now(),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    focus,
  };
  return { host, shown, focus, Notification: RecordedNotification };
}

/**
 * `inMs` counts from `START`, and a negative value is a moment already past. The deadline lies one
 * day after the reminder, in seconds: `inMs` 0 gives 1_900_086_400.
 */
const reminder = (taskServerId: number, inMs: number): ShownReminder => ({
  taskServerId,
  remindAt: START + inMs,
  deadline: (START + inMs + DAY_MS) / 1000,
  title: `Task ${taskServerId}`,
  body: 'Topshirish muddati: 03.03.2030 23:59',
});

describe('the browser scheduler', () => {
  it('shows a reminder 40 days ahead at its moment, not when the longest timer ends', async () => {
    const { host, shown } = browser();
    const scheduler = createBrowserReminderScheduler(openTestObjectBox().shownReminders, host);
    await scheduler.replace([reminder(1, 40 * DAY_MS)], 'Eslatmalar');

    // Forty days is 3_456_000_000 ms, more than the 2_147_483_647 ms that one `setTimeout` can
    // hold, so the wait has to be made of several timers. This step passes the end of the first
    // one, where a careless scheduler would already show the reminder.
    await jest.advanceTimersByTimeAsync(MAX_TIMER_MS + 1);
    expect(shown).toEqual([]);
    // Brings the total to 40 days less 1 ms, since the MAX_TIMER_MS + 1 already advanced is taken
    // off; the next single millisecond lands on the moment itself.
    await jest.advanceTimersByTimeAsync(40 * DAY_MS - MAX_TIMER_MS - 2);
    expect(shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([
      {
        title: 'Task 1',
        body: 'Topshirish muddati: 03.03.2030 23:59',
        click: expect.any(Function),
      },
    ]);
  });

  it('shows each reminder once, whatever plans it again', async () => {
    const { host, shown } = browser();
    const log = openTestObjectBox().shownReminders;
    const scheduler = createBrowserReminderScheduler(log, host);
    // Its moment has passed (the app was closed): shown at once.
    await scheduler.replace([reminder(1, -1000), reminder(2, 60_000)], 'Eslatmalar');
    // Carries the clock exactly to reminder 2's moment.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(shown.map((n) => n.title)).toEqual(['Task 1', 'Task 2']);

    // Planned again, as after a reload or a replace of the tasks.
    await createBrowserReminderScheduler(log, host).replace(
      [reminder(1, -1000), reminder(2, 60_000)],
      'Eslatmalar',
    );
    // Both reminders are now overdue for a scheduler that has shown nothing itself, so only the
    // shared log can hold them back.
    await jest.advanceTimersByTimeAsync(1000);
    expect(shown).toHaveLength(2);
  });

  it('drops what a replace leaves out', async () => {
    const { host, shown } = browser();
    const scheduler = createBrowserReminderScheduler(openTestObjectBox().shownReminders, host);
    await scheduler.replace([reminder(1, 60_000), reminder(2, 120_000)], 'Eslatmalar');
    await scheduler.replace([reminder(2, 180_000)], 'Eslatmalar');
    // At 150_000 ms both old moments, 60_000 and 120_000, have passed, while the new one at
    // 180_000 has not. Anything shown here would come from a timer that the second plan failed to
    // drop.
    await jest.advanceTimersByTimeAsync(150_000);
    expect(shown).toEqual([]);
    await scheduler.replace([], 'Eslatmalar');
    // Goes well past 180_000, so the empty plan must have dropped that timer too.
    await jest.advanceTimersByTimeAsync(DAY_MS);
    expect(shown).toEqual([]);
  });

  it('opens the task when the reminder is clicked', async () => {
    const { host, shown, focus } = browser();
    const scheduler = createBrowserReminderScheduler(openTestObjectBox().shownReminders, host);
    const opened: number[] = [];
    scheduler.onOpen((id) => opened.push(id));
    await scheduler.replace([reminder(9, 0)], 'Eslatmalar');
    // Advancing by zero runs timers that are already due and lets pending promises settle, without
    // moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    shown[0]!.click();
    expect(opened).toEqual([9]);
    expect(focus).toHaveBeenCalled();
  });

  it('shows through the service worker where the page may not, and opens the task it taps', async () => {
    // Supplies the ordinary clock and timers; its notification class is replaced below.
    const refusing = browser().host;
    class PageRefused {
      static permission = 'granted';
      constructor() {
        // Permission is granted and yet construction throws, so the refusal shows only when the
        // page tries, and the worker has to take over from there.
        throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
      }
    }
    const fromWorker: [string, NotificationOptions][] = [];
    let tap: ((id: number) => void) | undefined;
    const host: BrowserReminderHost = {
      ...refusing,
      Notification: PageRefused as unknown as typeof Notification,
      worker: {
        show: async (title, options) => void fromWorker.push([title, options]),
        // Keeps the listener so the test can play the worker's tap; `tap` stays undefined until
        // the scheduler subscribes.
        onOpen: (listener) => (tap = listener),
      },
    };
    const log = openTestObjectBox().shownReminders;
    const scheduler = createBrowserReminderScheduler(log, host);
    // The same reminder stands twice in one plan, yet a single notification is expected from the
    // worker.
    await scheduler.replace([reminder(4, 0), reminder(4, 0)], 'Eslatmalar');
    await jest.advanceTimersByTimeAsync(0);
    expect(fromWorker).toEqual([
      [
        'Task 4',
        {
          body: 'Topshirish muddati: 03.03.2030 23:59',
          tag: `reminder-4-${START}`,
          data: { taskServerId: 4 },
        },
      ],
    ]);
    // The worker is heard from the first listener on, so a launching tap is not lost.
    expect(tap).toBeUndefined();
    const opened: number[] = [];
    scheduler.onOpen((id) => opened.push(id));
    tap!(4);
    expect(opened).toEqual([4]);
  });

  it('shows nothing, and keeps it unshown, while notifications are not allowed', async () => {
    const { host, shown, Notification } = browser('denied');
    const log = openTestObjectBox().shownReminders;
    await createBrowserReminderScheduler(log, host).replace([reminder(1, 0)], 'Eslatmalar');
    await jest.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([]);
    // Only the permission changes; the log stays the same. Had the blocked attempt been marked as
    // shown, the second scheduler would stay silent.
    Notification.permission = 'granted';
    await createBrowserReminderScheduler(log, host).replace([reminder(1, 0)], 'Eslatmalar');
    await jest.advanceTimersByTimeAsync(0);
    expect(shown).toHaveLength(1);
  });

  // The columns are the permission beforehand, the answer given if asked, the expected result and
  // the number of times asked. In the last row the answer would be `granted`, so a false result
  // proves the earlier refusal was respected.
  it.each<[string, NotificationPermission, NotificationPermission, boolean, number]>([
    ['granted before', 'granted', 'granted', true, 0],
    ['granted when asked', 'default', 'granted', true, 1],
    ['refused when asked', 'default', 'denied', false, 1],
    ['dismissed when asked', 'default', 'default', false, 1],
    ['refused before: not asked again', 'denied', 'granted', false, 0],
  ])('permits when %s', async (_, before, answer, permitted, asked) => {
    const { host, Notification } = browser(before, answer);
    const scheduler = createBrowserReminderScheduler(openTestObjectBox().shownReminders, host);
    await expect(scheduler.permit()).resolves.toBe(permitted);
    expect(Notification.requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('does not permit in a browser without notifications', async () => {
    // The property is present but undefined, as in a browser lacking the API, so `permit` must
    // answer false instead of throwing.
    const host = { ...browser().host, Notification: undefined };
    const scheduler = createBrowserReminderScheduler(openTestObjectBox().shownReminders, host);
    await expect(scheduler.permit()).resolves.toBe(false);
  });
});
