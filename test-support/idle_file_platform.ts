/*
 * Supplies a file platform whose calls resolve at once with fixed answers, touching neither disk
 * nor network.
 */
import { FileHelper } from '@/infrastructure/file_helper';
import type { DownloadService } from '@/infrastructure/platform/download_service_interface';
import type { FilePlatform } from '@/presentation/widgets/file/file_platform_context';

/** Rows only register with the downloader here; nothing is downloaded. */
export const idlePlatform: FilePlatform = {
  downloads: {
    initialize: async () => {},
    registerCallback: async () => {},
    // Resolves without a task id, so no download can be followed from here.
    enqueue: async () => undefined,
    cancel: async () => {},
  } as DownloadService,
  opener: { open: async () => ({ ok: true }) },
  fileHelper: new FileHelper({
    documentsDirectory: async () => '/docs',
    createDirectory: async () => {},
    deleteFilesIn: async () => {},
    deleteFile: async () => {},
    // Undefined whatever the path, so no file ever has a known size.
    fileSize: async () => undefined,
  }),
};
