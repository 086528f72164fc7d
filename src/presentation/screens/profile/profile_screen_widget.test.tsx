/*
 * Renders the real router at the profile tab over a test store and a stubbed API, then checks the
 * header, the photo, the downloads page and cache clearing through what appears on screen. The
 * store is filled before the app opens, and the API object has just the members a test needs.
 * Requests are counted or their addresses collected, which tells content that came from the store
 * apart from content that needed the server.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeUser } from '../../../../test-support/entity_factories';
import { renderWithApp } from '../../../../test-support/render_with_app';
import { openTestObjectBox } from '../../../../test-support/test_object_box';
import type { ObjectBox } from '@/database/object_box';
import { TransportFailure } from '@/infrastructure/talvo_api/exceptions/transport_failure';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { AppRouter } from '@/presentation/router/app_router';
import { RoutePaths } from '@/presentation/router/route_paths';
import { FilePlatformContext } from '@/presentation/widgets/file/file_platform_context';
import { FileHelper } from '@/infrastructure/file_helper';
import { idlePlatform } from '../../../../test-support/idle_file_platform';

/** The account request, counted and answered as the test says. */
function accountApi(answer: () => Promise<unknown>) {
  // Grows when the request is made, not when it is answered, so a promise that never settles still
  // counts.
  let asked = 0;
  const api = {
    getAccountInfo: () => (asked++, answer()),
  } as unknown as TalvoApi;
  // The count is handed out as a function: the number itself would be copied here and stay 0.
  return { api, asked: () => asked };
}

/**
 * The level is set by hand because the header is expected to show it after the group, as in 'AT-21
 * 2-kurs'.
 */
async function storeWith(fullName: string): Promise<ObjectBox> {
  const box = openTestObjectBox();
  const user = makeUser('token', fullName);
  user.levelName = '2-kurs';
  await box.setUser(user);
  return box;
}

async function open(api: TalvoApi, box: ObjectBox) {
  await renderWithApp(
    new AppRouter(api, box).makeRouter(RoutePaths.mainProfile, DefaultTheme),
    undefined,
    box,
  );
  // Lets promise callbacks already queued by the first render, and the state updates they cause,
  // finish before the test goes on.
  await act(async () => {});
}

describe('the profile header', () => {
  // One request stays pending and the other rejects; both must leave the same screen, built from
  // the store alone.
  it.each([
    ['an answer that never comes', () => new Promise(() => {})],
    ['an unreachable server', () => Promise.reject(new TransportFailure('fetch failed'))],
  ])(
    'shows the stored student and asks for the account, with %s telling nothing',
    async (_, answer) => {
      const { api, asked } = accountApi(answer);
      await open(api, await storeWith('Aliyev Vali'));
      expect(await screen.findByText('Aliyev Vali')).toBeTruthy();
      expect(screen.getByText('AT-21 2-kurs')).toBeTruthy();
      expect(asked()).toBe(1);
      // The rejection needs time to reach a handler that could raise an alert; checked at once,
      // the missing title would prove nothing.
      await act(() => new Promise((done) => setTimeout(done, 10)));
      expect(screen.queryByText('Xatolik')).toBeNull();
    },
  );

  it('reads the store again, and asks again, when the edit closes', async () => {
    const box = await storeWith('Aliyev Vali');
    // With the account never answering, a changed name can come only from the store.
    const { api, asked } = accountApi(() => new Promise(() => {}));
    await open(api, box);
    await screen.findByText('Aliyev Vali');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Profil' })));
    // The store is changed behind the open edit page, not through its form, so the header can
    // learn the new name only by reading again.
    const user = await box.getUser();
    user.fullName = 'Aliyeva Vasila';
    await box.setUser(user);
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Orqaga' })));
    expect(await screen.findByText('Aliyeva Vasila')).toBeTruthy();
    // One request from opening the tab and one from the reload after the edit closes.
    expect(asked()).toBe(2);
  });
});

describe('the profile photo', () => {
  // Used in both directions: decoded into the bytes of the response, and placed unchanged in the
  // data URI the screen should show.
  const PNG =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
  const ADDRESS = 'http://127.0.0.1:9/photo/390110.png';

  /** The account with its photo address; the photo's own request answered with a PNG. */
  function photoApi(account: () => Promise<unknown>) {
    const photos: string[] = [];
    const api = {
      getAccountInfo: account,
      baseUrl: 'http://127.0.0.1:9/rest/v1',
      getHeaderCredentials: async () => ({ Authorization: 'Bearer token' }),
      httpClient: {
        // The address is noted before the answer is built, so an empty list means that no photo
        // was requested at all.
        sendPlain: async (request: { url: string }) => {
          photos.push(request.url);
          return {
            status: 200,
            headers: new Headers({ 'Content-Type': 'image/png' }),
            bytes: Uint8Array.from(atob(PNG), (c) => c.charCodeAt(0)),
          };
        },
      },
    } as unknown as TalvoApi;
    return { api, photos };
  }

  // The stored user already carries the address, so the second opening knows there is a photo even
  // when the account request fails.
  async function storeWithPhoto(): Promise<ObjectBox> {
    const box = await storeWith('Aliyev Vali');
    const user = await box.getUser();
    user.image = ADDRESS;
    await box.setUser(user);
    return box;
  }

  it('is fetched with the account, kept, and shown from the store, offline too', async () => {
    const box = await storeWithPhoto();
    const online = photoApi(async () => ({ image: ADDRESS }));
    await open(online.api, box);
    const photo = await screen.findByLabelText('Profil rasmi');
    expect(photo.props.source).toEqual({ uri: `data:image/png;base64,${PNG}` });
    expect(online.photos).toEqual([ADDRESS]);
    // Without this the first tree would still be mounted; now the box is what the two openings
    // share.
    await screen.unmount();

    // A second stub has its own empty list, so the requests of the first opening cannot blur the
    // last check.
    const offline = photoApi(() => Promise.reject(new TransportFailure('fetch failed')));
    await open(offline.api, box);
    expect((await screen.findByLabelText('Profil rasmi')).props.source).toEqual({
      uri: `data:image/png;base64,${PNG}`,
    });
    expect(offline.photos).toEqual([]);
  });
});

describe('the downloaded files from the profile', () => {
  it('lists them on their page, and clearing the cache takes the files and their records', async () => {
    const box = await storeWith('Aliyev Vali');
    await box.downloadedFiles.record({
      fileName: 'a1.pdf',
      url: 'https://uni.uz/a1.pdf',
      name: 'Maruza 1.pdf',
      size: 2048,
      source: { kind: 'subject', title: 'Fizika' },
      downloadedAt: Date.UTC(2026, 8, 14, 9, 30),
    });
    const { api } = accountApi(() => new Promise(() => {}));
    const deleted: string[] = [];
    const platform = {
      ...idlePlatform,
      fileHelper: new FileHelper({
        documentsDirectory: async () => '/docs',
        createDirectory: async () => {},
        // `void` drops the new length that push returns, so the promise resolves with nothing.
        deleteFilesIn: async (path) => void deleted.push(path),
        deleteFile: async () => {},
        fileSize: async () => undefined,
      }),
    };
    // Rendered directly, not through `open`, because the router has to sit inside the provider
    // that carries this file helper.
    await renderWithApp(
      <FilePlatformContext.Provider value={platform}>
        {new AppRouter(api, box).makeRouter(RoutePaths.mainProfile, DefaultTheme)}
      </FilePlatformContext.Provider>,
      undefined,
      box,
    );

    const downloads = await screen.findByRole('button', { name: 'Yuklab olinganlar' });
    await act(async () => fireEvent.press(downloads));
    expect(await screen.findByText('Maruza 1.pdf')).toBeTruthy();
    // 2048 bytes over 1024 gives the 2 KB; the 'subject' source supplies the word before its
    // title.
    expect(screen.getByText('2 KB · Fan: Fizika')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Orqaga' })));

    const clear = await screen.findByRole('button', { name: 'Keshni tozalash' });
    await act(async () => fireEvent.press(clear));
    const yes = await screen.findByRole('button', { name: 'Ha' });
    await act(async () => fireEvent.press(yes));
    // The message comes after both the files and the records are cleared, so waiting for it keeps
    // the two checks below from running too early.
    await screen.findByText('Bajarildi');
    expect(deleted).toEqual(['/docs/k32']);
    expect(await box.downloadedFiles.list()).toEqual([]);
  });
});
