import type { FileSystem } from './file_system_interface';
import { webFileStore, type WebFileStore } from './file_system_web_store';

/** The browser's downloads live in its file store; these paths are keys there. */
const WEB_DOCUMENTS = '/documents';

export function createWebFileSystem(store: WebFileStore): FileSystem {
  return {
    documentsDirectory: async () => WEB_DOCUMENTS,
    // Keys need no directory to exist.
    createDirectory: async () => {},
    deleteFilesIn: (path) => store.deleteFilesIn(path),
    fileSize: async (path) => (await store.get(path))?.size,
    deleteFile: (path) => store.delete(path),
  };
}

export const platformFileSystem: FileSystem = createWebFileSystem(webFileStore);
