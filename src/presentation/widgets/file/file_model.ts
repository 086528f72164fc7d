import type { DownloadSource } from '@/database/downloaded_files';
import type { SemesterTaskFileEntity } from '@/database/entities/semester_task_file_entity';

/** Button fills the callers choose between. */
export const FileButtonColors = {
  // Darkened from #4CAF50 (same hue) so the white icon stands out 3:1.
  green: '#47A44B',
  blue: '#2196F3',
} as const;

interface FileModelFields {
  url: string;
  name: string;
  size?: number;
  color: string;
  headers?: Readonly<Record<string, string>>;
  source?: DownloadSource;
}

/** One downloadable file as a row shows it. */
export class FileModel {
  /** Where it is downloaded from; also the key of its local file name. */
  readonly url: string;
  readonly name: string;
  /** Bytes; shown under the name when present. */
  readonly size: number | undefined;
  /** Fill of the row's round button. */
  readonly color: string;
  /** Sent with the download: empty, or the "Authorization" header for official papers. */
  readonly headers: Readonly<Record<string, string>>;
  /** What the file belongs to, for the downloads page; a file without one is not listed. */
  readonly source: DownloadSource | undefined;

  constructor(fields: FileModelFields) {
    this.url = fields.url;
    this.name = fields.name;
    this.size = fields.size;
    this.color = fields.color;
    this.headers = fields.headers ?? {};
    this.source = fields.source;
  }

  /** Absent when the stored file has no address: such a file gets no row. */
  static initFromResponsee(
    color: string,
    entity: SemesterTaskFileEntity,
    source?: DownloadSource,
  ): FileModel | undefined {
    if (entity.url == null) return undefined;
    return new FileModel({
      url: entity.url,
      name: entity.name ?? '',
      size: entity.size ?? 0,
      color,
      source,
    });
  }
}
