import type { DownloadRequest } from '../src/infrastructure/platform/download_service_interface';

/** A download as the file rows ask for one; `extra` changes its keys. */
export function downloadRequest(
  url: string,
  fileName: string,
  extra: Partial<DownloadRequest> = {},
): DownloadRequest {
  return {
    url,
    savedDir: '/documents/k32',
    fileName,
    headers: {},
    showNotification: true,
    openFileFromNotification: true,
    requiresStorageNotLow: true,
    saveInPublicStorage: false,
    timeoutMs: 15_000,
    allowCellular: true,
    ...extra,
  };
}
