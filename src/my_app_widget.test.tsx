/*
 * Renders the root widget over a test store and an API client, then walks through launch, tabs,
 * theme change, session end and sign-out as a student would. Time is faked, so after each start or
 * reload the launch screen stays until the test moves the clock by the launch delay; pages can be
 * looked for only after that. The app bar is wrapped so that it hands the root's state to the
 * tests, which use it to reload the app and read the theme.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openTestObjectBox } from '../test-support/test_object_box';
import { UserEntity } from './database/entities/user_entity';
import type { ObjectBox } from './database/object_box';
import { FileHelper } from './infrastructure/file_helper';
import { LocaleProvider } from './infrastructure/l10n/locale_provider';
import { createWebFileSystem } from './infrastructure/platform/file_system.web';
import { createMemoryFileStore } from './infrastructure/platform/file_system_web_store';
import type { Preferences } from './infrastructure/platform/preferences';
import { TalvoApi } from './infrastructure/talvo_api/talvo_api';
import { LAUNCH_DELAY_MS } from './launch_delay';
import { MyAppWidget } from './my_app_widget';
import type { MyAppWidgetState } from './my_app_widget_context';
import {
  FilePlatformContext,
  platformFiles,
} from './presentation/widgets/file/file_platform_context';

jest.useFakeTimers();

/**
 * Remembers nothing: every read gives null, so no test inherits a language from another and each
 * start sets its own.
 */
const preferences: Preferences = {
  getString: async () => null,
  setString: async () => {},
  remove: async () => {},
};

/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables only when
 * their names begin with "mock", so the prefix has to stay. The object is filled in later, when a
 * header renders.
 */
const mockRoot: { current: MyAppWidgetState | null } = { current: null };
// Reaches the root's state from inside the tree: every page's header sees it.
jest.mock('./presentation/widgets/appbar/app_bar_widget', () => {
  const actual = jest.requireActual('./presentation/widgets/appbar/app_bar_widget');
  const { useContext } = jest.requireActual('react');
  return {
    AppBarWidget: (props: object) => {
      mockRoot.current = useContext(
        jest.requireActual('./my_app_widget_context').MyAppWidgetContext,
      );
      // Called as a plain function, not rendered as an element, so its hooks run in the wrapper's
      // own render, after the useContext above. That order is the same at every render, as React
      // requires.
      return actual.AppBarWidget(props);
    },
  };
});

async function start(objectBox: ObjectBox, language = 'uz'): Promise<TalvoApi> {
  const localeProvider = await LocaleProvider.create(preferences);
  // Set before the render, so the first frame is already in the wanted language.
  localeProvider.set(language);
  const api = new TalvoApi(localeProvider, objectBox, { baseUrl: 'http://127.0.0.1:1/rest/v1' });
  await render(<MyAppWidget services={{ preferences, localeProvider, objectBox, api }} />);
  return api;
}

/**
 * Moves the clock by the whole delay, however much of it has already passed. The async act also
 * lets promises released by the timer settle before the test looks at the screen.
 */
async function passLaunch() {
  await act(async () => {
    jest.advanceTimersByTime(LAUNCH_DELAY_MS);
  });
}

async function signedIn(): Promise<ObjectBox> {
  const box = openTestObjectBox();
  // Tests that end the session or forget the token pass this same 'secret', as both calls name the
  // token they mean.
  await box.setUser(new UserEntity('secret'));
  return box;
}

describe('MyAppWidget', () => {
  it('covers a fresh start with the launch screen, then shows the onboarding pages', async () => {
    await start(openTestObjectBox());
    expect(screen.getByText('Talvo')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(LAUNCH_DELAY_MS - 50);
    });
    // At 850 of the 900 ms the page must still be absent. The query form returns null for that,
    // where getByText would throw.
    expect(screen.queryByText('Hoziroq boshlash')).toBeNull();
    await passLaunch();
    expect(screen.getByRole('button', { name: 'Hoziroq boshlash' })).toBeTruthy();
  });

  it('lands a stored user on the tasks tab, highlighted', async () => {
    await start(await signedIn());
    await passLaunch();
    const tasks = screen.getByRole('button', { name: 'Topshiriqlar' });
    expect(tasks.props.accessibilityState).toMatchObject({ selected: true });
    // The other tab is checked too, since a bar that marked every tab as selected would pass the
    // first check alone.
    expect(screen.getByRole('button', { name: 'Profil' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
  });

  it('labels the tabs in Russian', async () => {
    await start(await signedIn(), 'ru');
    await passLaunch();
    for (const label of ['Задания', 'Расписание', 'Предметы', 'Информации', 'Профиль']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });

  it('ignores a reload while the launch screen shows, and starts over after it', async () => {
    const box = await signedIn();
    // Set before the start, so the reads made while launching are counted as well.
    const reads = jest.spyOn(box, 'getUser');
    await start(box);
    await passLaunch();
    await fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    // The first reload brings the launch screen back. The second, below, arrives while it shows
    // and must cause no further read of the user.
    await act(async () => mockRoot.current!.reloadApp());
    expect(screen.getByText('Talvo')).toBeTruthy();
    const readsWhileLaunching = reads.mock.calls.length;
    await act(async () => mockRoot.current!.reloadApp());
    expect(reads).toHaveBeenCalledTimes(readsWhileLaunching);
    await passLaunch();
    // The profile tab was open before the reload, so finding the tasks tab's button again shows
    // that the app came through its launch to the main page.
    expect(screen.getByRole('button', { name: 'Topshiriqlar' })).toBeTruthy();
  });

  it('keeps the student on the profile tab when the theme changes, with the old background fading out', async () => {
    const box = await signedIn();
    const reads = jest.spyOn(box, 'getUser');
    await start(box);
    await passLaunch();
    await fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Dizayn' }));
    expect(
      screen.getByRole('radio', { name: 'Tizim mavzusi' }).props.accessibilityState,
    ).toMatchObject({
      checked: true,
    });
    await fireEvent.press(screen.getByRole('radio', { name: 'Tungi' }));
    // Taken just before saving, so the later comparison covers only what the theme change itself
    // causes.
    const readsBefore = reads.mock.calls.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Saqlash' }));
    // The old background is still there right after saving and gone 250 ms later, which is why the
    // clock moves between the two checks.
    expect(screen.getByTestId('theme-fade')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(screen.queryByTestId('theme-fade')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Saqlash' })).toBeNull();
    // The same profile view, still open: no new route table, no reload, no new read.
    expect(screen.getByRole('button', { name: 'Chiqish' })).toBeTruthy();
    // More than one button can carry this name on the profile page, so it is enough that one of
    // them is the selected tab.
    const tabs = screen.getAllByRole('button', { name: 'Profil' });
    expect(tabs.some((tab) => tab.props.accessibilityState?.selected === true)).toBe(true);
    expect(reads).toHaveBeenCalledTimes(readsBefore);
    expect(mockRoot.current!.themeMode).toBe('dark');
  });

  it.each([
    ['uz', 'Sessiya muddati tugadi. Iltimos, qaytadan kiring.', 'Yopish', 'Login va Parol'],
    ['ru', 'Сеанс завершён. Пожалуйста, войдите снова.', 'Закрыть', 'Логин и пароль'],
  ])(
    'in %s, tells a session end once, then opens the sign-in page with no way back',
    async (language, notice, close, loginTitle) => {
      const box = await signedIn();
      const api = await start(box, language);
      // Awaited before the session ends, so the session has already been asked for the token that
      // the two calls below name.
      await api.session.token();
      // The server refuses the token twice, as a burst of requests would meet it.
      await act(async () => {
        // Both calls fall in one act while the launch screen still covers the page, so the notice
        // has to wait for the launch to pass and still appear once.
        api.session.end('secret');
        api.session.end('secret');
      });
      await passLaunch();
      expect(screen.getAllByText(notice)).toHaveLength(1);
      expect(screen.getAllByText(language === 'uz' ? 'Xatolik' : 'Ошибка')).toHaveLength(1);

      await fireEvent.press(screen.getByRole('button', { name: close }));
      expect(screen.getByText(loginTitle)).toBeTruthy();
      expect(screen.queryByText(notice)).toBeNull();
      // With a back button the student could return to pages that need the token they no longer
      // have.
      expect(
        screen.queryByRole('button', { name: language === 'uz' ? 'Orqaga' : 'Назад' }),
      ).toBeNull();
      // The student stays stored for their next sign-in; only the token is gone.
      expect((await box.getUser()).token).toBe('');
      // The stored user has no university address, so the client stays at the base address given
      // in start().
      expect(api.baseUrl).toBe('http://127.0.0.1:1/rest/v1');
    },
  );

  it('starts a stored student without a token at the sign-in page', async () => {
    const box = await signedIn();
    // Unlike a sign-out, this leaves the user in the store with an empty token, and that leads to
    // the sign-in page instead of the onboarding pages.
    await box.forgetToken('secret');
    await start(box);
    await passLaunch();
    expect(screen.getByText('Login va Parol')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Topshiriqlar' })).toBeNull();
  });

  it('signs out to the onboarding pages with nothing of the student left', async () => {
    const box = await signedIn();
    const files = createMemoryFileStore();
    const fileHelper = new FileHelper(createWebFileSystem(files));
    // Saved under the helper's own local path, where downloads belong, so the store holds one file
    // before the sign-out and the size of 0 at the end means something.
    await files.put(`${await fileHelper.localPath()}/a.pdf`, new Blob(['a']));
    // Only the file helper is replaced. The provider around the widget is also why this test
    // renders by itself and does not use start().
    const platform = { ...platformFiles, fileHelper };
    const localeProvider = await LocaleProvider.create(preferences);
    localeProvider.set('uz');
    const api = new TalvoApi(localeProvider, box, { baseUrl: 'http://127.0.0.1:1/rest/v1' });
    await render(
      <FilePlatformContext.Provider value={platform}>
        <MyAppWidget services={{ preferences, localeProvider, objectBox: box, api }} />
      </FilePlatformContext.Provider>,
    );
    await passLaunch();
    await fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Chiqish' }));
    expect(
      screen.getByText(
        'Siz rostdan ham profilingizdan chiqmoqchimisiz? Barcha yuklab olingan fayllar o‘chirib yuboriladi.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ha' }));
    // Pressing "Ha" starts asynchronous work; the empty act lets its pending promises run before
    // the launch screen is looked for.
    await act(async () => {});
    expect(screen.getByText('Talvo')).toBeTruthy();
    await passLaunch();
    expect(screen.getByRole('button', { name: 'Hoziroq boshlash' })).toBeTruthy();
    await expect(box.getUser()).rejects.toThrow('No element');
    expect(files.files.size).toBe(0);
    // The session is asked as well as the store, because a token it still held in memory would
    // resolve here even with the user gone.
    await expect(api.session.token()).rejects.toThrow('No element');
  });
});
