/*
 * Follows one change from a server answer to the opened page, across three separate renders that
 * share a single store. The first render keeps a copy of the tasks, the second brings a task more
 * and raises the bell's count, and the third shows the list. The steps depend on each other's
 * stored data, so their order matters. A second test covers the empty list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { taskAnswer } from '../../../../test-support/server_answers';
import { renderWithApp } from '../../../../test-support/render_with_app';
import { storeWithSemester } from '../../../../test-support/signed_in_store';
import { keptAnswer, studentOwner } from '../../../../test-support/kept_answer';
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { MainScreenWidget } from '@/presentation/screens/main_screen/main_screen_widget';
import { ChangesScreenWidget } from './changes_screen_widget';

/**
 * Jest lifts jest.mock above the imports, and lets its factory refer to this outer variable
 * because the name starts with "mock".
 */
const mockPush = jest.fn();
jest.mock('@/presentation/router/app_navigation', () => ({
  useAppNavigation: () => ({ push: mockPush, canPop: () => false, pop: () => {} }),
}));

/**
 * Only the task list is answered; the cast hides that the other methods are absent, so a screen
 * calling one of them would fail.
 */
const api = (tasks: ReturnType<typeof taskAnswer>[]) =>
  ({ getEducationTaskList: async () => tasks }) as unknown as TalvoApi;

describe('the bell and the changes page', () => {
  it('counts a change the next answer brings, lists it, marks it read and opens its task', async () => {
    const box = await storeWithSemester();
    const first = await renderWithApp(
      <MainScreenWidget api={api([taskAnswer(1, 300)])} objectBox={box} />,
      undefined,
      box,
    );
    await screen.findByText('Task 1');
    // The first copy tells nothing.
    expect(screen.getByLabelText("O'zgarishlar")).toBeTruthy();
    const code = (await box.getUser()).currentSemester.target?.code ?? '';
    // The first answer must be in the store before the unmount, as the second render's answer is
    // compared with that copy; without it, Task 2 would be no news.
    await waitFor(async () => expect(await keptAnswer(box, 'tasks', [code])).toBeDefined());
    await first.unmount();

    const second = await renderWithApp(
      <MainScreenWidget api={api([taskAnswer(1, 300), taskAnswer(2, 400)])} objectBox={box} />,
      undefined,
      box,
    );
    // Task 1 is the same in both answers, so only Task 2 counts: one new change.
    expect(await screen.findByLabelText("O'zgarishlar, 1 ta yangi")).toBeTruthy();
    await second.unmount();

    await renderWithApp(<ChangesScreenWidget objectBox={box} />, new AppLocalizationsRu(), box);
    const row = await screen.findByLabelText(/^Новое, Добавлено задание, Task 2/);
    const owner = await studentOwner(box);
    // The store is already at zero unread, yet the row found above still begins with "Новое",
    // because the page keeps the flags it read at opening.
    await waitFor(async () => expect(await box.changes.unreadCount(owner, Date.now())).toBe(0));
    await act(async () => fireEvent.press(row));
    expect(mockPush).toHaveBeenCalledWith('/homework-details', {
      semesterTaskId: '2',
      title: 'Task 2',
    });
  });

  it('says when nothing changed', async () => {
    const box = await storeWithSemester();
    await renderWithApp(<ChangesScreenWidget objectBox={box} />, undefined, box);
    expect(await screen.findByText("Hozircha o'zgarishlar yo'q")).toBeTruthy();
  });
});
