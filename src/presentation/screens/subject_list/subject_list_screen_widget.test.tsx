import { makeSemester, makeUser } from '../../../../test-support/entity_factories';
import { openTestObjectBox } from '../../../../test-support/test_object_box';
import type { ObjectBox } from '../../../database/object_box';
import * as SubjectList from '../../../infrastructure/talvo_api/responses/education_subject_list_response';
import * as SubjectResources from '../../../infrastructure/talvo_api/responses/education_subject_resources';
import * as SubjectDetails from '../../../infrastructure/talvo_api/responses/subject_details_response';
import type { SubjectListApi } from './subject_list_loader';
import { SubjectListScreenWidget } from './subject_list_screen_widget';

const subject = (id: number, name: string) =>
  SubjectList.Data.fromJson({
    grades: [],
    curriculumSubject: {
      total_acload: 60,
      credit: 2,
      subject: { id, name },
      subjectType: { code: '11', name: 'Majburiy' },
    },
    overallScore: { label: null, examType: { code: '10', name: null } },
    gradesByExam: [],
  });
const details = (tasks: number) => SubjectDetails.Data.fromJson({ tasks_count: tasks });
const resource = (title: string) =>
  SubjectResources.Data.fromJson({
    title,
    trainingType: { code: '11', name: null },
    employee: { id: 1, name: 'T' },
  });

/** The three requests, answering from what a test holds; a subject id in `failing` fails its resources. */
class SubjectAnswers implements SubjectListApi {
  subjects = [subject(11, 'Algebra'), subject(22, 'Physics'), subject(33, 'History')];
  failing = new Set<string>();
  getEducationSubjectList: SubjectListApi['getEducationSubjectList'] = async () => this.subjects;
  getSubjectDetails = async (_: string, id: string) => details(Number(id));
  getSubjectResources = async (_: string, id: string) => {
    if (this.failing.has(id)) throw new Error('HTTP 500');
    return [resource(`res ${id}`)];
  };
}

async function storeWithSemester(): Promise<ObjectBox> {
  const box = openTestObjectBox();
  await box.setSemesters([makeSemester(3, 1, true)]);
  const user = makeUser('token');
  user.currentSemester.target = (await box.getSemesters())[0];
  await box.setUser(user);
  return box;
}

const names = (screen: SubjectListScreenWidget) =>
  screen.subjects.map((s) => s.curriculumSubject.subject.name);

describe('the subject list screen object', () => {
  it('stays loading, with nothing applied, when one resources request fails on the first opening', async () => {
    const api = new SubjectAnswers();
    api.failing.add('22');
    const screen = new SubjectListScreenWidget(api, await storeWithSemester());
    await screen._loadSubjects();
    expect(screen.loading).toBe(true);
    expect(screen.subjects).toEqual([]);
    expect(screen.details).toEqual([]);
  });

  it('loads again at every opening and keeps the lists it holds when a later load fails', async () => {
    const api = new SubjectAnswers();
    const screen = new SubjectListScreenWidget(api, await storeWithSemester());
    await screen._loadSubjects();
    expect(screen.loading).toBe(false);
    expect(names(screen)).toEqual(['Algebra', 'Physics', 'History']);

    api.subjects = [subject(44, 'Chemistry')];
    api.failing.add('44');
    await screen._loadSubjects();
    expect(names(screen)).toEqual(['Algebra', 'Physics', 'History']);

    api.failing.clear();
    await screen._loadSubjects();
    expect(names(screen)).toEqual(['Chemistry']);
    expect(screen.details.map((d) => d?.tasksCount)).toEqual([44]);
  });

  it('opens a subject with the details and resources of its own index', async () => {
    const screen = new SubjectListScreenWidget(new SubjectAnswers(), await storeWithSemester());
    await screen._loadSubjects();
    const second = screen.subjectArguments(1);
    expect(second.subject).toBe(screen.subjects[1]);
    expect((second.subjectDetails as SubjectDetails.Data).tasksCount).toBe(22);
    expect((second.subjectResources as SubjectResources.Data[]).map((r) => r.title)).toEqual([
      'res 22',
    ]);
    // Past the end of the lists the values are absent.
    expect(screen.subjectArguments(3)).toEqual({
      subject: undefined,
      subjectDetails: undefined,
      subjectResources: undefined,
    });
  });

  it('shows the semester as subtitle and ignores a store without a user', async () => {
    const screen = new SubjectListScreenWidget(new SubjectAnswers(), await storeWithSemester());
    await screen._loadSemesterInfo();
    expect(screen.subtitle).toBe('Semester 3');

    const empty = new SubjectListScreenWidget(new SubjectAnswers(), openTestObjectBox());
    await expect(empty._loadSemesterInfo()).resolves.toBeUndefined();
    await empty._loadSubjects();
    expect(empty.subtitle).toBeUndefined();
    expect(empty.loading).toBe(true);
  });

  it('tells a failed load, and drops a load that a newer one cancelled', async () => {
    const told: unknown[] = [];
    const api = new SubjectAnswers();
    let first = true;
    api.getEducationSubjectList = (_semester: string, signal?: AbortSignal) => {
      if (!first) return Promise.resolve(api.subjects);
      first = false;
      // Answers only when cancelled, as the HTTP layer does.
      return new Promise<never>((_, reject) => {
        if (signal?.aborted) reject(new Error('Cancelled'));
        signal?.addEventListener('abort', () => reject(new Error('Cancelled')));
      });
    };
    const screen = new SubjectListScreenWidget(api, await storeWithSemester());
    screen.alerts = { failure: (failure) => told.push(failure), error: () => {} };

    const stale = screen._loadSubjects();
    await screen._loadSubjects();
    await stale;
    expect(names(screen)).toEqual(['Algebra', 'Physics', 'History']);
    expect(told).toEqual([]);

    api.failing.add('33');
    await screen._loadSubjects();
    expect(told).toEqual([new Error('HTTP 500')]);
  });
});
