import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openTestObjectBox } from '../test-support/test_object_box';
import { UserEntity } from './database/entities/user_entity';
import type { ObjectBox } from './database/object_box';
import { LocaleProvider } from './infrastructure/l10n/locale_provider';
import type { Preferences } from './infrastructure/platform/preferences';
import { TalvoApi } from './infrastructure/talvo_api/talvo_api';
import { LAUNCH_DELAY_MS, MyAppWidget, type MyAppWidgetState } from './my_app_widget';

jest.useFakeTimers();

const preferences: Preferences = { getString: async () => null, setString: async () => {} };

const mockRoot: { current: MyAppWidgetState | null } = { current: null };
// Reaches the root's state from inside the tree, as the settings screens do.
jest.mock('./presentation/screens/placeholder/placeholder_page', () => {
  const actual = jest.requireActual('./presentation/screens/placeholder/placeholder_page');
  const { useContext } = jest.requireActual('react');
  return {
    PlaceholderPage: (props: { path: string }) => {
      mockRoot.current = useContext(jest.requireActual('./my_app_widget').MyAppWidgetContext);
      return actual.PlaceholderPage(props);
    },
  };
});

async function start(objectBox: ObjectBox, language = 'uz') {
  const localeProvider = await LocaleProvider.create(preferences);
  localeProvider.set(language);
  const api = new TalvoApi(localeProvider, objectBox, { baseUrl: 'http://127.0.0.1:1/rest/v1' });
  await render(<MyAppWidget services={{ preferences, localeProvider, objectBox, api }} />);
}

async function passLaunch() {
  await act(async () => {
    jest.advanceTimersByTime(LAUNCH_DELAY_MS);
  });
}

async function signedIn(): Promise<ObjectBox> {
  const box = openTestObjectBox();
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
    expect(screen.queryByText('Hoziroq boshlash')).toBeNull();
    await passLaunch();
    expect(screen.getByRole('button', { name: 'Hoziroq boshlash' })).toBeTruthy();
  });

  it('lands a stored user on the tasks tab, highlighted', async () => {
    await start(await signedIn());
    await passLaunch();
    const tasks = screen.getByRole('button', { name: 'Topshiriqlar' });
    expect(tasks.props.accessibilityState).toMatchObject({ selected: true });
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
    const reads = jest.spyOn(box, 'getUser');
    await start(box);
    await passLaunch();
    await fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    await act(async () => mockRoot.current!.reloadApp());
    expect(screen.getByText('Talvo')).toBeTruthy();
    const readsWhileLaunching = reads.mock.calls.length;
    await act(async () => mockRoot.current!.reloadApp());
    expect(reads).toHaveBeenCalledTimes(readsWhileLaunching);
    await passLaunch();
    expect(screen.getByRole('button', { name: 'Topshiriqlar' })).toBeTruthy();
  });

  it('sends the history back to the first route when the theme changes', async () => {
    await start(await signedIn());
    await passLaunch();
    await fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    expect(screen.getByText('/main-profile')).toBeTruthy();
    await act(async () => mockRoot.current!.changeTheme('dark'));
    // The old background fades out over 200 ms.
    expect(screen.getByTestId('theme-fade')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(screen.queryByTestId('theme-fade')).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Topshiriqlar' }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    expect(mockRoot.current!.themeMode).toBe('dark');
  });
});
