/*
 * Renders file rows inside the app wrapper with a fake download service and a fake opener, and
 * drives them by pressing buttons found by label. The usual path is a press, a wait until the fake
 * has the request, status reports sent by hand under ids such as task-1, then a look at the label,
 * message or alert that follows. The wait matters because a row looks up its folder asynchronously
 * before it enqueues. The fakes are rebuilt before each test, so recorded requests start empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { md5 } from 'js-md5';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  docsFileHelper as fileHelper,
  FakeDownloads,
  FakeOpener,
} from '../../../../test-support/fake_file_platform';
import { renderWithApp } from '../../../../test-support/render_with_app';
import { FileButtonColors, FileModel } from './file_model';
import { SemesterTaskFileEntity } from '@/database/entities/semester_task_file_entity';
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import { DownloadTaskStatus as S } from '@/infrastructure/platform/download_service_interface';
import type { OpenResult } from '@/infrastructure/platform/file_opener_interface';
import { FilePlatformContext } from './file_platform_context';
import { FileWidget } from './file_widget';

/**
 * The button changes its label with the row's state, so the first three labels tell a test which
 * state a row is in; the last is the failure message.
 */
const UZ = {
  download: 'Faylni yuklab olish',
  cancel: 'Yuklab olishni bekor qilish',
  open: 'Faylni ochish',
  failed: "Faylni yuklab bo'lmadi",
};
/**
 * The query waits for the label and rejects when several buttons share it, so awaiting this alone
 * is already an assertion.
 */
const button = (name: string) => screen.findByRole('button', { name });

let downloads: FakeDownloads;
let opener: FakeOpener;
let debugLines: jest.SpyInstance;

beforeEach(() => {
  downloads = new FakeDownloads();
  opener = new FakeOpener();
  debugLines = jest.spyOn(console, 'debug').mockImplementation(() => {});
  // The row's animations run on timers; with fake ones a test can step past them without real
  // waiting.
  jest.useFakeTimers();
});
afterEach(() => {
  debugLines.mockRestore();
  jest.useRealTimers();
});

/** Lets a test take rows off the screen, as a list does. */
let showRows: (models: FileModel[]) => void = () => {};

/**
 * Keeps the list in state, so that showRows can drop a model after the first render. Rows are
 * keyed by address, hence the remaining ones stay mounted and keep their task ids.
 */
function Rows({ initial }: { initial: FileModel[] }) {
  const [models, setModels] = useState(initial);
  useEffect(() => {
    showRows = setModels;
  }, []);
  return (
    <FilePlatformContext.Provider value={{ downloads, opener, fileHelper }}>
      {models.map((model) => (
        <FileWidget key={model.url} model={model} />
      ))}
    </FilePlatformContext.Provider>
  );
}

function renderRows(models: FileModel[], localizations?: AppLocalizationsRu) {
  return renderWithApp(<Rows initial={models} />, localizations);
}

/**
 * Extra fields are spread last, so an explicit undefined size really replaces the default 1536.
 */
const model = (url: string, extra: Partial<ConstructorParameters<typeof FileModel>[0]> = {}) =>
  new FileModel({
    url,
    name: 'Topshiriq.pdf',
    size: 1536,
    color: FileButtonColors.green,
    ...extra,
  });

describe('FileWidget', () => {
  // Sizes come out rounded: 1536 bytes are 1.5 KB and show as 2 KB. A stored entity without a size
  // becomes 0 and shows 0B, while a model with an undefined size shows none, hence two size texts
  // for three rows.
  it('shows the name, the size when there is one, and the formatter text for a stored file without size', async () => {
    await renderRows([
      model('https://uni.uz/a.pdf', { name: 'Birinchi' }),
      model('https://uni.uz/b.pdf', { name: 'Hujjat', size: undefined }),
      FileModel.initFromResponsee(
        FileButtonColors.blue,
        new SemesterTaskFileEntity({ name: 'Uchinchi', url: 'https://uni.uz/c.pdf' }),
      )!,
    ]);
    expect(screen.getByText('Birinchi')).toBeTruthy();
    expect(screen.getByText('2 KB')).toBeTruthy();
    expect(screen.getByText('Hujjat')).toBeTruthy();
    expect(screen.getByText('0B')).toBeTruthy();
    expect(screen.queryAllByText(/\d+ ?(B|KB|MB)$/)).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: UZ.download })).toHaveLength(3);
    expect(
      FileModel.initFromResponsee(
        FileButtonColors.green,
        new SemesterTaskFileEntity({ name: 'x' }),
      ),
    ).toBeUndefined();
  });

  it('downloads, follows the progress, and opens the finished file, logging no address or header', async () => {
    const url = 'https://uni.uz/student/reference/7/file?token=url-secret';
    await renderRows([model(url, { headers: { Authorization: 'Bearer header-secret' } })]);
    expect(downloads.step).toBe(10);

    await fireEvent.press(await button(UZ.download));
    await button(UZ.cancel);
    await waitFor(() => expect(downloads.requests).toHaveLength(1));
    // The local name is the MD5 of the whole address, query included, and ends in .pdf although
    // this path has no extension. toMatchObject leaves unlisted fields, such as the title,
    // unchecked.
    expect(downloads.requests[0]).toMatchObject({
      url,
      savedDir: '/docs/k32',
      fileName: `${md5(url)}.pdf`,
      headers: { Authorization: 'Bearer header-secret' },
      showNotification: true,
      openFileFromNotification: true,
      saveInPublicStorage: false,
      timeoutMs: 15000,
      allowCellular: true,
    });

    await downloads.report('task-1', S.enqueued);
    await downloads.report('task-1', S.running, 0);
    // An empty ring still shows a sliver.
    const ring = screen.getByTestId('file-progress-ring');
    // The dash array may be a string or an array; String() turns both into text whose first number
    // is the circumference. An offset of 0.96 of it leaves 4% of the ring drawn at progress 0.
    const { strokeDasharray, strokeDashoffset } = StyleSheet.flatten(ring.props) as {
      strokeDasharray: string | number[];
      strokeDashoffset: number;
    };
    const circumference = Number(String(strokeDasharray).split(/[ ,]/)[0]);
    expect(strokeDashoffset).toBeCloseTo(circumference * 0.96, 3);

    await downloads.report('task-1', S.running, 50);
    expect((await button(UZ.cancel)).props.accessibilityValue).toMatchObject({ now: 50 });
    await downloads.report('task-1', S.complete, 100);

    await fireEvent.press(await button(UZ.open));
    await waitFor(() => expect(opener.opened).toEqual([`/docs/k32/${md5(url)}.pdf`]));
    expect(screen.queryByText('Xatolik')).toBeNull();

    // The address and the header each carry a marker word, so either one would show up in the
    // joined lines. Finding 'started' first proves that lines were captured at all; on empty
    // output the negative check would pass for nothing.
    const logged = debugLines.mock.calls.flat().join('\n');
    expect(logged).toContain('started');
    expect(logged).not.toMatch(/header-secret|url-secret|uni\.uz/);
  });

  it('cancels a running download and returns to the arrow; a later tap starts anew', async () => {
    await renderRows([model('https://uni.uz/a.pdf')]);
    await fireEvent.press(await button(UZ.download));
    await waitFor(() => expect(downloads.requests).toHaveLength(1));
    await downloads.report('task-1', S.running, 30);

    // The row goes back to the arrow on the press itself, without waiting for the service. It
    // keeps task-1 until the next tap, so the canceled report that follows still matches and
    // leaves the arrow in place.
    await fireEvent.press(await button(UZ.cancel));
    expect(downloads.cancelled).toEqual(['task-1']);
    await button(UZ.download);
    await downloads.report('task-1', S.canceled);

    await fireEvent.press(await button(UZ.download));
    await waitFor(() => expect(downloads.requests).toHaveLength(2));
    expect(downloads.requests[1]!.fileName).toBe(downloads.requests[0]!.fileName);
  });

  // The last column says whether the failure message is expected: a failed report shows it, a
  // pause or a cancel returns to the arrow quietly.
  it.each([
    ['a failed report', (d: FakeDownloads) => d.report('task-1', S.failed), true],
    ['a paused report', (d: FakeDownloads) => d.report('task-1', S.paused), false],
    ['a cancel from the notification', (d: FakeDownloads) => d.report('task-1', S.canceled), false],
  ])('returns to the arrow on %s, ready for another try', async (_, send, told) => {
    await renderRows([model('https://uni.uz/a.pdf')]);
    await fireEvent.press(await button(UZ.download));
    await button(UZ.cancel);
    await waitFor(() => expect(downloads.requests).toHaveLength(1));
    await send(downloads);
    expect(screen.queryByText(UZ.failed) !== null).toBe(told);
    await fireEvent.press(await button(UZ.download));
    await waitFor(() => expect(downloads.requests).toHaveLength(2));
    // The next try starts without the last one's message.
    expect(screen.queryByText(UZ.failed)).toBeNull();
  });

  it('returns to the arrow when the service refuses the download and says so, in Russian too', async () => {
    // The queued undefined is the answer to the first enqueue, a refusal. The second try finds no
    // such answer and stays on the cancel label.
    downloads.answers.push(undefined);
    await renderRows([model('https://uni.uz/a.pdf')], new AppLocalizationsRu());
    await fireEvent.press(await button('Скачать файл'));
    await waitFor(() => expect(downloads.requests).toHaveLength(1));
    expect(await screen.findByText('Не удалось загрузить файл')).toBeTruthy();
    await fireEvent.press(await button('Скачать файл'));
    await waitFor(() => expect(downloads.requests).toHaveLength(2));
    await button('Отменить загрузку');
  });

  it.each([
    'file:///data/user/0/uz.talvo/databases/store.db',
    'content://com.android.providers.downloads/all_downloads/1',
    'javascript:alert(1)//a.pdf',
    '/files/1/a.pdf',
  ])('refuses %s without a request, returns to the arrow and says so', async (url) => {
    await renderRows([model(url)]);
    // The second round shows that a refused row can be tapped again and is refused again. A fade
    // takes at most 80 ms, so the 250 ms below cover two of them.
    for (let tap = 0; tap < 2; tap++) {
      await fireEvent.press(await button(UZ.download));
      // Both fades run their course; the row is back at the arrow, not turning.
      await act(() => jest.advanceTimersByTime(250));
      expect(screen.queryByRole('button', { name: UZ.cancel })).toBeNull();
      expect(screen.getByText(UZ.failed)).toBeTruthy();
    }
    expect(downloads.requests).toEqual([]);
    expect(screen.queryByText('Xatolik')).toBeNull();
  });

  it('shows a name with direction controls in its stored order, on the row and the notification', async () => {
    // U+202E makes the text after it read right to left, so the raw name would look like
    // hisobotexe.pdf. With the control removed the letters stay in stored order and the real
    // ending, .exe, is visible.
    await renderRows([model('https://uni.uz/a.exe', { name: 'hisobot\u202Efdp.exe' })]);
    expect(screen.getByText('hisobotfdp.exe')).toBeTruthy();
    await fireEvent.press(await button(UZ.download));
    await waitFor(() => expect(downloads.requests).toHaveLength(1));
    expect(downloads.requests[0]!.title).toBe('hisobotfdp.exe');
  });

  it('routes each report to its own row, also after a neighbour row has gone', async () => {
    const a = model('https://uni.uz/a.pdf', { name: 'A' });
    const b = model('https://uni.uz/b.pdf', { name: 'B' });
    await renderRows([a, b]);
    const [first, second] = screen.getAllByRole('button', { name: UZ.download });
    await fireEvent.press(first!);
    await fireEvent.press(second!);
    await waitFor(() => expect(downloads.requests).toHaveLength(2));
    // Both presses prepare their requests asynchronously, so the order of arrival is looked up by
    // address rather than assumed: index 0 is task-1.
    const taskOf = (m: FileModel) =>
      `task-${downloads.requests.findIndex((r) => r.url === m.url) + 1}`;

    await downloads.report(taskOf(b), S.complete, 100);
    await button(UZ.open);
    expect(await screen.findAllByRole('button', { name: UZ.cancel })).toHaveLength(1);

    // Row B goes away; row A must still hear its own reports.
    await act(async () => showRows([a]));
    expect(screen.queryByText('B')).toBeNull();
    await downloads.report(taskOf(a), S.complete, 100);
    await button(UZ.open);
    expect(screen.queryByRole('button', { name: UZ.cancel })).toBeNull();
  });

  // An Error in the second column is for an opener that throws: openDownloadedFile turns it into
  // kind 'error' with the same message, so the alert repeats that message. The other kinds map to
  // localized texts.
  it.each<[string, OpenResult | Error, string]>([
    ['a missing file', { ok: false, kind: 'fileNotFound' }, 'Файл не найден'],
    [
      'a browser that blocks the new tab',
      { ok: false, kind: 'blocked' },
      'Браузер не разрешил открыть файл в новой вкладке',
    ],
    ['an opener that throws', new Error('Activity not found'), 'Activity not found'],
    [
      'no app for the type',
      { ok: false, kind: 'noAppToOpen' },
      'Нет приложения, которое может открыть этот файл',
    ],
    [
      "the opener's own message",
      { ok: false, kind: 'error', message: 'Permission denial' },
      'Permission denial',
    ],
  ])('shows the error alert for %s', async (_, result, text) => {
    opener.result = result;
    await renderRows([model('https://uni.uz/a.pdf')], new AppLocalizationsRu());
    await fireEvent.press(await button('Скачать файл'));
    await waitFor(() => expect(downloads.requests).toHaveLength(1));
    await downloads.report('task-1', S.complete, 100);
    await fireEvent.press(await button('Открыть файл'));
    expect(await screen.findByText('Ошибка')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // A failed open leaves the row in its downloaded state, so the file can be tried again without
    // a new download.
    await button('Открыть файл');
  });
});
