import { act } from '@testing-library/react-native';

import { FileHelper } from '@/infrastructure/file_helper';
import type {
  DownloadCallback,
  DownloadRequest,
  DownloadService,
  DownloadTaskStatus,
} from '@/infrastructure/platform/download_service_interface';
import type { FileOpener, OpenResult } from '@/infrastructure/platform/file_opener_interface';

/** Stands in for the phone's background downloader, behind our own interface. */
export class FakeDownloads implements DownloadService {
  callback: DownloadCallback | undefined;
  step: number | undefined;
  readonly requests: DownloadRequest[] = [];
  readonly cancelled: string[] = [];
  /** What the next enqueues answer; a fresh id when empty. */
  readonly answers: (string | undefined)[] = [];

  async initialize() {}
  async registerCallback(callback: DownloadCallback, step: number) {
    this.callback = callback;
    this.step = step;
  }
  async enqueue(request: DownloadRequest) {
    this.requests.push(request);
    return this.answers.length > 0 ? this.answers.shift() : `task-${this.requests.length}`;
  }
  async cancel(taskId: string) {
    this.cancelled.push(taskId);
  }
  /** Sends a report as the service's callback would, inside the renderer's turn. */
  async report(taskId: string, status: DownloadTaskStatus, progress = 0) {
    await act(async () => this.callback!(taskId, status, progress));
  }
}

/** Keeps the paths it was asked to open and answers with `result`, or throws it. */
export class FakeOpener implements FileOpener {
  readonly opened: string[] = [];
  result: OpenResult | Error = { ok: true };
  async open(path: string) {
    this.opened.push(path);
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}

/** Downloads land in "/docs/k32". */
export const docsFileHelper = new FileHelper({
  documentsDirectory: async () => '/docs',
  createDirectory: async () => {},
  deleteFilesIn: async () => {},
  deleteFile: async () => {},
  fileSize: async () => undefined,
});
