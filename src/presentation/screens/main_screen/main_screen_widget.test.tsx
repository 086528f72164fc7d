/*
 * Renders the tasks tab with test-made requests that record their calls, and with a store the
 * tests can fill beforehand and read back afterwards. The first group follows the task list: its
 * order, when a request is sent or spared, and what a failure shows with and without a kept copy.
 * The second group follows the class and deadline cards above the list, built around a lesson
 * placed shortly after the present time. Tests that open the tab twice share one store between the
 * openings, so the second sees what the first wrote, and that write has to end before the first
 * view closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { taskAnswer } from '../../../../test-support/server_answers';
import { keptAnswer, studentOwner } from '../../../../test-support/kept_answer';
import { renderWithApp } from '../../../../test-support/render_with_app';
import { storeWithSemester } from '../../../../test-support/signed_in_store';
import type { ObjectBox } from '@/database/object_box';
import { DecodingFailure } from '@/infrastructure/talvo_api/exceptions/decoding_failure';
import { GeneralException } from '@/infrastructure/talvo_api/exceptions/general_exception';
import { TransportFailure } from '@/infrastructure/talvo_api/exceptions/transport_failure';
import * as EducationSchedule from '@/infrastructure/talvo_api/responses/education_schedule_response';
import { Task } from '@/infrastructure/talvo_api/responses/education_task_list_response';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { MainScreenWidget } from './main_screen_widget';
import { TaskListPrefetch } from '@/data_layer/resources/tasks/task_list_prefetch';

/**
 * Jest lifts the mock below above the imports and lets its factory use outside variables whose
 * names begin with "mock". This file does not clear the calls between tests, so a later test
 * compares the last call instead of a total.
 */
const mockPush = jest.fn();
jest.mock('@/presentation/router/app_navigation', () => ({
  useAppNavigation: () => ({ push: mockPush, canPop: () => false, pop: () => {} }),
}));

/** The task list request answering from what the test holds, counted. */
function taskApi(answer: () => Promise<Task[] | undefined>) {
  const asked: string[] = [];
  const api = {
    getEducationTaskList: (code: string) => {
      // The code is recorded before the answer is made, so an answer that reads `asked.length`
      // already counts its own request.
      asked.push(code);
      return answer();
    },
  } as unknown as TalvoApi;
  return { api, asked };
}

/**
 * The same box goes to the widget and to the app around it, so both read one store.
 */
const open = (api: TalvoApi, box: ObjectBox, prefetch?: TaskListPrefetch) =>
  renderWithApp(<MainScreenWidget api={api} objectBox={box} prefetch={prefetch} />, undefined, box);
/**
 * The pattern is anchored at both ends, so only texts that are a bare task title count, in the
 * order they are rendered.
 */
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
    // Deadlines 200, 300 and null give tasks 3, 1, 2: earliest first, the one without a deadline
    // last.
    expect(titles()).toEqual(['Task 3', 'Task 1', 'Task 2']);
    // The list can show before the write to the store has ended, so the stored order is polled for
    // instead of read once.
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
    // Each render of `Tab` puts its state setter here, which lets the test take the tab away and
    // bring it back while the app around it stays mounted.
    let show: (shown: boolean) => void = () => {};
    function Tab() {
      const [shown, setShown] = useState(true);
      show = setShown;
      return shown ? <MainScreenWidget api={api} objectBox={box} /> : null;
    }
    await renderWithApp(<Tab />, undefined, box);
    await screen.findByText('Task 1');
    // Hiding and showing need separate `act` calls. In one, React would batch both updates,
    // `shown` would end as true again, and the widget would never unmount.
    await act(async () => show(false));
    await act(async () => show(true));
    await screen.findByText('Task 1');
    expect(asked).toHaveLength(1);
  });

  it('takes the start\u2019s answer for its semester instead of asking', async () => {
    const box = await storeWithSemester();
    // The task's number tells which request it came from: the first gives Task 1, a second would
    // give Task 2.
    const { api, asked } = taskApi(async () => [taskAnswer(asked.length, 1)]);
    const code = (await box.getUser()).currentSemester.target!.code;
    // The prefetch sends its request here, before the tab renders, so the single code in `asked`
    // is the prefetch's own and the tab added none.
    await open(api, box, TaskListPrefetch.start(api, code));
    await screen.findByText('Task 1');
    expect(asked).toEqual([code]);
  });

  it('says so when the semester has no tasks, and waits without a word without a semester', async () => {
    await open(taskApi(async () => []).api, await storeWithSemester());
    expect(await screen.findByText("Bu semestrda topshiriqlar yo'q")).toBeTruthy();
    // The first view has to go before the second opens, or the queries below would run while its
    // message is still rendered.
    await screen.unmount();
    const { api, asked } = taskApi(async () => []);
    await open(api, await storeWithSemester(false));
    expect(await screen.findByLabelText('Yuklanmoqda')).toBeTruthy();
    expect([asked, screen.queryByText('Xatolik')]).toEqual([[], null]);
  });

  // The third column is the alert's text; undefined means no alert is due and the offline line
  // with the time of the copy shows instead. Only the two transport failures take that path.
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
    // The second opening relies on this copy, so the view is not closed until the store holds the
    // one task.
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
    // The flag is read at each request, so turning it off later makes the same api object succeed
    // on the retry.
    let fail = true;
    const { api } = taskApi(async () => {
      if (fail) throw failure;
      return [taskAnswer(8, 1)];
    });
    await open(api, await storeWithSemester());
    expect(await screen.findByText(text)).toBeTruthy();
    // Closing the alert leaves the page's own failure message, which carries the retry button
    // pressed below.
    await act(async () => fireEvent.press(screen.getByText('Yopish')));
    expect(await screen.findByText("Ma'lumotlarni yuklab bo'lmadi")).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('Qayta urinish')));
    expect(await screen.findByText('Task 8')).toBeTruthy();
  });
});

describe('the next class and the nearest deadline above the tasks', () => {
  const MINUTE = 60_000;
  const two = (n: number) => String(n).padStart(2, '0');
  const clock = (at: Date) => `${two(at.getHours())}:${two(at.getMinutes())}`;
  /** A lesson starting 31 whole minutes after this minute, in this week's schedule. */
  function soonLesson(): EducationSchedule.Data {
    // The schedule carries clock times as HH:MM, so seconds are cut off first. At 10:15:42 the
    // lesson starts at 10:46 and, 80 minutes long, ends at 12:06.
    const start = new Date(Math.floor(Date.now() / MINUTE) * MINUTE + 31 * MINUTE);
    const end = new Date(start.getTime() + 80 * MINUTE);
    // Local midnight of the day the lesson starts, which is tomorrow when the test runs shortly
    // before midnight. It serves as both the lesson's date and the week's start, so the lesson
    // falls on the first day of its week.
    const midnight = new Date(start.getFullYear(), start.getMonth(), start.getDate());
    return EducationSchedule.Data.fromJson({
      id: 1,
      weekStartTime: midnight.getTime() / 1000,
      weekEndTime: midnight.getTime() / 1000 + 7 * 86_400 - 1,
      lesson_date: midnight.getTime() / 1000,
      subject: { id: 1, name: 'Algebra' },
      trainingType: { code: '11', name: "Ma'ruza" },
      auditorium: { code: 101, name: 'A-101' },
      lessonPair: { code: '1', name: '1', start_time: clock(start), end_time: clock(end) },
    });
  }
  function api(schedule: () => Promise<EducationSchedule.Data[]>) {
    const asked = { tasks: 0, schedule: 0 };
    // Deadlines are in seconds, unlike `Date.now()`. Task 2 is due in a day and Task 1 an hour
    // after it, so Task 2 is the nearest although the server lists it second.
    const inADay = Math.floor(Date.now() / 1000) + 86_400;
    return {
      asked,
      api: {
        getEducationTaskList: async () => {
          asked.tasks++;
          return [taskAnswer(1, inADay + 3600), taskAnswer(2, inADay)];
        },
        getEducationSchedule: async () => {
          asked.schedule++;
          return schedule();
        },
      } as unknown as TalvoApi,
    };
  }

  it('shows the kept schedule without asking, and opens the lesson’s day or the task', async () => {
    const box = await storeWithSemester();
    const code = (await box.getUser()).currentSemester.target!.code;
    const lesson = soonLesson();
    // Puts the answer in the store under the owner, request name and semester code. The tab finds
    // it only if it looks under the same key, which the schedule count of 0 below confirms.
    await box.answers.write(
      { owner: await studentOwner(box), request: 'schedule', params: JSON.stringify([code]) },
      code,
      { data: JSON.stringify([lesson]), answeredAt: Date.now() },
    );
    const { api: server, asked } = api(async () => [lesson]);
    const openDay = jest.fn();
    const view = await renderWithApp(
      <MainScreenWidget api={server} objectBox={box} openDay={openDay} />,
      undefined,
      box,
    );
    const card = await screen.findByRole(
      'button',
      { name: /^Keyingi dars, Algebra, / },
      { timeout: 5000 },
    );
    // The minutes are matched as any number because the clock may pass into the next minute while
    // the test runs.
    expect(card.props.accessibilityLabel).toMatch(/ · \d+ daqiqadan keyin, A-101, Ma'ruza$/);
    const deadline = screen.getByRole('button', {
      name: 'Eng yaqin muddat, Task 2, Yangi topshiriq',
    });
    expect(asked.schedule).toBe(0);

    await fireEvent.press(card);
    // The schedule holds one lesson in a week that begins on that lesson's day, so week and day
    // are both index 0.
    expect(openDay).toHaveBeenCalledWith({ selectedWeek: 0, selectedDay: 0 });
    await fireEvent.press(deadline);
    expect(mockPush).toHaveBeenLastCalledWith('/homework-details', {
      semesterTaskId: '2',
      title: 'Task 2',
    });
    await view.unmount();
  });

  it('asks once, quietly, when nothing is kept, and keeps the answer', async () => {
    const box = await storeWithSemester();
    const code = (await box.getUser()).currentSemester.target!.code;
    const { api: server, asked } = api(async () => [soonLesson()]);
    const view = await renderWithApp(
      <MainScreenWidget api={server} objectBox={box} />,
      undefined,
      box,
    );
    expect(
      await screen.findByRole('button', { name: /^Keyingi dars, Algebra, / }, { timeout: 5000 }),
    ).toBeTruthy();
    expect(asked.schedule).toBe(1);
    await waitFor(async () => expect(await keptAnswer(box, 'schedule', [code])).toBeDefined());
    await view.unmount();
  });

  it('leaves the class out and tells nothing when the schedule cannot be had', async () => {
    const failing = api(() => Promise.reject(new GeneralException('Semester not found')));
    const box = await storeWithSemester();
    const view = await renderWithApp(
      <MainScreenWidget api={failing.api} objectBox={box} />,
      undefined,
      box,
    );
    // A string name has to match the whole label, so this finds the task in the list and not the
    // deadline card, whose label starts with its title.
    expect(await screen.findByRole('button', { name: 'Task 2' }, { timeout: 5000 })).toBeTruthy();
    await waitFor(() => expect(failing.asked.schedule).toBe(1));
    // Lets the rejected schedule request settle first; otherwise the absence checks below could
    // pass merely because the failure had not arrived yet.
    await act(async () => {});
    expect(screen.queryByText('Keyingi dars')).toBeNull();
    expect(screen.getByText('Eng yaqin muddat')).toBeTruthy();
    expect(screen.queryByText('Xatolik')).toBeNull();
    await view.unmount();
  });
});
