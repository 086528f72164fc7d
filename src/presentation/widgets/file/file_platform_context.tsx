/*
 * Hands file rows their download service, file opener and file helper through a React context, so
 * that a provider higher in the tree can swap all three at once.
 */
import { createContext, useContext } from 'react';

import { FileHelper } from '@/infrastructure/file_helper';
import { platformDownloadService } from '@/infrastructure/platform/download_service';
import type { DownloadService } from '@/infrastructure/platform/download_service_interface';
import { platformFileOpener } from '@/infrastructure/platform/file_opener';
import type { FileOpener } from '@/infrastructure/platform/file_opener_interface';
import { platformFileSystem } from '@/infrastructure/platform/file_system';

/** The outside pieces a file row works with. */
export interface FilePlatform {
  readonly downloads: DownloadService;
  readonly opener: FileOpener;
  readonly fileHelper: FileHelper;
}

/**
 * Built once when the module loads, so rows without a provider share this one object and its
 * FileHelper, and reading the context gives a stable reference.
 */
export const platformFiles: FilePlatform = {
  downloads: platformDownloadService,
  opener: platformFileOpener,
  fileHelper: new FileHelper(platformFileSystem),
};

/** The phone's (or browser's) own pieces unless a test hands in others. */
export const FilePlatformContext = createContext<FilePlatform>(platformFiles);

export function useFilePlatform(): FilePlatform {
  return useContext(FilePlatformContext);
}
