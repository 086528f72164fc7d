import type { FileModel } from '@/presentation/widgets/file/file_model';

/** One document as its card shows it: labelled lines, then its files. */
export class DetailedFileModel {
  constructor(
    /** [label, value] pairs, in display order. */
    readonly rows: readonly (readonly [string, string])[],
    /** Often one, possibly none. */
    readonly files: readonly FileModel[],
  ) {}
}
