import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { taskAnswer } from '../../../../test-support/server_answers';
import { renderWithApp } from '../../../../test-support/render_with_app';
import { storeWithSemester } from '../../../../test-support/signed_in_store';
import type { ObjectBox } from '@/database/object_box';
import { DecodingFailure } from '@/infrastructure/talvo_api/exceptions/decoding_failure';
import { GeneralException } from '@/infrastructure/talvo_api/exceptions/general_exception';
import { TransportFailure } from '@/infrastructure/talvo_api/exceptions/transport_failure';
import { Task } from '@/infrastructure/talvo_api/responses/education_task_list_response';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { MainScreenWidget } from './main_screen_widget';
import { TaskListPrefetch } from '@/data_layer/resources/tasks/task_list_prefetch';

const mockPush = jest.fn();
jest.mock('@/presentation/router/app_navigation', () => ({
  useAppNavigation: () => ({ push: mockPush, canPop: () => false, pop: () => {} }),
}));

/** The task list request answering from what the test holds, counted. */
function taskApi(answer: () => Promise<Task[] | undefined>) {
  const asked: string[] = [];
  const api = {
    getEducationTaskList: (code: string) => {
      asked.push(code);
      return answer();
    },
  } as unknown as TalvoApi;
  return { api, asked };
}

const open = (api: TalvoApi, box: ObjectBox, prefetch?: TaskListPrefetch) =>
  renderWithApp(<MainScreenWidget api={api} objectBox={box} prefetch={prefetch} />, undefined, box);
const titles = () => screen.queryAllByText(/^Task \d+$/).map((node) => node.props.children);

describe('the tasks tab', () => {
  it('shows the answer by deadline, keeps it in the store, and opens a task', async () => {
    const box = await storeWithSemester();
    const { api, asked } = taskApi(async () => [
      taskAnswer(1, 300),
      taskAnswer(2, null),
      taskAnswer(3, 200),
    ]);
    await open(api, box);
    await screen.findByText('Task 1');
    expect(titles()).toEqual(['Task 3', 'Task 1', 'Task 2']);
    await waitFor(async () =>
      expect((await box.getSemesterTasks()).map((t) => t.serverId)).toEqual([3, 1, 2]),
    );
    fireEvent.press(screen.getByText('Task 3'));
    expect(mockPush).toHaveBeenCalledWith('/homework-details', {
      semesterTaskId: '3',
      title: 'Task 3',
    });
    expect(asked).toHaveLength(1);
  });

  it('asks once per route table: a second opening shows the kept list without a request', async () => {
    const box = await storeWithSemester();
    const { api, asked } = taskApi(async () => [taskAnswer(1, 1)]);
    let show: (shown: boolean) => void = () => {};
    function Tab() {
      const [shown, setShown] = useState(true);
      show = setShown;
      return shown ? <MainScreenWidget api={api} objectBox={box} /> : null;
    }
    await renderWithApp(<Tab />, undefined, box);
    await screen.findByText('Task 1');
    await act(async () => show(false));
    await act(async () => show(true));
    await screen.findByText('Task 1');
    expect(asked).toHaveLength(1);
  });

  it('takes the start\u2019s answer for its semester instead of asking', async () => {
    const box = await storeWithSemester();
    const { api, asked } = taskApi(async () => [taskAnswer(asked.length, 1)]);
    const code = (await box.getUser()).currentSemester.target!.code;
    await open(api, box, TaskListPrefetch.start(api, code));
    await screen.findByText('Task 1');
    expect(asked).toEqual([code]);
  });

  it('says so when the semester has no tasks, and waits without a word without a semester', async () => {
    await open(taskApi(async () => []).api, await storeWithSemester());
    expect(await screen.findByText("Bu semestrda topshiriqlar yo'q")).toBeTruthy();
    await screen.unmount();
    const { api, asked } = taskApi(async () => []);
    await open(api, await storeWithSemester(false));
    expect(await screen.findByLabelText('Yuklanmoqda')).toBeTruthy();
    expect([asked, screen.queryByText('Xatolik')]).toEqual([[], null]);
  });

  it.each([
    ['no answer in time', new TransportFailure('No answer within 3000 ms'), undefined],
    ['the connection cut', new TransportFailure('fetch failed'), undefined],
    ['a refusal', new GeneralException('Something went wrong'), 'Unknown error'],
    [
      'a cut-off answer',
      new DecodingFailure('Body is not valid JSON'),
      "Server javobini o'qib bo'lmadi. Iltimos keyinroq urinib ko'ring.",
    ],
  ])('with a kept copy and %s: the copy stays; alert: %p', async (_, failure, alerted) => {
    const box = await storeWithSemester();
    const online = await open(taskApi(async () => [taskAnswer(5, 1)]).api, box);
    await screen.findByText('Task 5');
    await waitFor(async () => expect(await box.getSemesterTasks()).toHaveLength(1));
    await online.unmount();

    await open(taskApi(() => Promise.reject(failure)).api, box);
    // The copy shows before the server has answered, with no indicator in its place.
    expect(screen.queryByLabelText('Yuklanmoqda')).toBeNull();
    await screen.findByText('Task 5');
    if (alerted) {
      expect(await screen.findByText(alerted)).toBeTruthy();
      expect(screen.queryByText(/^Oflayn/)).toBeNull();
    } else {
      expect(await screen.findByText(/^Oflayn: \d\d:\d\d holatidagi ma’lumotlar$/)).toBeTruthy();
      expect(screen.queryByText('Xatolik')).toBeNull();
    }
    expect(titles()).toEqual(['Task 5']);
  });

  it.each([
    [
      'the server unreachable',
      new TransportFailure('fetch failed'),
      "Server javob bermadi. Internetni tekshirib, qayta urinib ko'ring.",
    ],
    ['a refusal', new GeneralException('Something went wrong'), 'Unknown error'],
  ])('without a copy and %s: the alert, then a retry that loads', async (_, failure, text) => {
    let fail = true;
    const { api } = taskApi(async () => {
      if (fail) throw failure;
      return [taskAnswer(8, 1)];
    });
    await open(api, await storeWithSemester());
    expect(await screen.findByText(text)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Yopish')));
    expect(await screen.findByText("Ma'lumotlarni yuklab bo'lmadi")).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('Qayta urinish')));
    expect(await screen.findByText('Task 8')).toBeTruthy();
  });
});
