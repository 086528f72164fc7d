/*
 * Runs the phone scheduler against a fake notifications library that records calls in order and
 * holds what is currently scheduled. Time stands still at `NOW`, so whether a reminder is
 * scheduled or shown at once depends only on its `remindAt`. Taps are fed in by hand, through the
 * listener the scheduler registers or as the response that launched the app. The shown log is held
 * in memory and lives as long as its scheduler, so a second `replace` on one scheduler remembers
 * the first.
 */
import * as Notifications from 'expo-notifications';

import type { NotificationPermission } from './notification_permission';
import {
  createNotificationScheduler,
  REMINDER_CHANNEL_ID,
  type NotificationsLibrary,
} from './reminder_scheduler';

type Response = Notifications.NotificationResponse;

/**
 * The scheduler tells a repeated tap by identifier and `date` together, so two responses with both
 * the same count as one tap. The cast leaves out the fields it does not read.
 */
function response(identifier: string, data: Record<string, unknown>, date = 1): Response {
  return {
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: { date, request: { identifier, content: { data } } },
  } as unknown as Response;
}

/** The library's calls, in order, and a way to tap a notification. */
function fakeLibrary(launchedBy: Response | null = null, exactGranted = true) {
  // `calls` keeps the whole history, while `scheduled` holds only what the last cancel left.
  const calls: string[] = [];
  const scheduled: Notifications.NotificationRequestInput[] = [];
  let heard: ((r: Response) => void) | undefined;
  let last = launchedBy;
  const library: NotificationsLibrary = {
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async (id: string, channel) => {
      calls.push(`channel ${id} ${channel.name}`);
      return null;
    }),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => {
      calls.push('cancel all');
      // Emptied in place, because the tests hold this same array; a new one would leave them
      // looking at stale entries.
      scheduled.length = 0;
    }),
    scheduleNotificationAsync: jest.fn(async (request: Notifications.NotificationRequestInput) => {
      // Throws before recording anything, so a refused reminder appears in neither list. The title
      // is the switch a test uses to make one reminder fail.
      if (request.content.title === 'refused') throw new Error('Maximum limit of alarms reached');
      calls.push(`schedule ${request.identifier}`);
      scheduled.push(request);
      return request.identifier ?? '';
    }),
    addNotificationResponseReceivedListener: jest.fn((listener: (r: Response) => void) => {
      heard = listener;
      return { remove: () => (heard = undefined) };
    }),
    getLastNotificationResponse: () => last,
    clearLastNotificationResponse: () => {
      last = null;
    },
    getExactAlarmPermissionsAsync: jest.fn(async () => ({ granted: exactGranted }) as never),
    requestExactAlarmPermissionsAsync: jest.fn(async () => {
      // Changes the parameter that the permission check reads, so a later `exactTimes` sees the
      // new grant.
      exactGranted = true;
      return { granted: true } as never;
    }),
  };
  // `heard` is looked up at each tap, so a tap after the subscription is removed reaches nobody.
  return { library, calls, scheduled, tap: (r: Response) => heard?.(r) };
}

const granted: NotificationPermission = { ensure: async () => true };
/**
 * Earlier than 1_900_000_000_000, the first moment used with literal times, by 1_000_000_000 ms
 * (about 11.6 days), so those reminders take the scheduling branch.
 */
const NOW = 1_899_000_000_000;

/** The shown log as the store keeps it: each reminder once. */
function memoryLog() {
  // `markShown` answers true only the first time for a pair of task and moment. The same task with
  // another `remindAt` is a new entry, so a moved reminder can be shown again.
  const shown = new Set<string>();
  return {
    markShown: async (id: number, at: number) =>
      !shown.has(`${id}@${at}`) && !!shown.add(`${id}@${at}`),
  };
}
const scheduler = (library: NotificationsLibrary, log = memoryLog()) =>
  createNotificationScheduler(log, library, granted, () => NOW);
/**
 * `remindAt` is in milliseconds and `deadline` in seconds: 1_900_000_000_000 gives 1_900_000_000 +
 * 3600 = 1_900_003_600, one hour after the reminder.
 */
const reminder = (taskServerId: number, remindAt: number) => ({
  taskServerId,
  remindAt,
  deadline: remindAt / 1000 + 3600,
  title: `Task ${taskServerId}`,
  body: 'Topshirish muddati: 02.01.2030 10:00',
});

describe('the phone scheduler', () => {
  it('replaces every scheduled reminder with the new ones, on a channel of its own', async () => {
    const { library, calls, scheduled } = fakeLibrary();
    const phone = scheduler(library);
    await phone.replace([reminder(1, 1_900_000_000_000)], 'Eslatmalar');
    await phone.replace([reminder(2, 1_900_000_100_000)], 'Напоминания');

    expect(calls).toEqual([
      `channel ${REMINDER_CHANNEL_ID} Eslatmalar`,
      'cancel all',
      'schedule reminder-1-1900000000000',
      `channel ${REMINDER_CHANNEL_ID} Напоминания`,
      'cancel all',
      'schedule reminder-2-1900000100000',
    ]);
    // Only the second plan is left, since its cancel ran before its own scheduling.
    expect(scheduled).toEqual([
      {
        identifier: 'reminder-2-1900000100000',
        content: {
          title: 'Task 2',
          body: 'Topshirish muddati: 02.01.2030 10:00',
          data: { taskServerId: 2 },
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: 1_900_000_100_000,
          channelId: REMINDER_CHANNEL_ID,
        },
      },
    ]);
    await phone.replace([], 'Eslatmalar');
    expect(scheduled).toEqual([]);
    // The first six calls belong to the two earlier plans. An empty plan must still cancel, but it
    // sets up no channel.
    expect(calls.slice(6)).toEqual(['cancel all']);
  });

  it('shows at once, once, one whose moment has come; the others scheduled whatever fails', async () => {
    const { library, scheduled } = fakeLibrary();
    const phone = scheduler(library);
    // Placed between the two good reminders, so that the one after it proves the loop went on past
    // the failure.
    const refused = { ...reminder(3, NOW + 7_200_000), title: 'refused' };
    const plan = [reminder(1, NOW - 5 * 3_600_000), refused, reminder(2, NOW + 3_600_000)];
    await expect(phone.replace(plan, 'Eslatmalar')).rejects.toThrow('Maximum limit of alarms');
    // The overdue reminder has a trigger with a channel and no date, which shows it immediately;
    // the later one carries its date.
    expect(scheduled.map((r) => [r.identifier, r.trigger])).toEqual([
      [`reminder-1-${NOW - 5 * 3_600_000}`, { channelId: REMINDER_CHANNEL_ID }],
      [
        `reminder-2-${NOW + 3_600_000}`,
        expect.objectContaining({ date: NOW + 3_600_000, channelId: REMINDER_CHANNEL_ID }),
      ],
    ]);
    // Planned again: the one shown at once is not shown again.
    await phone.replace([plan[0]!, plan[2]!], 'Eslatmalar');
    // The second cancel emptied the list and the log already knows reminder 1, so only reminder 2
    // comes back.
    expect(scheduled.map((r) => r.identifier)).toEqual([`reminder-2-${NOW + 3_600_000}`]);
  });

  it('tells whether exact times are allowed and opens the system setting for them', async () => {
    const { library } = fakeLibrary(null, false);
    const phone = scheduler(library);
    await expect(phone.exactTimes()).resolves.toBe(false);
    await expect(phone.askExactTimes()).resolves.toBe(true);
    await expect(phone.exactTimes()).resolves.toBe(true);
    // A phone that cannot say is taken as on time; a setting that cannot open as refused.
    jest.mocked(library.getExactAlarmPermissionsAsync).mockRejectedValueOnce(new Error('no'));
    jest.mocked(library.requestExactAlarmPermissionsAsync).mockRejectedValueOnce(new Error('no'));
    await expect(phone.exactTimes()).resolves.toBe(true);
    await expect(phone.askExactTimes()).resolves.toBe(false);
  });

  it('shows reminders while the app is in front', async () => {
    const { library } = fakeLibrary();
    scheduler(library);
    // The handler is set while the scheduler is created, before any `replace`, so it is already
    // there to be taken from the mock.
    const handler = jest.mocked(library.setNotificationHandler).mock.calls[0]![0]!;
    await expect(
      handler.handleNotification({} as Notifications.Notification),
    ).resolves.toMatchObject({ shouldShowBanner: true, shouldShowList: true });
  });

  it('hands on the tap that started the app once, then each later tap on a reminder', async () => {
    const launch = response('reminder-7-1', { taskServerId: 7 });
    const { library, tap } = fakeLibrary(launch);
    const opened: number[] = [];
    // The launching tap is handed over inside `onOpen` itself, so `opened` holds 7 before this
    // call returns.
    const stop = scheduler(library).onOpen((id) => opened.push(id));
    // The listener hears the launching tap again; a tap without a task is not a reminder's.
    tap(launch);
    tap(response('other', {}));
    tap(response('reminder-8-2', { taskServerId: 8 }, 2));
    expect(opened).toEqual([7, 8]);
    // Cleared once taken, otherwise a later `onOpen` would open task 7 again.
    expect(library.getLastNotificationResponse()).toBeNull();
    stop();
    tap(response('reminder-9-3', { taskServerId: 9 }, 3));
    expect(opened).toEqual([7, 8]);
  });
});
