import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  docsFileHelper as fileHelper,
  FakeDownloads,
  FakeOpener,
} from '../../../../test-support/fake_file_platform';
import { renderWithApp } from '../../../../test-support/render_with_app';
import { openTestObjectBox } from '../../../../test-support/test_object_box';
import { FileHelper } from '@/infrastructure/file_helper';
import { DownloadTaskStatus as S } from '@/infrastructure/platform/download_service_interface';
import { HomeworkInfoBoxWidget } from '@/presentation/widgets/homework/homework_info_box_widget';
import { DownloadAllScope } from './download_all';
import { DownloadLogContext } from './download_log_context';
import { FileButtonColors, FileModel } from './file_model';
import { FilePlatformContext } from './file_platform_context';

const FAILED = "Faylni yuklab bo'lmadi";
// The rows' fades run on real timers; a busy machine may take a while.
const SLOW = { timeout: 5000 };
const source = { kind: 'task', title: 'Laboratoriya ishi' } as const;
const files = ['Birinchi', 'Ikkinchi', 'Uchinchi'].map(
  (name, index) =>
    new FileModel({
      url: `https://uni.uz/${index}.pdf`,
      name,
      size: 2048,
      color: FileButtonColors.green,
      source,
    }),
);

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('download all', () => {
  it('downloads every file with one progress line; a failed file says so under its name, the rest go on and are listed', async () => {
    const downloads = new FakeDownloads();
    const box = openTestObjectBox();
    await renderWithApp(
      <FilePlatformContext.Provider value={{ downloads, opener: new FakeOpener(), fileHelper }}>
        <DownloadLogContext.Provider value={box.downloadedFiles}>
          <DownloadAllScope models={files}>
            <HomeworkInfoBoxWidget title="Ma'lumot" files={files} />
          </DownloadAllScope>
        </DownloadLogContext.Provider>
      </FilePlatformContext.Provider>,
    );

    fireEvent.press(await screen.findByRole('button', { name: 'Hammasini yuklab olish' }));
    await waitFor(() => expect(downloads.requests).toHaveLength(3));
    expect(downloads.requests.map((r) => r.fileName)).toEqual(
      files.map((f) => FileHelper.calculateFileName(f.url)),
    );
    expect(screen.getByText('0 / 3 fayl')).toBeTruthy();
    // Every row follows the set: each shows its ring and offers to cancel.
    await waitFor(
      () =>
        expect(screen.getAllByRole('button', { name: 'Yuklab olishni bekor qilish' })).toHaveLength(
          3,
        ),
      SLOW,
    );
    expect(screen.getByRole('button', { name: 'Hammasini yuklab olish' })).toBeDisabled();

    await downloads.report('task-2', S.failed);
    await downloads.report('task-1', S.running, 50);
    await downloads.report('task-1', S.complete, 100);
    await downloads.report('task-3', S.complete, 100);
    await waitFor(
      () => expect(screen.getAllByRole('button', { name: 'Faylni ochish' })).toHaveLength(2),
      SLOW,
    );
    expect(screen.getByText('3 / 3 fayl')).toBeTruthy();
    expect(screen.getByText("1 ta faylni yuklab bo'lmadi")).toBeTruthy();
    expect(screen.getAllByText(FAILED)).toHaveLength(1);
    const failedRow = screen.getByText('Ikkinchi').parent!;
    expect(within(failedRow).getByText(FAILED)).toBeTruthy();

    const listed = await box.downloadedFiles.list();
    expect(listed.map((f) => f.name).sort()).toEqual(['Birinchi', 'Uchinchi']);
    expect(listed[0]).toMatchObject({ size: 2048, source });

    // Pressed again: only the failed file is asked for.
    fireEvent.press(screen.getByRole('button', { name: 'Hammasini yuklab olish' }));
    await waitFor(() => expect(downloads.requests).toHaveLength(4));
    expect(downloads.requests[3]!.title).toBe('Ikkinchi');
  });
});
