import { makeSemester, makeUser } from '../../../../test-support/entity_factories';
import { openTestObjectBox } from '../../../../test-support/test_object_box';
import { AppLocalizationsUz } from '../../../infrastructure/l10n/app_localizations_uz';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { MainScreenWidget } from './main_screen_widget';
import { TaskListPrefetch } from './task_list_prefetch';

async function signedInBox() {
  const box = openTestObjectBox();
  await box.setSemesters([makeSemester(3, 1, true)]);
  const user = makeUser('token');
  user.currentSemester.target = (await box.getSemesters())[0];
  await box.setUser(user);
  return box;
}

describe('the tasks tab screen object', () => {
  it('tells a failed load without its view, keeps the indicator, and tries again next time', async () => {
    let answer: () => Promise<never[]> = () => Promise.reject(new Error('offline'));
    let calls = 0;
    const api = {
      getEducationTaskList: () => {
        calls++;
        return answer();
      },
    } as unknown as TalvoApi;
    const screen = new MainScreenWidget(await signedInBox(), api, new AppLocalizationsUz());
    const told: unknown[] = [];
    screen.alerts = { failure: (failure) => told.push(failure), error: () => {} };

    await screen._loadSemesterTasks();
    expect(told).toEqual([new Error('offline')]);
    expect(screen.loading).toBe(true);

    answer = async () => [];
    await screen._loadSemesterTasks();
    expect([calls, screen.loading, screen.tasks]).toEqual([2, false, []]);
    // Once loaded, the list is kept: no further request.
    await screen._loadSemesterTasks();
    expect(calls).toBe(2);
  });

  it('shows the list before the store write ends, and a failed write loads again next time', async () => {
    const box = await signedInBox();
    const write = box.setSemesterTasks.bind(box);
    // Each write waits until the test says whether it fails.
    const writes: ((fails: boolean) => void)[] = [];
    let called = () => {};
    box.setSemesterTasks = (tasks) =>
      new Promise<boolean>((resolve) => {
        writes.push(resolve);
        called();
      }).then((fails) => (fails ? Promise.reject(new Error('disk full')) : write(tasks)));
    const nextWrite = () => new Promise<void>((resolve) => (called = resolve));
    let calls = 0;
    const api = {
      getEducationTaskList: async () => {
        calls++;
        return [{ id: 7, deadline: 1 }];
      },
    } as unknown as TalvoApi;
    const screen = new MainScreenWidget(box, api, new AppLocalizationsUz());
    const told: unknown[] = [];
    screen.alerts = { failure: (failure) => told.push(failure), error: () => {} };

    const shownFirst = new Promise<number | undefined>((resolve) =>
      screen.subscribe(() => {
        if (screen.tasks) resolve(screen.tasks[0]!.serverId);
      }),
    );
    let writing = nextWrite();
    let load = screen._loadSemesterTasks();
    expect(await shownFirst).toBe(7);
    await writing;
    writes[0]!(true);
    await load;
    expect([told, screen.loading, screen.tasks?.length]).toEqual([
      [new Error('disk full')],
      false,
      1,
    ]);

    writing = nextWrite();
    load = screen._loadSemesterTasks();
    await writing;
    writes[1]!(false);
    await load;
    expect((await box.getSemesterTasks()).map((task) => task.serverId)).toEqual([7]);
    await screen._loadSemesterTasks();
    expect(calls).toBe(2);
  });

  it('opens on the answer asked for at start, once, and only for its semester', async () => {
    const asked: string[] = [];
    const api = {
      getEducationTaskList: async (code: string) => {
        asked.push(code);
        return [{ id: asked.length, deadline: 1 }];
      },
    } as unknown as TalvoApi;
    const box = await signedInBox();
    const code = (await box.getUser()).currentSemester.target!.code;
    const ids = async (prefetch: TaskListPrefetch) => {
      const screen = new MainScreenWidget(box, api, new AppLocalizationsUz(), prefetch);
      await screen._loadSemesterTasks();
      return screen.tasks!.map((task) => task.serverId);
    };

    const prefetch = TaskListPrefetch.start(api, code);
    expect(await ids(prefetch)).toEqual([1]);
    expect(await ids(prefetch)).toEqual([2]);
    expect(await ids(TaskListPrefetch.start(api, 'another'))).toEqual([4]);
    expect(asked).toEqual([code, code, 'another', code]);
  });
});
