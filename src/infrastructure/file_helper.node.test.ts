/*
 * Checks how a download's address becomes a local file name and path, and which addresses may be
 * downloaded at all. Expected names are computed with Node's own MD5, so the js-md5 digest is
 * compared with a separate implementation. The path test replaces the platform's file system with
 * an in-memory one that records the directories it is asked to create.
 */
import { createHash } from 'node:crypto';

import { FileHelper } from './file_helper';
import type { FileSystem } from './platform/file_system_interface';

const digest = (url: string) => createHash('md5').update(url, 'utf8').digest('hex');

describe('FileHelper.calculateFileName', () => {
  // The extension runs from the last dot of the last non-empty part between slashes, and a query
  // is not cut off first. So "get.php?path=a/b/c" ends in the part "c", which has no dot and gets
  // ".pdf", while "scan.docx?id=7&t=x" keeps its query. A dot at position 0 does not count, hence
  // ".pdf" for ".hidden"; in "name." the dot is at position 4, so the extension is just ".".
  it.each([
    ['a last part ending in .pdf', 'https://uni.uz/files/report.pdf', '.pdf'],
    ['a last part without a dot', 'https://uni.uz/files/download', '.pdf'],
    ['a query text after the last dot', 'https://uni.uz/get/scan.docx?id=7&t=x', '.docx?id=7&t=x'],
    ['a query that holds slashes', 'https://uni.uz/get.php?path=a/b/c', '.pdf'],
    ['its only dot first', 'https://uni.uz/files/.hidden', '.pdf'],
    ['upper-case extension, kept as written', 'https://uni.uz/files/SCAN.PDF', '.PDF'],
    ['dots earlier in the path only', 'https://uni.uz/v1.2/files.d/readme', '.pdf'],
    ['several dots in the last part', 'https://uni.uz/files/archive.tar.gz', '.gz'],
    ['a trailing slash', 'https://uni.uz/files/report.xlsx/', '.xlsx'],
    ['a last part of ".."', 'https://uni.uz/files/..', '.pdf'],
    ['a last part ending in a dot', 'https://uni.uz/files/name.', '.'],
    ['no path, the host as last part', 'https://uni.uz', '.uz'],
    ['an empty address', '', '.pdf'],
  ])('%s', (_, url, extension) => {
    const name = FileHelper.calculateFileName(url);
    expect(name).toBe(`${digest(url)}${extension}`);
    expect(name).toMatch(/^[0-9a-f]{32}/);
    expect(name).not.toContain('/');
  });

  it('digests the UTF-8 bytes of the whole address', () => {
    // The numero sign and the Cyrillic letters take several bytes each in UTF-8, so hashing UTF-16
    // units or Latin-1 bytes would give another digest.
    const url = 'https://uni.uz/fayllar/hujjat_№1_Тошкент.pdf';
    expect(FileHelper.calculateFileName(url)).toBe(`${digest(url)}.pdf`);
  });

  // The name is derived from the address alone, so a file downloaded earlier can be found again
  // without a stored mapping.
  it('gives two addresses of the same file name two local files, and one address always one', () => {
    const a = 'https://uni.uz/subject/1/task.pdf';
    const b = 'https://uni.uz/subject/2/task.pdf';
    expect(FileHelper.calculateFileName(a)).not.toBe(FileHelper.calculateFileName(b));
    expect(FileHelper.calculateFileName(a)).toBe(FileHelper.calculateFileName(a));
  });
});

describe('FileHelper.isDownloadAddress', () => {
  it.each([
    ['https', 'https://uni.uz/files/report.pdf', true],
    ['http on loopback with a port', 'http://127.0.0.1:8080/files/1/a.pdf', true],
    ['a scheme in capitals', 'HTTPS://uni.uz/a.pdf', true],
    ["the phone's own files", 'file:///data/user/0/uz.talvo/files/k32/x.pdf', false],
    ["an app's content", 'content://media/external/file/1', false],
    ['script', 'javascript:alert(1)//.pdf', false],
    ['inline data', 'data:application/pdf;base64,JVBERi0=', false],
    ['another transfer scheme', 'ftp://uni.uz/a.pdf', false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['no scheme', '/files/1/a.pdf', false],
    ['a scheme-relative address', '//uni.uz/a.pdf', false],
    ['http without a host', 'http:///etc/passwd', false],
    ['https lookalike', 'https-evil://uni.uz/a.pdf', false],
    ['leading space', ' https://uni.uz/a.pdf', false],
    ['the record\'s "null" for a missing url', 'null', false],
    ['empty', '', false],
  ])('%s', (_, url, allowed) => {
    expect(FileHelper.isDownloadAddress(url)).toBe(allowed);
  });
});

describe('FileHelper paths', () => {
  // Only createDirectory records anything; the deletions do nothing and fileSize reports no file,
  // which is enough for building paths.
  function recordingFileSystem(documents: string) {
    const created: string[] = [];
    const fileSystem: FileSystem = {
      documentsDirectory: async () => documents,
      createDirectory: async (path) => {
        created.push(path);
      },
      deleteFilesIn: async () => {},
      deleteFile: async () => {},
      fileSize: async () => undefined,
    };
    return { fileSystem, created };
  }

  it('puts k32 under the documents directory, creates it, and joins with one slash', async () => {
    // The platform writes the documents directory with a trailing slash.
    const { fileSystem, created } = recordingFileSystem('file:///data/user/0/uz.talvo/files/');
    const helper = new FileHelper(fileSystem);
    const local = 'file:///data/user/0/uz.talvo/files/k32';
    expect(await helper.localPath()).toBe(local);
    expect(await helper.localPath()).toBe(local);
    // Each localPath call asks for the directory again, so the list grows with every call; the
    // first entry shows the path was created without a trailing slash.
    expect(created[0]).toBe(local);
    const url = 'https://uni.uz/a/b.docx';
    expect(await helper.calculateFilePath(url)).toBe(`${local}/${digest(url)}.docx`);
  });
});
