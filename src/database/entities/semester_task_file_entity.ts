export interface SemesterTaskFileFields {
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

  // fromResponse(file) joins here once the task response records exist.
}
