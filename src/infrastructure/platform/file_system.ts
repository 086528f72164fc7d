/*
 * Carries out the file operations through expo-file-system, looking first whether the path exists,
 * so a missing file or directory is an ordinary case and not an error.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystem } from './file_system_interface';

/** Android: files under the application's own documents directory (file:// URIs). */
export const platformFileSystem: FileSystem = {
  async documentsDirectory() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  async createDirectory(path) {
    const directory = new Directory(path);
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  },
  async deleteFilesIn(path) {
    const directory = new Directory(path);
    if (!directory.exists) return;
    // Deletes what it can, then says whether anything stayed.
    let kept = 0;
    for (const entry of directory.list()) {
      // Subdirectories and what they hold are left alone.
      if (!(entry instanceof File)) continue;
      try {
        entry.delete();
      } catch {
        // Counted rather than thrown, so one stubborn file does not keep the rest.
        kept += 1;
      }
    }
    if (kept > 0) throw new Error(`${kept} file(s) could not be deleted`);
  },
  async fileSize(path) {
    const file = new File(path);
    // An empty file gives 0, a missing one undefined; callers must not treat the two alike.
    return file.exists ? file.size : undefined;
  },
  async deleteFile(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};
