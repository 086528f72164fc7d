/*
 * Checks each study request first for its shape on the wire and then for its answer from a sandbox
 * server. The operations table feeds both halves: describeWireTable takes every row, and the
 * refusal test at the end looks a row up by its path to call it again. The sandbox suite signs in
 * once and shares one client and one language variable among its tests, so faults and language are
 * put back before each of them.
 */
import { beforeAll, beforeEach, describe, expect, it } from '@jest/globals';

import { DEMO_PASSWORD } from '../../../sandbox/seed';
import { suiteSandbox } from '../../../test-support/suite_sandbox';
import { openTestObjectBox } from '../../../test-support/test_object_box';
import {
  android14HttpClient as httpClient,
  describeWireTable,
  type WireCase,
} from '../../../test-support/wire_table';
import { EducationScheduleEntity } from '@/database/entities/education_schedule_entity';
import { UserEntity } from '@/database/entities/user_entity';
import { GeneralException, SOMETHING_WENT_WRONG } from './exceptions/general_exception';
import { InvalidLoginOrPasswordException } from './exceptions/invalid_login_or_password_exception';
import { TalvoApi } from './talvo_api';

/** The seven operations, with the request each must send. */
const operations: WireCase[] = [
  {
    name: 'getEducationSubjectList',
    call: (api) => api.getEducationSubjectList('13'),
    method: 'GET',
    path: '/education/subject-list',
    query: 'semester=13',
  },
  {
    name: 'getSubjectDetails',
    call: (api) => api.getSubjectDetails('13', '3301'),
    method: 'GET',
    path: '/education/subject',
    query: 'semester=13&subject=3301',
  },
  {
    name: 'getSubjectResources',
    call: (api) => api.getSubjectResources('13', '3301'),
    method: 'GET',
    path: '/education/resources',
    query: 'semester=13&subject=3301',
  },
  {
    name: 'getEducationTaskList',
    // The caller gives only the semester, so this row also pins the page and limit that the
    // operation adds by itself.
    call: (api) => api.getEducationTaskList('13'),
    method: 'GET',
    path: '/education/task-list',
    query: 'semester=13&page=0&limit=2000',
  },
  {
    name: 'getTaskDetails',
    call: (api) => api.getTaskDetails('7003'),
    method: 'GET',
    path: '/education/task-detail',
    query: 'task=7003',
  },
  {
    name: 'getTaskUploadCheck',
    // The one POST in the table; its task id still travels in the query.
    call: (api) => api.getTaskUploadCheck('7003'),
    method: 'POST',
    path: '/education/task-upload-check',
    query: 'task=7003',
    contentType: 'before-authorization',
  },
  {
    name: 'getEducationSchedule',
    call: (api) => api.getEducationSchedule('13'),
    method: 'GET',
    path: '/education/schedule',
    query: 'semester=13',
  },
];

describeWireTable('study requests on the wire', operations);

describe('study requests against the sandbox', () => {
  const sandbox = suiteSandbox({ resetEach: false });
  let api: TalvoApi;
  let language = 'uz-UZ';

  beforeAll(async () => {
    const box = openTestObjectBox();
    // The language is read through a closure, so a test that reassigns the variable changes what
    // this same client asks for.
    api = new TalvoApi({ getApiLanguageCode: () => language }, box, {
      baseUrl: sandbox.universityApiUrl('svtu'),
      httpClient,
    });
    const { token } = await api.signIn('demo', DEMO_PASSWORD);
    // signIn hands back the token and the test stores it itself: the client was built over this
    // box as its source of the stored user.
    await box.setUser(new UserEntity(token));
  });
  beforeEach(() => {
    sandbox.clearFaults();
    language = 'uz-UZ';
  });

  it('decodes every answer of the current semester, and they agree with each other', async () => {
    const subjects = (await api.getEducationSubjectList('13'))!;
    expect(subjects.length).toBeGreaterThanOrEqual(6);
    const tasks = (await api.getEducationTaskList('13'))!;
    expect(tasks.length).toBeGreaterThan(10);

    for (const subject of subjects) {
      const id = String(subject.curriculumSubject.subject.id);
      const [details, resources] = await Promise.all([
        api.getSubjectDetails('13', id),
        api.getSubjectResources('13', id),
      ]);
      // The comparison keeps order: if tasks 1, 2 and 3 belong to subjects A, B and A, the details
      // of A must list 1, 3. A subject without tasks must answer an empty array, as a missing one
      // would not equal it.
      const own = tasks.filter((t) => t.subject.id === subject.curriculumSubject.subject.id);
      expect(details!.tasks?.map((t) => t.id)).toEqual(own.map((t) => t.id));
      expect(details!.tasksCount).toBe(own.length);
      expect(details!.resourcesCount).toBe(resources!.length);
    }

    for (const task of tasks) {
      const details = (await api.getTaskDetails(String(task.id)))!;
      expect(details).toEqual(task);
      await expect(api.getTaskUploadCheck(String(task.id))).resolves.toBeDefined();
    }

    const lessons = (await api.getEducationSchedule('13'))!.map(
      EducationScheduleEntity.fromResponse,
    );
    const now = Date.now() / 1000;
    // Both bounds are in seconds, hence the division above. A lesson with no end week falls back
    // to -1, which is below the present time, so it cannot pass for one of the current week.
    expect(lessons.some((l) => l.weekStartTime! <= now && now <= (l.weekEndTime ?? -1))).toBe(true);
    expect(lessons.some((l) => l.weekEndTime === undefined)).toBe(true);
  });

  it('answers in the language asked for', async () => {
    const names = async () =>
      (await api.getEducationSubjectList('13'))!.map((s) => s.curriculumSubject.subject.name);
    const uzbek = await names();
    language = 'ru-RU';
    const russian = await names();
    expect(russian).toHaveLength(uzbek.length);
    expect(russian[0]).not.toBe(uzbek[0]);
    expect(russian.join(' ')).toMatch(/[а-я]/);
  });

  // toThrow compares the message when given an error object and the type when given a class: the
  // first two rows pin the wording, the others the kind of exception.
  it.each([
    ['/education/task-list', new GeneralException(SOMETHING_WENT_WRONG)],
    ['/education/task-detail', new GeneralException(SOMETHING_WENT_WRONG)],
    ['/education/subject-list', InvalidLoginOrPasswordException],
    ['/education/subject', InvalidLoginOrPasswordException],
    ['/education/resources', InvalidLoginOrPasswordException],
    ['/education/task-upload-check', InvalidLoginOrPasswordException],
    ['/education/schedule', InvalidLoginOrPasswordException],
  ])('a refusal of %s', async (path, failure) => {
    sandbox.setFault(path, { kind: 'failure' });
    const operation = operations.find((o) => o.path === path)!;
    await expect(operation.call(api)).rejects.toThrow(failure);
  });
});
