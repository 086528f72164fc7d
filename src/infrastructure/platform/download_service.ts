import * as downloader from '@kesha-antonov/react-native-background-downloader';
import type { Config, DownloadTask } from '@kesha-antonov/react-native-background-downloader';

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

/** The part of the background downloader this service uses. */
export type DownloaderLibrary = Pick<
  typeof downloader,
  'setConfig' | 'createDownloadTask' | 'completeHandler'
>;

/** The downloader's code for a cancel from the notification's button. */
const CANCELED_FROM_NOTIFICATION = -1;

/**
 * Android: the system's background downloader. It writes to a temporary file and moves
 * it into place only when the download succeeds, so a broken download leaves no file
 * under the final name. Its events become the (task id, status, progress) reports.
 */
export class BackgroundDownloadService implements DownloadService {
  private _callback: DownloadCallback | undefined;
  private _step = 10;
  private _options: DownloadServiceOptions = { debug: false, ignoreSsl: false };
  private _appliedConfig: string | undefined;
  private readonly _tasks = new Map<string, DownloadTask>();
  /** Tasks that ended on our side; the downloader's later events for them are dropped. */
  private readonly _ended = new Set<string>();

  constructor(private readonly library: DownloaderLibrary = downloader) {}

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
    const id = newTaskId();
    let task: DownloadTask;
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
          stepper.next(0);
          this._report(id, DownloadTaskStatus.running, 0);
        })
        .progress(({ bytesDownloaded, bytesTotal }) => {
          const percent = stepper.next(progressPercent(bytesDownloaded, bytesTotal));
          if (percent !== undefined && percent < 100) {
            this._report(id, DownloadTaskStatus.running, percent);
          }
        })
        .done(() => {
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

  private _finish(id: string, status: DownloadTaskStatus, progress: number): void {
    if (this._ended.has(id)) return;
    this._ended.add(id);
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
