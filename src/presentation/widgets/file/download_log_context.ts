import { createContext, useContext } from 'react';

import type { DownloadedFiles } from '@/database/downloaded_files';

/** Where finished downloads are recorded: the store's list, or nowhere (tests, no store). */
export type DownloadLog = Pick<DownloadedFiles, 'record'>;

export const DownloadLogContext = createContext<DownloadLog | null>(null);

export function useDownloadLog(): DownloadLog | null {
  return useContext(DownloadLogContext);
}
