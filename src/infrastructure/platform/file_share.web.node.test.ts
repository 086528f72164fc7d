/*
 * Runs the web share over an in-memory file store with a made-up window and navigator. Each row
 * sets what the browser can do and which names should end up shared and saved, so the fallback
 * from sharing to saving shows as names moving between two lists.
 */
import { createWebFileShare } from './file_share.web';
import { createMemoryFileStore } from './file_system_web_store';

const PATH = '/documents/k32/abc.txt';

/** A window that counts the downloads it was asked to save. */
function savingWindow() {
  const saved: string[] = [];
  const win = {
    document: {
      createElement: () => {
        const link = {
          download: '',
          href: '',
          rel: '',
          // Read at the click, by which time saveAs has set the name on the link.
          click: () => saved.push(link.download),
          remove: () => {},
        };
        return link;
      },
      body: { appendChild: () => {} },
    },
  } as unknown as Window;
  return { win, saved };
}

describe('sharing a downloaded file in the browser', () => {
  it.each<[string, Partial<Navigator>, string[], string[]]>([
    [
      'shares the file itself where the browser can',
      { canShare: () => true, share: async () => {} },
      ['Hisobot.txt'],
      [],
    ],
    [
      'is no failure, and saves nothing, when the student dismisses the share',
      { canShare: () => true, share: () => Promise.reject(new DOMException('no', 'AbortError')) },
      ['Hisobot.txt'],
      [],
    ],
    [
      'saves the file when the share is refused',
      {
        canShare: () => true,
        // Only AbortError counts as the student's choice; with another name, such as this one, the
        // file is saved.
        share: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      },
      ['Hisobot.txt'],
      ['Hisobot.txt'],
    ],
    ['saves the file where files cannot be shared', { canShare: () => false }, [], ['Hisobot.txt']],
    ['saves the file in a browser without a share', {}, [], ['Hisobot.txt']],
  ])('%s', async (_, share, sharedNames, savedNames) => {
    const store = createMemoryFileStore();
    await store.put(PATH, new Blob(['salom']));
    const shared: string[] = [];
    // The name is noted before the share settles, so a refused share still appears as attempted:
    // that row expects the name in both lists. A row without a share keeps it undefined.
    const nav = {
      ...share,
      share:
        share.share &&
        ((data?: ShareData) => (shared.push(data!.files![0]!.name), share.share!(data))),
    } as Navigator;
    const { win, saved } = savingWindow();
    await createWebFileShare(store, win, nav)(PATH, 'Hisobot.txt');
    expect(shared).toEqual(sharedNames);
    expect(saved).toEqual(savedNames);
  });

  it('fails for a file no longer kept', async () => {
    const { win } = savingWindow();
    await expect(
      createWebFileShare(createMemoryFileStore(), win, {} as Navigator)(PATH, 'x.txt'),
    ).rejects.toThrow();
  });
});
