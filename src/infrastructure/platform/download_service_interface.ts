/** Status codes as the download service reports them. */
export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

/** The status of a reported code; absent for a code outside 0..6. */
export function statusFromCode(code: number): DownloadTaskStatus | undefined {
  return Number.isInteger(code) && code >= 0 && code <= 6
    ? (code as DownloadTaskStatus)
    : undefined;
}

/** Receives every report of every task: (task id, status code, progress 0..100). */
export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

/** Texts of the phone's download notification, in the interface language. */
export interface DownloadNotificationTexts {
  readonly title: string;
  readonly starting: string;
  /** "{progress}" stands for the percentage. */
  readonly progress: string;
  readonly paused: string;
  readonly finished: string;
  readonly cancel: string;
}

export interface DownloadRequest {
  readonly url: string;
  readonly savedDir: string;
  readonly fileName: string;
  /** Sent as they stand; may hold the bearer header, so never logged. */
  readonly headers: Readonly<Record<string, string>>;
  /** A notification that follows the download and opens the file when tapped. */
  readonly showNotification: boolean;
  readonly openFileFromNotification: boolean;
  readonly requiresStorageNotLow: boolean;
  /** False: the file stays in the application's private directory. */
  readonly saveInPublicStorage: boolean;
  /** Gives up when the network is silent this long. */
  readonly timeoutMs: number;
  readonly allowCellular: boolean;
  /** Title of the notification (the file's name). */
  readonly title?: string;
  readonly notificationTexts?: DownloadNotificationTexts;
}

export interface DownloadServiceOptions {
  readonly debug: boolean;
  readonly ignoreSsl: boolean;
}

/** The background download service, one per process. */
export interface DownloadService {
  initialize(options: DownloadServiceOptions): Promise<void>;
  /** `step`: report progress each time it crosses another multiple of this many percent. */
  registerCallback(callback: DownloadCallback, step: number): Promise<void>;
  /** The new task's id, or absent when the service refused the request. */
  enqueue(request: DownloadRequest): Promise<string | undefined>;
  cancel(taskId: string): Promise<void>;
}

/** Whole percent of `total`, within 0..100; 0 when the total is unknown. */
export function progressPercent(received: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.max(0, Math.min(100, Math.floor((received * 100) / total)));
}

/** Lets a running report through only when progress reaches the next step. */
export class ProgressStepper {
  private _last = -1;

  constructor(private readonly step: number) {}

  /** The percentage to report now, or absent when it is still inside the last step. */
  next(percent: number): number | undefined {
    const step = this.step > 0 ? this.step : 1;
    const reached = Math.floor(percent / step) * step;
    if (reached <= this._last) return undefined;
    this._last = reached;
    return percent;
  }
}

let nextTaskNumber = 1;

/** A task id unique within this run of the program. */
export function newTaskId(): string {
  return `${Date.now().toString(36)}-${(nextTaskNumber++).toString(36)}`;
}
