/*
 * Checks the download records through a test store: what is recorded comes back from the list in
 * order, a second record of the same file name replaces the first, and removing or clearing takes
 * records away.
 */
import { openTestObjectBox } from '../../test-support/test_object_box';
import type { DownloadedFile } from './downloaded_files';

/**
 * The overrides are spread last, so an explicit `size: undefined` beats the default 1024.
 */
const file = (fileName: string, fields: Partial<DownloadedFile> = {}): DownloadedFile => ({
  fileName,
  url: `https://files.test/${fileName}`,
  name: `${fileName} nomi`,
  size: 1024,
  source: { kind: 'task', title: 'Laboratoriya 1' },
  downloadedAt: 1_000,
  ...fields,
});

describe('the downloaded files records', () => {
  it('lists newest first, keeps one record per file and forgets one file on its own', async () => {
    const box = openTestObjectBox();
    await box.downloadedFiles.record(file('a.pdf', { downloadedAt: 1_000 }));
    await box.downloadedFiles.record(
      file('b.docx', {
        downloadedAt: 3_000,
        size: undefined,
        source: { kind: 'document', title: "Ma'lumotnoma" },
      }),
    );
    await box.downloadedFiles.record(file('c.png', { downloadedAt: 2_000 }));
    // Downloaded again from another page: the record moves, it is not doubled.
    await box.downloadedFiles.record(
      file('a.pdf', { downloadedAt: 4_000, source: { kind: 'subject', title: 'Fizika' } }),
    );

    const listed = await box.downloadedFiles.list();
    // Sorted by finishing time: 4000, 3000, 2000. The second recording lifted 'a.pdf' from last
    // place to first.
    expect(listed.map((f) => f.fileName)).toEqual(['a.pdf', 'b.docx', 'c.png']);
    expect(listed[0]!.source).toEqual({ kind: 'subject', title: 'Fizika' });
    // The missing size is stored as null, and the list turns anything but a number back into
    // undefined.
    expect(listed[1]!.size).toBeUndefined();

    // Removal goes by the local file name, the key that also decides replacement.
    await box.downloadedFiles.remove('b.docx');
    expect((await box.downloadedFiles.list()).map((f) => f.fileName)).toEqual(['a.pdf', 'c.png']);
    await box.downloadedFiles.clear();
    expect(await box.downloadedFiles.list()).toEqual([]);
  });

  it('is emptied when the store is cleared', async () => {
    const box = openTestObjectBox();
    await box.downloadedFiles.record(file('a.pdf'));
    await box.clearDatabase();
    expect(await box.downloadedFiles.list()).toEqual([]);
  });
});
