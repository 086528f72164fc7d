import { makeSemester, makeUser } from '../../../../test-support/entity_factories';
import { openTestObjectBox } from '../../../../test-support/test_object_box';
import { AppLocalizationsUz } from '../../../infrastructure/l10n/app_localizations_uz';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { MainScreenWidget } from './main_screen_widget';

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
});
