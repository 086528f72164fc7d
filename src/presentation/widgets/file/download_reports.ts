import {
  DownloadTaskStatus,
  type DownloadCallback,
} from '@/infrastructure/platform/download_service_interface';

/**
 * The rows listening now. The service holds one static callback for the whole process, so
 * every live row hears every report and keeps only those of its own task.
 */
const listeners = new Set<DownloadCallback>();

/** What to do once a task completes, by task id; dropped when it ends otherwise. */
const onComplete = new Map<string, () => void>();

/** Runs `action` once when the task completes, whoever started it and whatever is shown. */
export function whenDownloaded(taskId: string, action: () => void): void {
  onComplete.set(taskId, action);
}

/** Hands each report to `listener` until the returned function is called. */
export function listenToDownloads(listener: DownloadCallback): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** What every row registers with the download service: forwards each report to the rows. */
export function downloadCallback(taskId: string, status: number, progress: number): void {
  const ended = status >= DownloadTaskStatus.complete && status <= DownloadTaskStatus.canceled;
  const action = ended ? onComplete.get(taskId) : undefined;
  if (ended) onComplete.delete(taskId);
  if (status === DownloadTaskStatus.complete) action?.();
  // A copy: a row that goes away while handling a report does not skip its neighbours.
  for (const listener of [...listeners]) {
    try {
      listener(taskId, status, progress);
    } catch (error) {
      console.error(error);
    }
  }
}
