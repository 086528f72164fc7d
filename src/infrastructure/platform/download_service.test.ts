/*
 * Drives `BackgroundDownloadService` with a fake downloader and a fake reader of free space.
 * `setUp` initialises a new service and registers a callback that collects [id, status, progress];
 * after `enqueue`, a test calls the captured handlers itself, as the downloader would. The
 * enqueued report comes a timer turn after `enqueue`, so tests that expect it let that turn pass
 * first. The time-out tests move a fake clock instead of waiting.
 */
import type {
  Config,
  DoneHandler,
  DownloadTask,
  ErrorHandler,
  ProgressHandler,
} from '@kesha-antonov/react-native-background-downloader';

import {
  BackgroundDownloadService,
  isStorageLow,
  type DiskSpace,
  type DownloaderLibrary,
} from './download_service';
import { DownloadTaskStatus as S, type DownloadRequest } from './download_service_interface';

/** Stands in for the native downloader, which cannot run here. */
function fakeLibrary() {
  const configs: Config[] = [];
  const created: Record<string, unknown>[] = [];
  const completed: string[] = [];
  const stopped: string[] = [];
  let refuse = false;
  // Holds the handlers of the latest task only, so a test that enqueues twice can drive just the
  // second one from then on.
  const handlers: {
    begin?: () => void;
    progress?: ProgressHandler;
    done?: DoneHandler;
    error?: ErrorHandler;
  } = {};
  const library: DownloaderLibrary = {
    setConfig: (config) => void configs.push(config),
    completeHandler: async (id) => void completed.push(id),
    createDownloadTask: ((options: { id: string }) => {
      if (refuse) throw new Error('not linked');
      created.push(options as unknown as Record<string, unknown>);
      // Each setter returns the task so that calls can be chained. `start` does nothing: no event
      // happens until a test calls a handler.
      const task = {
        begin: (h: () => void) => ((handlers.begin = h), task),
        progress: (h: ProgressHandler) => ((handlers.progress = h), task),
        done: (h: DoneHandler) => ((handlers.done = h), task),
        error: (h: ErrorHandler) => ((handlers.error = h), task),
        start: () => {},
        stop: async () => void stopped.push(options.id),
      };
      return task as unknown as DownloadTask;
    }) as unknown as DownloaderLibrary['createDownloadTask'],
  };
  return {
    library,
    configs,
    created,
    completed,
    stopped,
    handlers,
    // The flag stays set, so every later task of this fake is refused too.
    refuseNext: () => (refuse = true),
  };
}

/**
 * The storage rule is on here, so enqueuing this request depends on the `diskSpace` given to
 * `setUp`. `savedDir` ends in a slash, and the expected destination is the two parts joined.
 */
const request: DownloadRequest = {
  url: 'https://uni.uz/file.pdf',
  savedDir: 'file:///data/files/k32/',
  fileName: 'abc.pdf',
  headers: { Authorization: 'Bearer t' },
  showNotification: true,
  openFileFromNotification: true,
  requiresStorageNotLow: true,
  saveInPublicStorage: false,
  timeoutMs: 15000,
  allowCellular: true,
  title: 'Hujjat',
  notificationTexts: {
    title: 'Yuklab olish',
    starting: 'Boshlanmoqda',
    progress: '{progress}%',
    paused: "To'xtatildi",
    finished: 'Yuklab olindi',
    cancel: 'Bekor qilish',
  },
};

/**
 * One turn of the timer queue, enough for the enqueued report to arrive. It needs real timers;
 * under the fake clock, `advanceTimersByTime(0)` does this work.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const GB = 1024 ** 3;
const plentyOfSpace: DiskSpace = async () => ({ free: 20 * GB, total: 64 * GB });

async function setUp(diskSpace: DiskSpace = plentyOfSpace) {
  const fake = fakeLibrary();
  const service = new BackgroundDownloadService(fake.library, diskSpace);
  const reports: [string, number, number][] = [];
  await service.initialize({ debug: false, ignoreSsl: false });
  await service.registerCallback((...report) => reports.push(report), 10);
  return { fake, service, reports };
}

describe('BackgroundDownloadService', () => {
  it("turns the downloader's events into reports every tenth and hands the task back when done", async () => {
    const { fake, service, reports } = await setUp();
    const id = (await service.enqueue(request))!;
    expect(fake.created[0]).toMatchObject({
      id,
      url: request.url,
      destination: 'file:///data/files/k32/abc.pdf',
      headers: { Authorization: 'Bearer t' },
      isAllowedOverMetered: true,
      notificationTitle: 'Hujjat',
    });
    // The last configuration is the one that counts, as `setConfig` may be called more than once.
    // Its texts are those of the request.
    const config = fake.configs.at(-1)!;
    expect(config).toMatchObject({
      isLogsEnabled: false,
      showNotificationsEnabled: true,
      showCompletionNotification: true,
      notificationsGrouping: {
        texts: { downloadTitle: 'Yuklab olish', downloadProgress: '{progress}%' },
      },
    });

    await tick();
    fake.handlers.begin!();
    // 5, 15 and 100 give no running report, being less than ten past the last one told: 0, 12 and
    // 99. The closing 100 comes from `done`.
    for (const bytes of [5, 12, 15, 25, 99, 100]) {
      fake.handlers.progress!({ bytesDownloaded: bytes, bytesTotal: 100 });
    }
    fake.handlers.done!({ location: '', bytesDownloaded: 100, bytesTotal: 100 });
    // An error after `done` must add no report, as a finished download is final.
    fake.handlers.error!({ error: 'late', errorCode: 500 });

    expect(reports).toEqual([
      [id, S.enqueued, 0],
      [id, S.running, 0],
      [id, S.running, 12],
      [id, S.running, 25],
      [id, S.running, 99],
      [id, S.complete, 100],
    ]);
    expect(fake.completed).toEqual([id]);
  });

  it.each([
    ['a download error', 404, S.failed],
    ["the notification's cancel button", -1, S.canceled],
  ])('reports %s once', async (_, errorCode, status) => {
    const { fake, service, reports } = await setUp();
    const id = (await service.enqueue(request))!;
    // The error comes before the timer turn, so the final status is the only report: the waiting
    // enqueued one must not follow it. Code -1 means canceled, 404 failed.
    fake.handlers.error!({ error: 'x', errorCode });
    await tick();
    expect(reports).toEqual([[id, status, 0]]);
  });

  it('fails a download that ends with an empty body', async () => {
    const { fake, service, reports } = await setUp();
    const id = (await service.enqueue(request))!;
    await tick();
    fake.handlers.begin!();
    // `done` alone is not success: with zero bytes there is no usable file, so the download must
    // end as failed.
    fake.handlers.done!({ location: '', bytesDownloaded: 0, bytesTotal: 0 });
    expect(reports.at(-1)).toEqual([id, S.failed, 0]);
    expect(reports.some(([, s]) => s === S.complete)).toBe(false);
  });

  it('cancels: stops the task and reports canceled once, whatever the downloader says after', async () => {
    const { fake, service, reports } = await setUp();
    const id = (await service.enqueue(request))!;
    await tick();
    await service.cancel(id);
    // Stopping can make the downloader report an error of its own; it must not turn the canceled
    // download into a failed one.
    fake.handlers.error!({ error: 'stopped', errorCode: 0 });
    expect(fake.stopped).toEqual([id]);
    expect(reports).toEqual([
      [id, S.enqueued, 0],
      [id, S.canceled, 0],
    ]);
  });

  it('answers no id when the downloader refuses the task', async () => {
    const { fake, service, reports } = await setUp();
    fake.refuseNext();
    // The downloader's exception becomes a missing id, not a rejected promise, and no report
    // follows, not even enqueued.
    expect(await service.enqueue(request)).toBeUndefined();
    await tick();
    expect(reports).toEqual([]);
  });

  describe('the network time-out', () => {
    // The fake clock has to be in place before `enqueue` sets its timers. Real timers come back
    // afterwards because `tick` in the other tests waits on them.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('fails a download that brings no new bytes for 15 s, and stops it', async () => {
      const { fake, service, reports } = await setUp();
      const id = (await service.enqueue(request))!;
      jest.advanceTimersByTime(0);
      fake.handlers.begin!();
      jest.advanceTimersByTime(10_000);
      fake.handlers.progress!({ bytesDownloaded: 40, bytesTotal: 100 });
      // Reports of the same byte count are no progress.
      for (let i = 0; i < 29; i++) {
        jest.advanceTimersByTime(500);
        fake.handlers.progress!({ bytesDownloaded: 40, bytesTotal: 100 });
      }
      expect(reports.at(-1)).toEqual([id, S.running, 40]);
      // The limit counts from the moment the bytes reached 40, not from the start: 29 × 500 + 499
      // = 14,999 ms is still running, and one more millisecond makes 15,000.
      jest.advanceTimersByTime(499);
      expect(reports.at(-1)?.[1]).toBe(S.running);
      jest.advanceTimersByTime(1);
      expect(reports.at(-1)).toEqual([id, S.failed, 0]);
      expect(fake.stopped).toEqual([id]);
      // What the downloader says afterwards changes nothing.
      fake.handlers.done!({ location: '', bytesDownloaded: 100, bytesTotal: 100 });
      // Final statuses are numbered from `complete` up, so this filter drops enqueued and running
      // and shows that only one end was reported.
      expect(reports.filter(([, s]) => s >= S.complete)).toEqual([[id, S.failed, 0]]);
    });

    it('fails a download that never begins', async () => {
      const { service, reports } = await setUp();
      const id = (await service.enqueue(request))!;
      // The clock already runs from `enqueue`, without waiting for `begin`.
      jest.advanceTimersByTime(14_999);
      expect(reports).toEqual([[id, S.enqueued, 0]]);
      jest.advanceTimersByTime(1);
      expect(reports.at(-1)).toEqual([id, S.failed, 0]);
    });

    it('lets a slow download that keeps moving finish, and a finished or cancelled one stay so', async () => {
      const { fake, service, reports } = await setUp();
      const id = (await service.enqueue(request))!;
      fake.handlers.begin!();
      // Ten steps of 14 s make 140 s in all, far over the limit, but each new byte count starts
      // the 15 s again.
      for (let bytes = 1; bytes <= 10; bytes++) {
        jest.advanceTimersByTime(14_000);
        fake.handlers.progress!({ bytesDownloaded: bytes, bytesTotal: 10 });
      }
      fake.handlers.done!({ location: '', bytesDownloaded: 10, bytesTotal: 10 });
      const other = (await service.enqueue(request))!;
      await service.cancel(other);
      // Long enough for any leftover time-out to fire and add a second final report.
      jest.advanceTimersByTime(60_000);
      expect(reports.filter(([, s]) => s >= S.complete)).toEqual([
        [id, S.complete, 100],
        [other, S.canceled, 0],
      ]);
    });
  });

  describe('the low-storage rule', () => {
    // The limit is the smaller of 5 % and 500 MiB, and reaching it exactly is not low. For 8 GB, 5
    // % is 0.4 GB and decides; for 512 GB it would be 25.6 GB, so 500 MiB decides.
    it.each([
      ['under 5 % of a small volume', { free: 0.39 * GB, total: 8 * GB }, true],
      ['5 % of a small volume', { free: 0.4 * GB, total: 8 * GB }, false],
      ['under 500 MiB of a large volume', { free: 499 * 1024 ** 2, total: 512 * GB }, true],
      ['500 MiB of a large volume', { free: 500 * 1024 ** 2, total: 512 * GB }, false],
    ])('storage with free space %s is low: %p', (_, space, low) => {
      expect(isStorageLow(space)).toBe(low);
    });

    it('fails a download asked for while storage is low, without starting it', async () => {
      const { fake, service, reports } = await setUp(async () => ({
        free: GB / 4,
        total: 64 * GB,
      }));
      // 256 MiB free is under the limit. Unlike a refused task, this one gets an id, and its
      // failure arrives through the callback.
      const id = await service.enqueue(request);
      expect(id).toEqual(expect.any(String));
      await tick();
      expect(fake.created).toEqual([]);
      expect(reports).toEqual([[id, S.failed, 0]]);
    });

    it('downloads when the rule is not asked for, or the free space cannot be read', async () => {
      const low: DiskSpace = async () => ({ free: 0, total: 64 * GB });
      // A failed reading counts as enough space, so it must not block the download.
      const unreadable: DiskSpace = async () => {
        throw new Error('no volume');
      };
      const a = await setUp(low);
      const first = await a.service.enqueue({ ...request, requiresStorageNotLow: false });
      const b = await setUp(unreadable);
      const second = await b.service.enqueue(request);
      expect([a.fake.created.length, b.fake.created.length]).toEqual([1, 1]);
      // Ends both downloads, so that no 15 s time-out is left pending after the test.
      await a.service.cancel(first!);
      await b.service.cancel(second!);
    });
  });

  it('refuses public storage, which the downloader cannot write to, and keeps the private path', async () => {
    const { fake, service } = await setUp();
    // Answers no id and creates no task, while the same request without the flag goes through.
    expect(await service.enqueue({ ...request, saveInPublicStorage: true })).toBeUndefined();
    expect(fake.created).toEqual([]);
    const id = await service.enqueue(request);
    expect(fake.created[0]).toMatchObject({ destination: 'file:///data/files/k32/abc.pdf' });
    await service.cancel(id!);
  });
});
