/*
 * Drives the subject list screen through rendered taps and a fake three-request API, checking what
 * is shown, what is requested and what a tapped subject is opened with. Each test builds its own
 * SubjectAnswers and store, may change the fake's fields between openings, and reads the outcome
 * from the screen, the counters or the mocked push. The offline test shares one store between two
 * openings, so that the second can draw on what the first one kept. Only mockPush is common to the
 * tests, so it is cleared before each of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { keptAnswer } from '../../../../test-support/kept_answer';
import { renderWithApp } from '../../../../test-support/render_with_app';
import { subjectAnswer } from '../../../../test-support/server_answers';
import { storeWithSemester } from '../../../../test-support/signed_in_store';
import { openTestObjectBox } from '../../../../test-support/test_object_box';
import type { ObjectBox } from '@/database/object_box';
import { TransportFailure } from '@/infrastructure/talvo_api/exceptions/transport_failure';
import * as SubjectResources from '@/infrastructure/talvo_api/responses/education_subject_resources';
import * as SubjectDetails from '@/infrastructure/talvo_api/responses/subject_details_response';
import type { SubjectListApi } from '@/data_layer/resources/subjects/subject_list_loader';
import { SubjectListScreenWidget } from './subject_list_screen_widget';

/**
 * The `mock` prefix is required: babel-jest hoists jest.mock above the imports and lets its
 * factory refer to outside variables only under such names. The value is read inside
 * useAppNavigation, when a component renders, and by then the constant is set.
 */
const mockPush = jest.fn();
jest.mock('@/presentation/router/app_navigation', () => ({
  useAppNavigation: () => ({ push: mockPush, canPop: () => false, pop: () => {} }),
}));

const subject = (id: number, name: string) =>
  subjectAnswer(
    { id, name },
    { planned: { total_acload: 60, credit: 2 }, overall: { label: null } },
  );
/**
 * The count doubles as a marker: getSubjectDetails passes the subject's id, so subject 22 gets 22
 * tasks and a test can tell whose details it was handed.
 */
const details = (tasks: number) => SubjectDetails.Data.fromJson({ tasks_count: tasks });
const resource = (title: string) =>
  SubjectResources.Data.fromJson({
    title,
    trainingType: { code: '11', name: null },
    employee: { id: 1, name: 'T' },
  });

/**
 * The three requests, answering from what a test holds, counted; a subject id in `failing`
 * fails its resources, and `unreachable` fails the list as a dead network does.
 */
class SubjectAnswers implements SubjectListApi {
  /**
   * The ids are unlike the positions 0 to 2, so mixing up an id and an index would show in what a
   * subject is opened with.
   */
  subjects = [subject(11, 'Algebra'), subject(22, 'Physics'), subject(33, 'History')];
  /**
   * Holds ids as strings, because the requests receive them so: '22' matches subject 22, the
   * number 22 would not.
   */
  failing = new Set<string>();
  unreachable = false;
  lists = 0;
  /**
   * Details and resources requests share this counter, so one of each for a subject adds 2.
   */
  extras = 0;
  getEducationSubjectList: SubjectListApi['getEducationSubjectList'] = async () => {
    // Counted before the failure below, so a list request that fails still shows in `lists`.
    this.lists++;
    if (this.unreachable) throw new TransportFailure('fetch failed');
    return this.subjects;
  };
  getSubjectDetails = async (_: string, id: string) => {
    this.extras++;
    return details(Number(id));
  };
  getSubjectResources = async (_: string, id: string) => {
    this.extras++;
    if (this.failing.has(id)) throw new Error('HTTP 500');
    return [resource(`res ${id}`)];
  };
}

/** The tab as the tab screen shows it: opened, and opened again in one route table. */
async function openTab(api: SubjectListApi, box: ObjectBox) {
  // Tab puts its state setter here whenever it renders, which lets `reopen` switch the mounted tab
  // from outside React.
  let show: (shown: boolean) => void = () => {};
  function Tab() {
    const [shown, setShown] = useState(true);
    show = setShown;
    // Null unmounts the screen, so the next showing mounts a new one: what it still shows then
    // cannot come from the old component's own state.
    return shown ? <SubjectListScreenWidget api={api} objectBox={box} /> : null;
  }
  const view = await renderWithApp(<Tab />, undefined, box);
  return {
    view,
    reopen: async () => {
      // Two separate acts are needed. In a single one React would batch false and true into no
      // change, and the screen would never unmount.
      await act(async () => show(false));
      await act(async () => show(true));
    },
  };
}

/**
 * The pattern is anchored, so only a text that is exactly a subject's name counts. Results come in
 * tree order, and an empty array rather than an error means none is drawn.
 */
const names = () =>
  screen.queryAllByText(/^(Algebra|Physics|History|Cstudenttry)$/).map((n) => n.props.children);
const closeAlert = () => act(async () => fireEvent.press(screen.getByText('Yopish')));

describe('the subjects tab', () => {
  beforeEach(() => mockPush.mockClear());

  it('lists the subjects and opens one with the details and resources of its own index', async () => {
    await openTab(new SubjectAnswers(), await storeWithSemester());
    await fireEvent.press(await screen.findByText('Physics'));
    // The mocked push leaves the tab mounted, so its list can still be read after the tap.
    expect(names()).toEqual(['Algebra', 'Physics', 'History']);
    expect(screen.getByText('Semester 3')).toBeTruthy();
    const [path, args] = mockPush.mock.calls[0]!;
    expect(path).toBe('/subject-details-screen');
    expect(args.subject.curriculumSubject.subject.name).toBe('Physics');
    // Physics is at index 1 with id 22, so 22 here and 'res 22' below show that entry 1 was taken
    // from both arrays.
    expect(args.subjectDetails.tasksCount).toBe(22);
    expect(args.subjectResources.map((r: SubjectResources.Data) => r.title)).toEqual(['res 22']);
  });

  it('applies nothing when one resources request fails on the first opening: the alert, then a retry', async () => {
    const api = new SubjectAnswers();
    api.failing.add('22');
    await openTab(api, await storeWithSemester());
    expect(await screen.findByText('Unknown error')).toBeTruthy();
    await closeAlert();
    expect(await screen.findByText("Ma'lumotlarni yuklab bo'lmadi")).toBeTruthy();
    // Algebra and History had all their answers, yet they are not drawn either: one failure out of
    // three holds back the whole load.
    expect(names()).toEqual([]);
    api.failing.clear();
    await act(async () => fireEvent.press(screen.getByText('Qayta urinish')));
    expect(await screen.findByText('History')).toBeTruthy();
  });

  it('asks again at every opening, keeping the list it shows while waiting and after a failure', async () => {
    const api = new SubjectAnswers();
    const tab = await openTab(api, await storeWithSemester());
    await screen.findByText('History');

    // The new list itself arrives and only its resources request fails, so a screen that applied
    // the list before the rest had come would show the new name too early.
    api.subjects = [subject(44, 'Cstudenttry')];
    api.failing.add('44');
    await tab.reopen();
    // The kept list is drawn the frame after the page's frame.
    await screen.findByText('History');
    expect(names()).toEqual(['Algebra', 'Physics', 'History']);
    expect(await screen.findByText('Unknown error')).toBeTruthy();
    await closeAlert();
    expect(names()).toEqual(['Algebra', 'Physics', 'History']);

    api.failing.clear();
    await tab.reopen();
    expect(await screen.findByText('Cstudenttry')).toBeTruthy();
    expect(names()).toEqual(['Cstudenttry']);
    // One list request for each opening, the failed one included: the first plus two reopenings.
    expect(api.lists).toBe(3);
  });

  it('says so when the semester has no subjects, asking nothing further', async () => {
    const api = new SubjectAnswers();
    api.subjects = [];
    await openTab(api, await storeWithSemester());
    expect(await screen.findByText("Bu semestrda fanlar yo'q")).toBeTruthy();
    expect(api.extras).toBe(0);
  });

  it('shows the kept subjects at once with the status line while the server is away, and opens one', async () => {
    const box = await storeWithSemester();
    const online = await openTab(new SubjectAnswers(), box);
    await screen.findByText('History');
    const code = (await box.getUser()).currentSemester.target!.code;
    // The list can be on screen before its copy is stored, so unmounting without this wait could
    // leave the second opening nothing to read.
    await waitFor(async () => expect(await keptAnswer(box, 'subjects', [code])).toBeDefined());
    await online.view.unmount();

    const api = new SubjectAnswers();
    api.unreachable = true;
    await openTab(api, box);
    // Queried without waiting, so an opening that still showed the loading indicator despite the
    // kept copy would fail here.
    expect(screen.queryByLabelText('Yuklanmoqda')).toBeNull();
    await fireEvent.press(await screen.findByText('Physics'));
    expect(await screen.findByText(/^Oflayn: \d\d:\d\d holatidagi ma’lumotlar$/)).toBeTruthy();
    // A TransportFailure with a kept copy is told by the status line alone, unlike the plain Error
    // in the tests above, which brings up a dialog.
    expect(screen.queryByText('Xatolik')).toBeNull();
    const [, args] = mockPush.mock.calls[0]!;
    expect(args.subjectDetails.tasksCount).toBe(22);
    expect(args.subjectResources[0].title).toBe('res 22');
  });

  it('fails without a stored student, asking nothing', async () => {
    const api = new SubjectAnswers();
    // This store lacks the signed-in semester the other tests start from, and the load gives up
    // before its first request.
    await openTab(api, openTestObjectBox());
    expect(await screen.findByText("Ma'lumotlarni yuklab bo'lmadi")).toBeTruthy();
    expect(api.lists).toBe(0);
  });
});
