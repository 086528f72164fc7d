import {
  DownloadTaskStatus,
  statusFromCode,
} from '@/infrastructure/platform/download_service_interface';
import type { BatchItem } from './download_all_state';

/** The state of one file row, in this order. */
export enum _FileState {
  notDownloaded = 'notDownloaded',
  downloading = 'downloading',
  downloaded = 'downloaded',
}

export interface FileRow {
  readonly state: _FileState;
  /** The service's id of the row's latest download; absent until the service answers. */
  readonly taskId: string | undefined;
  /** Where the progress ring is heading, 0..1. */
  readonly progress: number;
  /** The last download failed or was refused: the row says so until the next tap. */
  readonly failed: boolean;
}

export const initialFileRow: FileRow = {
  state: _FileState.notDownloaded,
  taskId: undefined,
  progress: 0,
  failed: false,
};

export type FileRowEvent =
  | { readonly type: 'tap' }
  | { readonly type: 'enqueueAnswered'; readonly taskId: string | undefined }
  /** A "download all" around the row moved its file on. */
  | { readonly type: 'batch'; readonly item: BatchItem }
  | {
      readonly type: 'report';
      readonly taskId: string;
      readonly status: number;
      readonly progress: number;
    };

/** How the button's icon shows the step. */
type IconChange = 'none' | 'fade' | 'instant' | 'ring';

/** What the row must do outside itself after the step. */
type FileRowEffect =
  | { readonly kind: 'none' }
  | { readonly kind: 'startDownload' }
  | { readonly kind: 'cancelDownload'; readonly taskId: string }
  | { readonly kind: 'openFile' }
  /** A status code outside the table: the report was dropped. */
  | { readonly kind: 'rejectReport'; readonly status: number };

export interface FileRowStep {
  readonly row: FileRow;
  readonly change: IconChange;
  readonly effect: FileRowEffect;
}

const NO_EFFECT: FileRowEffect = { kind: 'none' };
const unchanged = (row: FileRow, effect: FileRowEffect = NO_EFFECT): FileRowStep => ({
  row,
  change: 'none',
  effect,
});

/** One step of a row: which event moves it where, and what it asks for. */
export function reduceFileRow(row: FileRow, event: FileRowEvent): FileRowStep {
  switch (event.type) {
    case 'tap':
      return tap(row);
    case 'enqueueAnswered':
      if (row.state !== _FileState.downloading || row.taskId !== undefined) return unchanged(row);
      // A refused download must not leave the ring turning for ever: back to the arrow.
      if (event.taskId === undefined) {
        return {
          row: { ...row, state: _FileState.notDownloaded, failed: true },
          change: 'instant',
          effect: NO_EFFECT,
        };
      }
      return unchanged({ ...row, taskId: event.taskId });
    case 'report':
      return report(row, event);
    case 'batch':
      return batch(row, event.item);
  }
}

/**
 * The row follows the set's download of its file as its own: the ring while it runs (the
 * row then hears that task's reports itself), the icon to open once done, the failure under
 * the name. A download the row started itself is left to run.
 */
function batch(row: FileRow, item: BatchItem): FileRowStep {
  const ownRunning =
    row.state === _FileState.downloading && row.taskId !== undefined && row.taskId !== item.taskId;
  if (ownRunning) return unchanged(row);
  switch (item.state) {
    case 'running':
      if (row.taskId === item.taskId) return unchanged(row);
      return {
        row: { state: _FileState.downloading, taskId: item.taskId, progress: 0, failed: false },
        change: 'fade',
        effect: NO_EFFECT,
      };
    case 'done':
      if (row.state === _FileState.downloaded) return unchanged(row);
      return {
        row: { ...row, state: _FileState.downloaded, taskId: item.taskId, failed: false },
        change: 'fade',
        effect: NO_EFFECT,
      };
    case 'failed':
      if (
        row.state === _FileState.downloaded ||
        (row.failed && row.state !== _FileState.downloading)
      ) {
        return unchanged(row);
      }
      return {
        row: { ...row, state: _FileState.notDownloaded, failed: true },
        change: 'instant',
        effect: NO_EFFECT,
      };
    case 'waiting':
    case 'stopped':
      return unchanged(row);
  }
}

function tap(row: FileRow): FileRowStep {
  switch (row.state) {
    case _FileState.notDownloaded:
      // The old id goes at once: reports of an earlier, cancelled download are not this one's.
      return {
        row: { state: _FileState.downloading, taskId: undefined, progress: 0, failed: false },
        change: 'fade',
        effect: { kind: 'startDownload' },
      };
    case _FileState.downloading:
      if (row.taskId === undefined) return unchanged(row);
      return {
        row: { ...row, state: _FileState.notDownloaded },
        change: 'fade',
        effect: { kind: 'cancelDownload', taskId: row.taskId },
      };
    case _FileState.downloaded:
      return unchanged(row, { kind: 'openFile' });
  }
}

function report(row: FileRow, event: Extract<FileRowEvent, { type: 'report' }>): FileRowStep {
  if (row.taskId === undefined || event.taskId !== row.taskId) return unchanged(row);
  const status = statusFromCode(event.status);
  switch (status) {
    case undefined:
      return unchanged(row, { kind: 'rejectReport', status: event.status });
    case DownloadTaskStatus.enqueued:
      return { row: { ...row, state: _FileState.downloading }, change: 'fade', effect: NO_EFFECT };
    case DownloadTaskStatus.running:
      return {
        row: { ...row, progress: Math.max(0, Math.min(1, event.progress / 100)) },
        change: 'ring',
        effect: NO_EFFECT,
      };
    case DownloadTaskStatus.complete:
      return {
        row: { ...row, state: _FileState.downloaded, failed: false },
        change: 'fade',
        effect: NO_EFFECT,
      };
    case DownloadTaskStatus.undefined:
    case DownloadTaskStatus.failed:
    case DownloadTaskStatus.canceled:
    case DownloadTaskStatus.paused:
      // Only a failure is told: a cancel is the student's own, a pause no fault.
      return {
        row: {
          ...row,
          state: _FileState.notDownloaded,
          failed: status === DownloadTaskStatus.failed,
        },
        change: 'instant',
        effect: NO_EFFECT,
      };
  }
}
