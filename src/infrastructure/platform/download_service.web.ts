import {
  DownloadTaskStatus,
  newTaskId,
  progressPercent,
  ProgressStepper,
  type DownloadCallback,
  type DownloadRequest,
  type DownloadService,
  type DownloadServiceOptions,
} from './download_service_interface';
import { webFileStore, type WebFileStore } from './file_system_web_store';

interface RunningTask {
  readonly abort: AbortController;
  /** Set when our side ended the task, so the aborted read is not a failure. */
  endedAs?: DownloadTaskStatus;
}

/**
 * Downloads in the page with fetch, following the body as it streams in, and keeps the
 * finished file in browser storage under the same local path as on the phone. The file
 * is stored only once the whole body has arrived, not empty, with a success status.
 */
export class WebDownloadService implements DownloadService {
  private _callback: DownloadCallback | undefined;
  private _step = 10;
  private _debug = false;
  private readonly _tasks = new Map<string, RunningTask>();

  constructor(
    private readonly store: WebFileStore,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async initialize(options: DownloadServiceOptions): Promise<void> {
    // Browsers check certificates themselves; there is nothing to switch off.
    this._debug = options.debug;
  }

  async registerCallback(callback: DownloadCallback, step: number): Promise<void> {
    this._callback = callback;
    this._step = step;
  }

  async enqueue(request: DownloadRequest): Promise<string | undefined> {
    const taskId = newTaskId();
    const task: RunningTask = { abort: new AbortController() };
    this._tasks.set(taskId, task);
    // Starts after the caller has the id, so it can match the first report.
    setTimeout(() => void this._run(taskId, task, request), 0);
    return taskId;
  }

  async cancel(taskId: string): Promise<void> {
    const task = this._tasks.get(taskId);
    if (!task || task.endedAs !== undefined) return;
    task.endedAs = DownloadTaskStatus.canceled;
    task.abort.abort();
    this._tasks.delete(taskId);
    this._report(taskId, DownloadTaskStatus.canceled, 0);
  }

  private async _run(taskId: string, task: RunningTask, request: DownloadRequest): Promise<void> {
    const { signal } = task.abort;
    let silence: ReturnType<typeof setTimeout> | undefined;
    const stillSilent = () => {
      clearTimeout(silence);
      silence = setTimeout(() => {
        if (task.endedAs !== undefined) return;
        task.endedAs = DownloadTaskStatus.failed;
        task.abort.abort();
      }, request.timeoutMs);
    };
    let received = 0;
    try {
      if (signal.aborted) return;
      this._report(taskId, DownloadTaskStatus.enqueued, 0);
      stillSilent();
      const response = await this.fetchImpl(request.url, {
        headers: { ...request.headers },
        signal,
      });
      if (!response.ok || !response.body) {
        // An error page is not the file: nothing is stored.
        void response.body?.cancel().catch(() => {});
        throw new Error(`HTTP ${response.status}`);
      }
      const total = Number(response.headers.get('Content-Length') ?? NaN);
      const stepper = new ProgressStepper(this._step);
      this._report(taskId, DownloadTaskStatus.running, 0);
      stepper.next(0);
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      for (;;) {
        stillSilent();
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        const percent = stepper.next(progressPercent(received, total));
        // 100 is the complete report's to give, once the file is stored.
        if (percent !== undefined && percent < 100) {
          this._report(taskId, DownloadTaskStatus.running, percent);
        }
      }
      clearTimeout(silence);
      if (task.endedAs !== undefined) return;
      // A success status with nothing behind it is no file: there would be nothing to open.
      if (received === 0) throw new Error('empty body');
      // The server's type keeps its charset for the opener; the name is the file's own.
      const type = response.headers.get('Content-Type') ?? '';
      const name = ownFileName(request, response.headers.get('Content-Disposition'));
      await this.store.put(
        joinPath(request.savedDir, request.fileName),
        new File(chunks as BlobPart[], name, { type }),
      );
      if (task.endedAs !== undefined) return;
      task.endedAs = DownloadTaskStatus.complete;
      this._report(taskId, DownloadTaskStatus.complete, 100);
    } catch (error) {
      if (task.endedAs === DownloadTaskStatus.canceled) return;
      task.endedAs = DownloadTaskStatus.failed;
      if (this._debug) console.debug(`download ${taskId} failed after ${received} bytes`, error);
      this._report(taskId, DownloadTaskStatus.failed, 0);
    } finally {
      clearTimeout(silence);
      this._tasks.delete(taskId);
    }
  }

  private _report(taskId: string, status: DownloadTaskStatus, progress: number): void {
    try {
      this._callback?.(taskId, status, progress);
    } catch (error) {
      // A listener's fault must not turn a finished download into a failed one.
      console.error(error);
    }
  }
}

/** The file name in a Content-Disposition header ("filename*" first), or absent. */
function dispositionFileName(header: string | null): string | undefined {
  if (!header) return undefined;
  const extended = /filename\*\s*=\s*(?:UTF-8|utf-8)''([^;]+)/.exec(header);
  if (extended) {
    try {
      return decodeURIComponent(extended[1]!.trim());
    } catch {
      // A malformed escape: fall back to the plain parameter.
    }
  }
  const plain = /filename\s*=\s*(?:"([^"]*)"|([^;]+))/.exec(header);
  return (plain?.[1] ?? plain?.[2])?.trim() || undefined;
}

/** The local name's extension, without an address's query text ("x.pdf?id=1" → ".pdf"). */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).split(/[?#&;]/)[0]!;
}

/**
 * The name a file is opened and saved under: the name the student saw on the row, else
 * the server's, else the local one; always ending in the local file's extension, which
 * is what chose how it opens. Path separators and control characters are dropped.
 */
export function ownFileName(request: DownloadRequest, disposition: string | null): string {
  const clean = (name: string | undefined) =>
    (name ?? '').replace(/[\u0000-\u001f\u007f/\\]/g, '_').trim();
  const extension = extensionOf(request.fileName);
  const name = clean(request.title) || clean(dispositionFileName(disposition)) || request.fileName;
  return name.toLowerCase().endsWith(extension.toLowerCase()) ? name : `${name}${extension}`;
}

function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}

/** The page's one download service. */
export const platformDownloadService: DownloadService = new WebDownloadService(webFileStore);

/** Start-up step: the download service with its debug output and certificate skipping off. */
export function initialiseDownloads(): Promise<void> {
  return platformDownloadService.initialize({ debug: false, ignoreSsl: false });
}
