import type {
  Config,
  DoneHandler,
  DownloadTask,
  ErrorHandler,
  ProgressHandler,
} from '@kesha-antonov/react-native-background-downloader';

import { BackgroundDownloadService, type DownloaderLibrary } from './download_service';
import { DownloadTaskStatus as S, type DownloadRequest } from './download_service_interface';

/** Stands in for the native downloader, which cannot run here. */
function fakeLibrary() {
  const configs: Config[] = [];
  const created: Record<string, unknown>[] = [];
  const completed: string[] = [];
  const stopped: string[] = [];
  let refuse = false;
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
    refuseNext: () => (refuse = true),
  };
}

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

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setUp() {
  const fake = fakeLibrary();
  const service = new BackgroundDownloadService(fake.library);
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
    for (const bytes of [5, 12, 15, 25, 99, 100]) {
      fake.handlers.progress!({ bytesDownloaded: bytes, bytesTotal: 100 });
    }
    fake.handlers.done!({ location: '', bytesDownloaded: 100, bytesTotal: 100 });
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
    fake.handlers.error!({ error: 'x', errorCode });
    await tick();
    expect(reports).toEqual([[id, status, 0]]);
  });

  it('cancels: stops the task and reports canceled once, whatever the downloader says after', async () => {
    const { fake, service, reports } = await setUp();
    const id = (await service.enqueue(request))!;
    await tick();
    await service.cancel(id);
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
    expect(await service.enqueue(request)).toBeUndefined();
    await tick();
    expect(reports).toEqual([]);
  });
});
