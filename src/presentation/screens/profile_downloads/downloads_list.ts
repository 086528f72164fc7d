import type { DownloadedFile } from '@/database/downloaded_files';
import { formatServerDate } from '@/infrastructure/date_helper';
import { FileSizeFormatter } from '@/infrastructure/file_size_formatter';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';

/** One listed file as the page draws it. */
export interface DownloadRow {
  readonly fileName: string;
  readonly name: string;
  /** The size when known, then where it came from. */
  readonly details: string;
  readonly when: string;
}

function sourceText({ source }: DownloadedFile, l10n: AppLocalizations): string {
  switch (source.kind) {
    case 'task':
      return l10n.downloadsFromTask(source.title);
    case 'subject':
      return l10n.downloadsFromSubject(source.title);
    case 'document':
      return l10n.downloadsFromDocument(source.title);
  }
}

/** The page's rows, in the store's order (newest first). */
export function downloadRows(
  files: readonly DownloadedFile[],
  l10n: AppLocalizations,
): DownloadRow[] {
  return files.map((file) => {
    const size = file.size === undefined ? [] : [FileSizeFormatter.getFileSizeString(file.size)];
    return {
      fileName: file.fileName,
      // A file without a name is still listed, under its local one.
      name: file.name || file.fileName,
      details: [...size, sourceText(file, l10n)].join(' · '),
      when: l10n.downloadsWhen(
        formatServerDate(file.downloadedAt / 1000, 'dd.MM.yyyy HH:mm') ?? '',
      ),
    };
  });
}
