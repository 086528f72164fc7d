import type { File } from '@/infrastructure/talvo_api/responses/file';

interface SemesterTaskFileFields {
  name?: string;
  url?: string;
  size?: number;
}

/** A file attached to a task or a submission; `size` in bytes. */
export class SemesterTaskFileEntity {
  id = 0;
  name: string | undefined;
  url: string | undefined;
  size: number | undefined;

  constructor(fields: SemesterTaskFileFields = {}) {
    this.name = fields.name;
    this.url = fields.url;
    this.size = fields.size;
  }

  static fromResponse(file: File): SemesterTaskFileEntity {
    return new SemesterTaskFileEntity({ name: file.name, url: file.url, size: file.size });
  }
}
