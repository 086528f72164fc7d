/** The few file operations the system needs: downloads' directory and its clearing. */
export interface FileSystem {
  /** The application's private documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** Creates `path` (and its parents) when it does not exist yet. */
  createDirectory(path: string): Promise<void>;
  /** Deletes the files directly inside `path`; a missing directory has none. */
  deleteFilesIn(path: string): Promise<void>;
  /** Bytes of a file; absent when it is missing. */
  fileSize(path: string): Promise<number | undefined>;
  /** Deletes one file; a missing one is already gone. */
  deleteFile(path: string): Promise<void>;
}
