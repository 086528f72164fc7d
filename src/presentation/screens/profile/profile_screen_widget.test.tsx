import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeUser } from '../../../../test-support/entity_factories';
import { renderWithApp } from '../../../../test-support/render_with_app';
import { openTestObjectBox } from '../../../../test-support/test_object_box';
import type { ObjectBox } from '../../../database/object_box';
import { TransportFailure } from '../../../infrastructure/talvo_api/exceptions/transport_failure';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { AppRouter } from '../../router/app_router';
import { RoutePaths } from '../../router/route_paths';

/** The account request, counted and answered as the test says. */
function accountApi(answer: () => Promise<unknown>) {
  let asked = 0;
  const api = {
    getAccountInfo: () => (asked++, answer()),
  } as unknown as TalvoApi;
  return { api, asked: () => asked };
}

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
  await act(async () => {});
}

describe('the profile header', () => {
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
      await act(() => new Promise((done) => setTimeout(done, 10)));
      expect(screen.queryByText('Xatolik')).toBeNull();
    },
  );

  it('reads the store again, and asks again, when the edit closes', async () => {
    const box = await storeWith('Aliyev Vali');
    const { api, asked } = accountApi(() => new Promise(() => {}));
    await open(api, box);
    await screen.findByText('Aliyev Vali');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Profil' })));
    const user = await box.getUser();
    user.fullName = 'Aliyeva Vasila';
    await box.setUser(user);
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Orqaga' })));
    expect(await screen.findByText('Aliyeva Vasila')).toBeTruthy();
    expect(asked()).toBe(2);
  });
});

describe('the profile photo', () => {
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
    screen.unmount();

    const offline = photoApi(() => Promise.reject(new TransportFailure('fetch failed')));
    await open(offline.api, box);
    expect((await screen.findByLabelText('Profil rasmi')).props.source).toEqual({
      uri: `data:image/png;base64,${PNG}`,
    });
    expect(offline.photos).toEqual([]);
  });
});
