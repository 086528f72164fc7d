/*
 * Checks when the Android notification permission is asked for, and that a download waits for the
 * answer but does not depend on a yes. The first group runs `createNotificationPermission` against
 * a fake that records its calls. The second gives `BackgroundDownloadService` a permission that
 * stays pending until the test answers it, and a fake downloader; both write to one event list, so
 * the order of asking, creating and starting can be compared.
 */
import type { DownloadTask } from '@kesha-antonov/react-native-background-downloader';

import { BackgroundDownloadService, type DownloaderLibrary } from './download_service';
import type { DownloadRequest } from './download_service_interface';
import {
  createNotificationPermission,
  type AndroidPermissions,
  type NotificationPermission,
} from './notification_permission';

/** Stands in for React Native's Android permission module, which needs a phone. */
function fakePermissions(granted: boolean, answer: string | Error) {
  const calls: string[] = [];
  const permissions: AndroidPermissions = {
    // The comma operator logs the check and then yields `granted`, which stays the same for the
    // whole test, whatever `request` answers.
    check: async (name) => (calls.push(`check ${name}`), granted),
    request: async (name) => {
      calls.push(`request ${name}`);
      // Inside an async function the throw becomes a rejected promise, which `ensure` has to turn
      // into false.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { permissions, calls };
}

const CHECK = 'check android.permission.POST_NOTIFICATIONS';
const REQUEST = 'request android.permission.POST_NOTIFICATIONS';

describe('createNotificationPermission', () => {
  // Columns after the title: system, API level, what `check` says, what `request` answers, the
  // expected result and the expected calls. The web row uses level 99, so only the system name can
  // spare it the question.
  it.each([
    ['Android 12 has it from the installation', 'android', 32, false, 'denied', true, []],
    ['web never asks', 'web', 99, false, 'denied', true, []],
    ['Android 13, allowed before', 'android', 33, true, 'denied', true, [CHECK]],
    ['Android 13, allowed now', 'android', 33, false, 'granted', true, [CHECK, REQUEST]],
    ['Android 14, refused', 'android', 34, false, 'denied', false, [CHECK, REQUEST]],
    ['refused for good', 'android', 34, false, 'never_ask_again', false, [CHECK, REQUEST]],
    ['asking fails', 'android', 33, false, new Error('no activity'), false, [CHECK, REQUEST]],
  ] as const)('%s', async (_, os, level, granted, answer, expected, calls) => {
    const fake = fakePermissions(granted, answer);
    const permission = createNotificationPermission(os, level, fake.permissions);
    expect(await permission.ensure()).toBe(expected);
    expect(fake.calls).toEqual(calls);
  });

  it('asks once per run, however many downloads start', async () => {
    const fake = fakePermissions(false, 'denied');
    const permission = createNotificationPermission('android', 33, fake.permissions);
    // Both calls begin before either check has answered, so each checks for itself and then shares
    // one pending request. The later third call checks again and reuses the settled refusal: three
    // checks, one request.
    const results = await Promise.all([permission.ensure(), permission.ensure()]);
    expect(await permission.ensure()).toBe(false);
    expect(results).toEqual([false, false]);
    expect(fake.calls.filter((call) => call === REQUEST)).toHaveLength(1);
  });
});

const request: DownloadRequest = {
  url: 'https://uni.uz/file.pdf',
  savedDir: 'file:///data/files/k32',
  fileName: 'abc.pdf',
  headers: {},
  showNotification: true,
  openFileFromNotification: true,
  requiresStorageNotLow: true,
  saveInPublicStorage: false,
  // No silence watchdog: these tasks never finish.
  timeoutMs: 0,
  allowCellular: true,
};

describe('BackgroundDownloadService and the notification permission', () => {
  function setUp(allow: boolean) {
    const events: string[] = [];
    // Assigned only when `ensure` runs, so a test may answer only after 'ask' has been recorded.
    let answer!: (allowed: boolean) => void;
    const notifications: NotificationPermission = {
      ensure: () => {
        events.push('ask');
        return new Promise((resolve) => (answer = resolve));
      },
    };
    const library: DownloaderLibrary = {
      setConfig: () => {},
      completeHandler: async () => {},
      createDownloadTask: (() => {
        events.push('create');
        // Each handler setter returns the task itself so that calls can be chained. The handlers
        // are dropped, so no progress, end or error is ever reported.
        const task = {
          begin: () => task,
          progress: () => task,
          done: () => task,
          error: () => task,
          start: () => void events.push('start'),
          stop: async () => {},
        };
        return task as unknown as DownloadTask;
      }) as unknown as DownloaderLibrary['createDownloadTask'],
    };
    const service = new BackgroundDownloadService(library, async () => undefined, notifications);
    // The closure reads `answer` when it is called; at this point the variable is still
    // unassigned.
    return { service, events, answer: () => answer(allow) };
  }

  it.each([true, false])(
    'asks before the download starts, and downloads whatever the answer (allowed: %s)',
    async (allow) => {
      const { service, events, answer } = setUp(allow);
      const enqueued = service.enqueue(request);
      // Pending promise callbacks run before a zero timer, so a service that did not wait for the
      // answer would already have recorded 'create'.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The dialog is open: nothing is downloading yet.
      expect(events).toEqual(['ask']);
      answer();
      expect(await enqueued).toEqual(expect.any(String));
      expect(events).toEqual(['ask', 'create', 'start']);
    },
  );

  it('does not ask for a download without a notification', async () => {
    const { service, events } = setUp(true);
    // Nobody answers the question in this test, so a service that waited for one here would hang
    // until the test times out.
    await service.enqueue({ ...request, showNotification: false });
    expect(events).toEqual(['create', 'start']);
  });
});
