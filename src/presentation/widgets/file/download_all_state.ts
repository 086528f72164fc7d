import {
  DownloadTaskStatus,
  statusFromCode,
} from '@/infrastructure/platform/download_service_interface';

/** Where one file of a "download all" set stands; `stopped`: cancelled by the student. */
export type BatchItemState = 'waiting' | 'running' | 'done' | 'failed' | 'stopped';

export interface BatchItem {
  readonly url: string;
  readonly state: BatchItemState;
  /** The service's task of its latest download. */
  readonly taskId: string | undefined;
}

/** A set of files downloaded together; each address once, in the order first given. */
export interface DownloadBatch {
  /** Asked for at least once. */
  readonly started: boolean;
  readonly items: readonly BatchItem[];
}

export type DownloadBatchEvent =
  /** The student asked for them all: every file not yet on the device waits its turn. */
  | { readonly type: 'start' }
  | { readonly type: 'enqueued'; readonly url: string; readonly taskId: string | undefined }
  | { readonly type: 'report'; readonly taskId: string; readonly status: number }
  /** The page's files changed (a fresher answer): the set follows once nothing runs. */
  | { readonly type: 'files'; readonly urls: readonly string[] };

export function initialBatch(urls: readonly string[]): DownloadBatch {
  return {
    started: false,
    items: [...new Set(urls)].map((url) => ({ url, state: 'waiting', taskId: undefined })),
  };
}

const isRunning = (item: BatchItem) => item.state === 'running';
const isWaiting = (item: BatchItem) => item.state === 'waiting';

/** One step of the set; a report of a task not in it leaves it as it is. */
export function reduceBatch(batch: DownloadBatch, event: DownloadBatchEvent): DownloadBatch {
  switch (event.type) {
    case 'start':
      // Pressed again while it runs: nothing more to start.
      if (batch.items.some(isRunning)) return batch;
      return {
        started: true,
        items: batch.items.map((item) =>
          item.state === 'done' ? item : { ...item, state: 'waiting', taskId: undefined },
        ),
      };
    case 'enqueued':
      return change(
        batch,
        (item) => item.url === event.url && item.state === 'waiting',
        (item) =>
          // A refused download is a failed file; the rest go on.
          event.taskId === undefined
            ? { ...item, state: 'failed' }
            : { ...item, state: 'running', taskId: event.taskId },
      );
    case 'files': {
      const urls = [...new Set(event.urls)];
      const same =
        urls.length === batch.items.length && urls.every((url, i) => batch.items[i]!.url === url);
      const busy = batch.started && batch.items.some((i) => isRunning(i) || isWaiting(i));
      if (same || busy) return batch;
      // A file downloaded before stays so; the line starts over with the next press.
      const kept = new Map(batch.items.map((item) => [item.url, item]));
      return {
        started: false,
        items: urls.map((url) =>
          kept.get(url)?.state === 'done'
            ? kept.get(url)!
            : { url, state: 'waiting', taskId: undefined },
        ),
      };
    }
    case 'report': {
      const ended = endedAs(event.status);
      if (ended === undefined) return batch;
      return change(
        batch,
        (item) => item.taskId === event.taskId && isRunning(item),
        (item) => ({ ...item, state: ended }),
      );
    }
  }
}

/** What a final report makes of a running file; absent while it still runs. */
function endedAs(code: number): BatchItemState | undefined {
  switch (statusFromCode(code)) {
    case DownloadTaskStatus.complete:
      return 'done';
    case DownloadTaskStatus.failed:
    case DownloadTaskStatus.undefined:
      return 'failed';
    case DownloadTaskStatus.canceled:
      // From its row or the notification: the student's own, no failure to tell.
      return 'stopped';
    default:
      return undefined;
  }
}

function change(
  batch: DownloadBatch,
  matches: (item: BatchItem) => boolean,
  update: (item: BatchItem) => BatchItem,
): DownloadBatch {
  let changed = false;
  const items = batch.items.map((item) => {
    if (!matches(item)) return item;
    changed = true;
    return update(item);
  });
  return changed ? { ...batch, items } : batch;
}

/** The set's one progress line: how many have ended of how many, and whether it runs. */
export interface BatchProgress {
  readonly ended: number;
  readonly failed: number;
  readonly total: number;
  /** Started and not every file has ended yet. */
  readonly running: boolean;
  readonly started: boolean;
}

export function batchProgress({ started, items }: DownloadBatch): BatchProgress {
  const ended = items.filter((i) => i.state !== 'waiting' && i.state !== 'running').length;
  return {
    ended,
    failed: items.filter((i) => i.state === 'failed').length,
    total: items.length,
    running: started && ended < items.length,
    started,
  };
}
