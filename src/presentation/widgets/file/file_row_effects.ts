import type { FileModel } from './file_model';
import { withoutBidiControls } from '@/infrastructure/display_text';
import { FileHelper } from '@/infrastructure/file_helper';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import type {
  DownloadRequest,
  DownloadService,
} from '@/infrastructure/platform/download_service_interface';
import type { OpenResult } from '@/infrastructure/platform/file_opener_interface';
import { whenDownloaded } from './download_reports';
import type { DownloadLog } from './download_log_context';
import type { FilePlatform } from './file_platform_context';

/** The service is asked for a report every this many percent. */
export const PROGRESS_STEP = 10;
const NETWORK_TIMEOUT_MS = 15000;

/**
 * Debug lines for developers, in development builds only; never the address or the headers
 * (they may hold the token).
 */
export function debugFileRow(line: string): void {
  if (__DEV__) console.debug(`[file] ${line}`);
}

/** What every download of a file row asks of the service, whatever the file. */
export const ROW_DOWNLOAD = {
  showNotification: true,
  openFileFromNotification: true,
  requiresStorageNotLow: true,
  saveInPublicStorage: false,
  timeoutMs: NETWORK_TIMEOUT_MS,
  allowCellular: true,
} as const satisfies Partial<DownloadRequest>;

/** What the service is asked for one file, with the notification in the interface language. */
export function downloadRequest(
  model: FileModel,
  savedDir: string,
  l10n: AppLocalizations,
): DownloadRequest {
  return {
    url: model.url,
    savedDir,
    fileName: FileHelper.calculateFileName(model.url),
    headers: model.headers,
    ...ROW_DOWNLOAD,
    title: withoutBidiControls(model.name),
    notificationTexts: {
      title: l10n.downloadNotificationTitle,
      starting: l10n.downloadNotificationStarting,
      progress: l10n.downloadNotificationProgress,
      paused: l10n.downloadNotificationPaused,
      finished: l10n.downloadNotificationFinished,
      cancel: l10n.downloadNotificationCancel,
    },
  };
}

/**
 * Enqueues the file's download: the service's task id, or absent when the service refused
 * or failed, or when the address is not one to fetch (then nothing is asked of it). Once it
 * completes, a file that says where it came from is recorded in `log`, even when no row
 * shows it any more.
 */
export async function startDownload(
  model: FileModel,
  { downloads, fileHelper }: Pick<FilePlatform, 'downloads' | 'fileHelper'>,
  l10n: AppLocalizations,
  log?: DownloadLog | null,
  now: () => number = Date.now,
): Promise<string | undefined> {
  debugFileRow('started');
  if (!FileHelper.isDownloadAddress(model.url)) {
    debugFileRow('refused: not an http or https address');
    return undefined;
  }
  let taskId: string | undefined;
  try {
    taskId = await downloads.enqueue(downloadRequest(model, await fileHelper.localPath(), l10n));
  } catch (error) {
    debugFileRow(`enqueue failed: ${error instanceof Error ? error.name : 'error'}`);
  }
  debugFileRow(`taskId ${taskId ?? '-'}`);
  const { source } = model;
  if (taskId !== undefined && log && source) {
    whenDownloaded(taskId, () => {
      const downloadedAt = now();
      // The kept file's own size; the server's figure only where the file cannot say.
      fileHelper
        .downloadedSize(model.url)
        .catch(() => undefined)
        .then((size) =>
          log.record({
            fileName: FileHelper.calculateFileName(model.url),
            url: model.url,
            name: withoutBidiControls(model.name),
            size: size ?? (model.size !== undefined && model.size > 0 ? model.size : undefined),
            source,
            downloadedAt,
          }),
        )
        .catch(() => debugFileRow('the download was not recorded'));
    });
  }
  return taskId;
}

/** Started and not waited for: the row does not rely on the answer. */
export function cancelDownload(downloads: DownloadService, taskId: string): void {
  downloads.cancel(taskId).catch(() => {});
}

/** Opens the downloaded file; a throwing opener counts as its own failure. */
export async function openDownloadedFile(
  model: FileModel,
  { opener, fileHelper }: Pick<FilePlatform, 'opener' | 'fileHelper'>,
): Promise<OpenResult> {
  try {
    return await opener.open(await fileHelper.calculateFilePath(model.url));
  } catch (error) {
    return {
      ok: false,
      kind: 'error',
      message: error instanceof Error ? error.message : undefined,
    };
  }
}

/** The alert's text for a file that did not open. */
export function openFailureText(
  result: Exclude<OpenResult, { ok: true }>,
  l10n: AppLocalizations,
): string {
  switch (result.kind) {
    case 'fileNotFound':
      return l10n.fileNotFound;
    case 'noAppToOpen':
      return l10n.fileNoAppToOpen;
    case 'blocked':
      return l10n.fileOpenBlocked;
    case 'error':
      return result.message ?? '';
  }
}
