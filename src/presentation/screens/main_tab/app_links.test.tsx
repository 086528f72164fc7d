/*
 * Mounts `useAppLinks` in an empty component and feeds it links from a made-up phone, first the
 * starting one and then later ones. Both navigation hooks are replaced, so the tests see which of
 * them a link reaches: task and changes links push a page, while a schedule link navigates to a
 * tab.
 */
import { act, render } from '@testing-library/react-native';

import type { AppLinkSource } from '@/infrastructure/platform/app_link_source_interface';
import { useAppLinks } from './app_links';

const mockPush = jest.fn();
const mockNavigate = jest.fn();
jest.mock('@/presentation/router/app_navigation', () => ({
  useAppNavigation: () => ({ push: mockPush }),
}));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/** A phone that started the app with `initial` and can hand it more links. */
function phone(initial: string | null) {
  let listener: (url: string) => void = () => {};
  const source: AppLinkSource = {
    initial: async () => initial,
    onLink: (l) => {
      listener = l;
      // Stopping swaps the listener for one that does nothing, so `open` can still be called after
      // the unmount.
      return () => (listener = () => {});
    },
  };
  return { source, open: (url: string) => listener(url) };
}

function Tabs({ source }: { source: AppLinkSource }) {
  useAppLinks(source);
  return null;
}

describe('links into the app', () => {
  beforeEach(() => jest.clearAllMocks());

  it('follows the starting link, then later ones, until the tabs close', async () => {
    const { source, open } = phone('talvo://task/4107');
    const view = await render(<Tabs source={source} />);
    // The starting link arrives through a promise; this empty `act` lets it resolve.
    await act(async () => {});
    expect(mockPush).toHaveBeenCalledWith('/homework-details', { semesterTaskId: '4107' });

    await act(async () => open('talvo://schedule'));
    expect(mockNavigate).toHaveBeenCalledWith('/main-tab-screen', { screen: 'schedule' });
    await act(async () => open('talvo://changes'));
    expect(mockPush).toHaveBeenLastCalledWith('/changes-screen');
    await act(async () => open('talvo://nowhere'));
    // The unknown page adds no call: one navigation for the schedule, two pushes for the task and
    // the changes.
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledTimes(2);

    await view.unmount();
    open('talvo://task/1');
    expect(mockPush).toHaveBeenCalledTimes(2);
  });
});
