import type { DownloadRequest } from '@/infrastructure/platform/download_service_interface';
import { ROW_DOWNLOAD } from '@/presentation/widgets/file/file_row_effects';

/** A download as the file rows ask for one; `extra` changes its keys. */
export function downloadRequest(
  url: string,
  fileName: string,
  extra: Partial<DownloadRequest> = {},
): DownloadRequest {
  return { url, savedDir: '/documents/k32', fileName, headers: {}, ...ROW_DOWNLOAD, ...extra };
}
