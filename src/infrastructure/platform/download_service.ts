import * as downloader from '@kesha-antonov/react-native-background-downloader';
import type { Config, DownloadTask } from '@kesha-antonov/react-native-background-downloader';
import { Paths } from 'expo-file-system';

import {
  DownloadTaskStatus,
  newTaskId,
  progressPercent,
  ProgressStepper,
  type DownloadCallback,
  type DownloadNotificationTexts,
  type DownloadRequest,
  type DownloadService,
  type DownloadServiceOptions,
} from './download_service_interface';
import {
  platformNotificationPermission,
  type NotificationPermission,
} from './notification_permission';

/** The part of the background downloader this service uses. */
export type DownloaderLibrary = Pick<
  typeof downloader,
  'setConfig' | 'createDownloadTask' | 'completeHandler'
>;

/** The downloader's code for a cancel from the notification's button. */
const CANCELED_FROM_NOTIFICATION = -1;

/** Free and total bytes of the storage downloads land on; absent when unknown. */
export type DiskSpace = () => Promise<
  { readonly free: number; readonly total: number } | undefined
>;

const deviceDiskSpace: DiskSpace = async () => ({
  free: Paths.availableDiskSpace,
  total: Paths.totalDiskSpace,
});

const LOW_STORAGE_MAX_BYTES = 500 * 1024 * 1024;

/** Android's own storage-low mark: 5 % of the volume, at most 500 MiB. */
export function isStorageLow(space: { free: number; total: number }): boolean {
  return space.free < Math.min(space.total * 0.05, LOW_STORAGE_MAX_BYTES);
}

/**
 * Android: the system's background downloader. It writes to a temporary file and moves
 * it into place only when the download succeeds, so a broken download leaves no file
 * under the final name. Its events become the (task id, status, progress) reports.
 *
 * The downloader has no network time-out of its own (only 30 s socket limits), no
 * storage rule and no public-storage switch, so this service adds them: a watchdog ends
 * a download that makes no progress for the request's time-out, a download asked for
 * while storage is low fails at once, and a request for public storage is refused (the
 * downloader writes only to the path it is given; ours is the private directory).
 */
export class BackgroundDownloadService implements DownloadService {
  private _callback: DownloadCallback | undefined;
  private _step = 10;
  private _options: DownloadServiceOptions = { debug: false, ignoreSsl: false };
  private _appliedConfig: string | undefined;
  private readonly _tasks = new Map<string, DownloadTask>();
  /** Tasks that ended on our side; the downloader's later events for them are dropped. */
  private readonly _ended = new Set<string>();

  private readonly _watchdogs = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly library: DownloaderLibrary = downloader,
    private readonly diskSpace: DiskSpace = deviceDiskSpace,
    private readonly notifications: NotificationPermission = platformNotificationPermission,
  ) {}

  async initialize(options: DownloadServiceOptions): Promise<void> {
    // The downloader always checks certificates; ignoreSsl has nothing to switch on.
    this._options = options;
    this._configure(undefined, undefined);
  }

  async registerCallback(callback: DownloadCallback, step: number): Promise<void> {
    this._callback = callback;
    this._step = step;
  }

  async enqueue(request: DownloadRequest): Promise<string | undefined> {
    if (request.saveInPublicStorage) return undefined;
    const id = newTaskId();
    if (request.requiresStorageNotLow && (await this._storageLow())) {
      // Not started at all; the row goes back to its arrow and can be tried again.
      setTimeout(() => this._finish(id, DownloadTaskStatus.failed, 0), 0);
      return id;
    }
    // Android 13+ shows no notification until the student allows it; a refusal still downloads.
    if (request.showNotification) await this.notifications.ensure();
    let task: DownloadTask;
    let received = -1;
    try {
      this._configure(request, request.notificationTexts);
      const stepper = new ProgressStepper(this._step);
      task = this.library
        .createDownloadTask({
          id,
          url: request.url,
          destination: `${request.savedDir.replace(/\/+$/, '')}/${request.fileName}`,
          headers: { ...request.headers },
          isAllowedOverMetered: request.allowCellular,
          isAllowedOverRoaming: request.allowCellular,
          notificationTitle: request.title,
        })
        .begin(() => {
          this._watch(id, request.timeoutMs);
          stepper.next(0);
          this._report(id, DownloadTaskStatus.running, 0);
        })
        .progress(({ bytesDownloaded, bytesTotal }) => {
          // Only new bytes count as progress: the downloader also reports while stalled.
          if (bytesDownloaded > received) {
            received = bytesDownloaded;
            this._watch(id, request.timeoutMs);
          }
          const percent = stepper.next(progressPercent(bytesDownloaded, bytesTotal));
          if (percent !== undefined && percent < 100) {
            this._report(id, DownloadTaskStatus.running, percent);
          }
        })
        .done(({ bytesDownloaded }) => {
          // A success status with an empty body is no file: there would be nothing to open.
          if (!(bytesDownloaded > 0)) {
            this._finish(id, DownloadTaskStatus.failed, 0);
            return;
          }
          this._finish(id, DownloadTaskStatus.complete, 100);
          try {
            void this.library.completeHandler(id)?.catch(() => {});
          } catch {
            // Only iOS needs the hand-back.
          }
        })
        .error(({ errorCode }) => {
          this._finish(
            id,
            errorCode === CANCELED_FROM_NOTIFICATION
              ? DownloadTaskStatus.canceled
              : DownloadTaskStatus.failed,
            0,
          );
        });
      task.start();
    } catch (error) {
      if (this._options.debug) console.debug('download refused', error);
      return undefined;
    }
    this._tasks.set(id, task);
    this._watch(id, request.timeoutMs);
    // After the caller has the id, so it can match the report.
    setTimeout(() => this._report(id, DownloadTaskStatus.enqueued, 0), 0);
    return id;
  }

  async cancel(taskId: string): Promise<void> {
    const task = this._tasks.get(taskId);
    if (!task) return;
    this._finish(taskId, DownloadTaskStatus.canceled, 0);
    await task.stop().catch(() => {});
  }

  /** Restarts the task's silence timer; when it runs out, the download has failed. */
  private _watch(id: string, timeoutMs: number): void {
    clearTimeout(this._watchdogs.get(id));
    if (!(timeoutMs > 0) || this._ended.has(id)) return;
    this._watchdogs.set(
      id,
      setTimeout(() => {
        const task = this._tasks.get(id);
        this._finish(id, DownloadTaskStatus.failed, 0);
        void task?.stop().catch(() => {});
      }, timeoutMs),
    );
  }

  /** Unknown space does not stop a download. */
  private async _storageLow(): Promise<boolean> {
    try {
      const space = await this.diskSpace();
      return space !== undefined && isStorageLow(space);
    } catch {
      return false;
    }
  }

  private _finish(id: string, status: DownloadTaskStatus, progress: number): void {
    if (this._ended.has(id)) return;
    this._ended.add(id);
    clearTimeout(this._watchdogs.get(id));
    this._watchdogs.delete(id);
    this._tasks.delete(id);
    this._report(id, status, progress, true);
  }

  private _report(id: string, status: DownloadTaskStatus, progress: number, final = false): void {
    if (this._ended.has(id) && !final) return;
    try {
      this._callback?.(id, status, progress);
    } catch (error) {
      console.error(error);
    }
  }

  /** setConfig resets whatever it is not given, so it always gets the whole set. */
  private _configure(
    request: DownloadRequest | undefined,
    texts: DownloadNotificationTexts | undefined,
  ): void {
    const config: Config = {
      headers: {},
      progressInterval: 500,
      progressMinBytes: 0,
      isLogsEnabled: this._options.debug,
      allowsCellularAccess: request?.allowCellular ?? true,
      showNotificationsEnabled: request?.showNotification ?? true,
      showCompletionNotification: request?.openFileFromNotification ?? true,
      showCancelAction: true,
      notificationsGrouping: {
        enabled: false,
        mode: 'individual',
        texts: texts && {
          downloadTitle: texts.title,
          downloadStarting: texts.starting,
          downloadProgress: texts.progress,
          downloadPaused: texts.paused,
          downloadFinished: texts.finished,
          downloadCancel: texts.cancel,
        },
      },
    };
    const key = JSON.stringify(config);
    if (key === this._appliedConfig) return;
    this.library.setConfig(config);
    this._appliedConfig = key;
  }
}

/** The process's one download service. */
export const platformDownloadService: DownloadService = new BackgroundDownloadService();

/** Start-up step: the download service with its debug output and certificate skipping off. */
export function initialiseDownloads(): Promise<void> {
  return platformDownloadService.initialize({ debug: false, ignoreSsl: false });
}
