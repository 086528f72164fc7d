import type { StoreConnection } from './store_connection';

/** What a downloaded file belongs to: a task, a subject's resources or an official document. */
export type DownloadSourceKind = 'task' | 'subject' | 'document';

export interface DownloadSource {
  readonly kind: DownloadSourceKind;
  /** The task's, subject's or document's name as the page showed it. */
  readonly title: string;
}

/** One file on the device, as the downloads page lists it. */
export interface DownloadedFile {
  /** The local file name (md5 of the address and its extension): one record per file. */
  readonly fileName: string;
  readonly url: string;
  readonly name: string;
  /** Bytes, when known. */
  readonly size: number | undefined;
  readonly source: DownloadSource;
  /** When the download finished, ms since the epoch. */
  readonly downloadedAt: number;
}

const KINDS: readonly string[] = ['task', 'subject', 'document'] satisfies DownloadSourceKind[];

/**
 * The records of the downloaded files. A file downloaded again replaces its record (same
 * local name), so the list never holds one file twice. Each operation runs in the store's
 * queue like every other; clearing the store empties it.
 */
export class DownloadedFiles {
  constructor(
    private readonly _exclusive: <T>(job: () => Promise<T>) => Promise<T>,
    private readonly _connection: StoreConnection,
  ) {}

  async record(file: DownloadedFile): Promise<void> {
    await this._exclusive(() =>
      this._connection.run(
        'INSERT INTO "downloaded_files" ("file_name", "url", "name", "size", "source_kind", ' +
          '"source_title", "downloaded_at") VALUES (?, ?, ?, ?, ?, ?, ?) ' +
          'ON CONFLICT ("file_name") DO UPDATE SET "url" = excluded."url", ' +
          '"name" = excluded."name", "size" = excluded."size", ' +
          '"source_kind" = excluded."source_kind", "source_title" = excluded."source_title", ' +
          '"downloaded_at" = excluded."downloaded_at"',
        [
          file.fileName,
          file.url,
          file.name,
          file.size ?? null,
          file.source.kind,
          file.source.title,
          file.downloadedAt,
        ],
      ),
    );
  }

  /** Newest first; a record of a kind this version does not know is left out. */
  async list(): Promise<DownloadedFile[]> {
    const rows = await this._exclusive(() =>
      this._connection.query(
        'SELECT "file_name", "url", "name", "size", "source_kind", "source_title", ' +
          '"downloaded_at" FROM "downloaded_files" ORDER BY "downloaded_at" DESC, "file_name"',
        [],
      ),
    );
    return rows.flatMap(([fileName, url, name, size, kind, title, downloadedAt]) =>
      KINDS.includes(String(kind))
        ? [
            {
              fileName: String(fileName),
              url: String(url),
              name: String(name),
              size: typeof size === 'number' ? size : undefined,
              source: { kind: kind as DownloadSourceKind, title: String(title) },
              downloadedAt: Number(downloadedAt),
            },
          ]
        : [],
    );
  }

  async remove(fileName: string): Promise<void> {
    await this._exclusive(() =>
      this._connection.run('DELETE FROM "downloaded_files" WHERE "file_name" = ?', [fileName]),
    );
  }

  /** With the files themselves gone (the cache cleared), their records go too. */
  async clear(): Promise<void> {
    await this._exclusive(() => this._connection.run('DELETE FROM "downloaded_files"', []));
  }
}
