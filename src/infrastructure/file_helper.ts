import { md5 } from 'js-md5';

import type { FileSystem } from './platform/file_system_interface';

/** The private directory under the documents directory that holds every downloaded file. */
const DOWNLOADS_DIRECTORY = 'k32';

/** Where downloaded files live and what they are called. */
export class FileHelper {
  constructor(private readonly fileSystem: FileSystem) {}

  /** The downloads directory, created on first use; no trailing "/". */
  async localPath(): Promise<string> {
    const documents = (await this.fileSystem.documentsDirectory()).replace(/\/+$/, '');
    const path = `${documents}/${DOWNLOADS_DIRECTORY}`;
    await this.fileSystem.createDirectory(path);
    return path;
  }

  async calculateFilePath(url: string): Promise<string> {
    return `${await this.localPath()}/${FileHelper.calculateFileName(url)}`;
  }

  /**
   * The path of a file in the downloads directory by its local name, as the downloads list
   * keeps it. A name that could reach outside the directory is refused.
   */
  async pathOfFileName(fileName: string): Promise<string> {
    if (fileName === '' || /[/\\]/.test(fileName) || fileName === '..' || fileName === '.') {
      throw new RangeError('Not a downloaded file name');
    }
    return `${await this.localPath()}/${fileName}`;
  }

  /** Bytes of a downloaded file, by the address it came from; absent when it is not kept. */
  async downloadedSize(url: string): Promise<number | undefined> {
    return this.fileSystem.fileSize(await this.calculateFilePath(url));
  }

  /** Deletes one downloaded file by its local name; a missing one is already gone. */
  async deleteDownloadedFile(fileName: string): Promise<void> {
    await this.fileSystem.deleteFile(await this.pathOfFileName(fileName));
  }

  /** Empties the downloads directory. */
  async deleteDownloadedFiles(): Promise<void> {
    await this.fileSystem.deleteFilesIn(await this.localPath());
  }

  /**
   * Whether a record's file address may be downloaded: only http and https. Any other
   * scheme (file:, content:, data:, javascript:, intent:) could read the phone's own files
   * or run code, and an address without a scheme has no host to ask.
   */
  static isDownloadAddress(url: string): boolean {
    return /^https?:\/\/[^\s/\\?#]/i.test(url);
  }

  /**
   * MD5 of the whole address (UTF-8) in lower-case hex, then the extension of its last
   * path part (".pdf" when it has none). The name never holds a "/", so it stays inside
   * the downloads directory whatever the address.
   */
  static calculateFileName(url: string): string {
    return `${md5(url)}${FileHelper._extension(url)}`;
  }

  private static _extension(url: string): string {
    const parts = url.split('/').filter((part) => part.length > 0);
    const last = parts[parts.length - 1] ?? '';
    const dot = last.lastIndexOf('.');
    if (last === '..' || dot <= 0) return '.pdf';
    return last.slice(dot);
  }
}
