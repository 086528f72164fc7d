/*
 * Checks when the task details page may show a stored task and what it shows instead. Each test
 * builds a fresh store with storedTasks, scripts the upload check through checkApi and renders the
 * page with open. A passed check or an unreachable server leads to the stored task, while a
 * refused or unreadable answer leads to an alert and a retry. The counters in asked show how often
 * the server was called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeActivity, makeTask } from '../../../../test-support/entity_factories';
import { studentOwner } from '../../../../test-support/kept_answer';
import { renderWithApp } from '../../../../test-support/render_with_app';
import { storeWithSemester } from '../../../../test-support/signed_in_store';
import { taskCopies } from '@/data_layer/resources/tasks/tasks';
import type { ObjectBox } from '@/database/object_box';
import { DecodingFailure } from '@/infrastructure/talvo_api/exceptions/decoding_failure';
import { GeneralException } from '@/infrastructure/talvo_api/exceptions/general_exception';
import { TransportFailure } from '@/infrastructure/talvo_api/exceptions/transport_failure';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { HomeworkDetailsScreenWidget } from './homework_details_screen_widget';

// Replaces the router, so the page renders alone; with canPop false it hands the app bar no back
// action.
jest.mock('@/presentation/router/app_navigation', () => ({
  useAppNavigation: () => ({ push: jest.fn(), canPop: () => false, pop: () => {} }),
}));

/**
 * The alert text expected for a GeneralException from the upload check.
 */
const PROCESSING =
  "Ma'lumotlarni qayta ishlashda xatolik yuzaga keldi. Iltimos keyinroq urinib ko'ring";
// Yesterday's list, so the status line gives its date as well.
const LIST_ANSWERED = new Date(2026, 11, 19, 8, 5).getTime();

/**
 * A student whose tasks tab stored task 5, its details already merged, task 6 without, and
 * task 7 with the graded submission its list record carried.
 */
async function storedTasks(): Promise<ObjectBox> {
  const box = await storeWithSemester();
  const filled = makeTask(5, ['task.pdf'], { isDetailsFilled: true });
  // The one activity is set both as the task's current one and in its list, because the page reads
  // uploaded files from the first item of the list.
  const activity = makeActivity(8, ['answer.docx', 'notes.txt']);
  filled.studentTaskActivity.target = activity;
  filled.studentTaskActivities.addAll([activity]);
  const code = (await box.getUser()).currentSemester.target!.code;
  // The copy is filed under its owner and the semester's code, with LIST_ANSWERED as the time the
  // offline line later shows.
  await taskCopies(box).write(
    { owner: await studentOwner(box), request: 'tasks', params: JSON.stringify([code]) },
    code,
    [filled, makeTask(6), listGraded()],
    LIST_ANSWERED,
  );
  return box;
}

/**
 * Only the single activity is set, and the activities list is left alone, as for a task whose
 * details were not merged.
 */
function listGraded() {
  const task = makeTask(7);
  task.studentTaskActivity.target = makeActivity(9);
  return task;
}

/** The upload check answering as the test says, counted; the details are never needed. */
function checkApi(check: () => Promise<unknown>) {
  // The same object is returned to the test and changed by the calls, so it must be read after the
  // page has acted.
  const asked = { checks: 0, details: 0 };
  const api = {
    getTaskUploadCheck: () => {
      asked.checks++;
      return check();
    },
    // Rejects each time, so a test that reaches it sees a failure as well as a count.
    getTaskDetails: () => {
      asked.details++;
      return Promise.reject(new GeneralException('Something went wrong'));
    },
  } as unknown as Pick<TalvoApi, 'getTaskUploadCheck' | 'getTaskDetails'>;
  return { api, asked };
}

const open = async (
  api: ReturnType<typeof checkApi>['api'],
  box: ObjectBox,
  id = '5',
  title?: string,
) => {
  await renderWithApp(
    <HomeworkDetailsScreenWidget semesterTaskId={id} title={title} objectBox={box} api={api} />,
    undefined,
    box,
  );
  // Lets promises that are already settled run their state updates before the test looks at the
  // screen.
  await act(async () => {});
};

describe('the task details page', () => {
  it('shows the stored task only after the upload check, without asking for filled details', async () => {
    // The promise's executor puts the real resolver here once the page asks for the check; until
    // then pass does nothing. Holding it back keeps the page in its loading state for the first
    // assertions.
    let pass: (value: unknown) => void = () => {};
    const { api, asked } = checkApi(() => new Promise((resolve) => (pass = resolve)));
    // The opener's name for the task heads the page meanwhile; the stored one replaces it.
    await open(api, await storedTasks(), '5', 'Task 5 as listed');
    expect(screen.getByRole('heading', { name: 'Task 5 as listed' })).toBeTruthy();
    expect(screen.getByLabelText('Yuklanmoqda')).toBeTruthy();
    expect(screen.queryByText('Solve the exercises')).toBeNull();
    await act(async () => pass(undefined));
    expect(await screen.findByText('Solve the exercises')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Task 5' })).toBeTruthy();
    expect(screen.getByText('Yuklangan topshiriqlar')).toBeTruthy();
    expect(screen.getByText('answer.docx')).toBeTruthy();
    expect(screen.queryByText(/^Oflayn/)).toBeNull();
    // Task 5 was stored with isDetailsFilled set, so the check is the only request.
    expect(asked).toEqual({ checks: 1, details: 0 });
  });

  it('shows the stored task with its list\u2019s age while the server cannot be reached', async () => {
    const { api } = checkApi(() => Promise.reject(new TransportFailure('fetch failed')));
    await open(api, await storedTasks());
    expect(await screen.findByText('Solve the exercises')).toBeTruthy();
    // Month 11 in LIST_ANSWERED is December, as Date counts months from zero.
    expect(
      screen.getByText('Oflayn: 19.12.2026 08:05 holatidagi ma’lumotlar', { exact: false }),
    ).toBeTruthy();
    expect(screen.queryByText('Xatolik')).toBeNull();
  });

  // Each row gives a task id and how many times each text must appear.
  it.each([
    ['the mark its list gave', '7', { '9.0': 1, '90%': 1, Good: 1 }],
    ['that nothing is known of a submission', '6', { "Ma'lumot yo'q": 2 }],
  ])('offline, a task never opened shows %s', async (_, id, texts) => {
    const { api } = checkApi(() => Promise.reject(new TransportFailure('fetch failed')));
    await open(api, await storedTasks(), id);
    expect(await screen.findByText('Solve the exercises')).toBeTruthy();
    for (const [text, count] of Object.entries(texts))
      expect(screen.getAllByText(text)).toHaveLength(count);
    // An unknown mark must not read as a zero. A string matches the whole text, so the 90% of task
    // 7 does not count as 0%.
    expect(screen.queryByText('0.0')).toBeNull();
    expect(screen.queryByText('0%')).toBeNull();
  });

  it.each([
    ['a refused upload check', new GeneralException('Something went wrong'), '5', PROCESSING],
    [
      'a cut-off upload check',
      new DecodingFailure('Body is not valid JSON'),
      '5',
      "Server javobini o'qib bo'lmadi. Iltimos keyinroq urinib ko'ring.",
    ],
    [
      'an unreachable server and a task not in the store',
      new TransportFailure('fetch failed'),
      '9',
      "Server javob bermadi. Internetni tekshirib, qayta urinib ko'ring.",
    ],
  ])('after %s: the alert, the failure with a retry, and no task', async (_, failure, id, text) => {
    // Read at each call of the check, so one api can fail first and pass on the retry.
    let fail = true;
    const { api, asked } = checkApi(async () => {
      if (fail) throw failure;
    });
    const box = await storedTasks();
    await open(api, box, id);
    expect(await screen.findByText(text)).toBeTruthy();
    // The alert has to be closed before the retry beneath it is used.
    await act(async () => fireEvent.press(screen.getByText('Yopish')));
    expect(await screen.findByText("Ma'lumotlarni yuklab bo'lmadi")).toBeTruthy();
    expect(screen.queryByText('Solve the exercises')).toBeNull();
    expect(screen.queryByText(/^Oflayn/)).toBeNull();

    // Has to change before the press, which starts the second check.
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('Qayta urinish')));
    expect(asked.checks).toBe(2);
    // Task 5 comes from the store once the check passes. Task 9 is not there, and getTaskDetails
    // rejects, so the retry ends in an alert too.
    if (id === '5') expect(await screen.findByText('Solve the exercises')).toBeTruthy();
    // Not in the store: a failure again.
    else expect(await screen.findByText(PROCESSING)).toBeTruthy();
  });
});
