/*
 * Checks that the subject list comes with the details and resources of each subject, placed by
 * position, and how the requests for them are started. Most tests run the real client against the
 * sandbox and read its request counts, which are cleared after the sign-in and again after any
 * preparing load. Two wrap or replace parts of the client instead, to control when answers arrive
 * or to make one kind fail. The last one slows the sandbox down to see that waiting for a free
 * place does not use up a request's time-out.
 */
import { DEMO_PASSWORD } from '../../../../sandbox/seed';
import { demoSubjectsUpTo } from '../../../../test-support/more_subjects';
import { NO_DOWNLOADS, signedInStudent } from '../../../../test-support/signed_in_student';
import { suiteSandbox } from '../../../../test-support/suite_sandbox';
import { openTestObjectBox } from '../../../../test-support/test_object_box';
import type { ObjectBox } from '@/database/object_box';
import { DEFAULT_EXAM_TABLE_PATH } from '@/infrastructure/client_settings';
import { University } from '@/infrastructure/talvo_api/responses/university';
import { TalvoApi, talvoApiOptions } from '@/infrastructure/talvo_api/talvo_api';
import { TalvoHttpClient } from '@/infrastructure/talvo_api/talvo_http_client';
import { signInAndStore } from '@/presentation/screens/auth_login/sign_in_flow';
import {
  fetchSubjectExtras,
  loadSubjects,
  subjectIds,
  type SubjectListApi,
} from './subject_list_loader';

const sandbox = suiteSandbox();
let api: TalvoApi;
let box: ObjectBox;

beforeEach(async () => {
  ({ api, box } = await signedInStudent(sandbox));
  // The sign-in sends requests of its own; from here on the counts belong to the test.
  sandbox.resetCounts();
});

const counts = () => sandbox.requestCounts();
const current = async (store: ObjectBox) => (await store.getUser()).currentSemester.target!.code;

/**
 * The real client, with no answer handed over before every request has started, and then
 * each held back until the next subject's answer of the same kind has been handed over, so
 * that they arrive last subject first. A loader that waited for any answer before starting
 * the next request would never finish. Records when every request started and ended.
 */
function reversingApi(real: TalvoApi, subjects: number) {
  const events: string[] = [];
  // One promise per answer, such as `details:0`, settled when that answer is handed over. A
  // promise runs its function at once, so `release` is complete before the first request.
  const handedOver = new Map<string, Promise<void>>();
  const release = new Map<string, () => void>();
  for (const kind of ['details', 'resources']) {
    for (let i = 0; i < subjects; i++) {
      handedOver.set(`${kind}:${i}`, new Promise((done) => release.set(`${kind}:${i}`, done)));
    }
  }
  let started = 0;
  let allStarted!: () => void;
  // `allStarted` is assigned while this promise is being made, before `hold` can call it.
  const everyStart = new Promise<void>((done) => (allStarted = done));
  const slots = new Map<string, number>();
  // Numbers subjects in the order they are first asked for. Both kinds share the numbering, so
  // `details:2` and `resources:2` mean the same subject.
  const indexOf = (subject: string) => {
    if (!slots.has(subject)) slots.set(subject, slots.size);
    return slots.get(subject)!;
  };
  // The real request has already been sent when this is called, as its promise is an argument. The
  // code up to the first `await` runs within the call, so the start events stand in the order the
  // loader made its calls.
  async function hold<T>(kind: string, subject: string, answer: Promise<T>): Promise<T> {
    const i = indexOf(subject);
    events.push(`start ${kind}:${i}`);
    // Each subject has two requests: with three subjects, the sixth start opens the gate.
    if (++started === 2 * subjects) allStarted();
    const value = await answer;
    await everyStart;
    // Subject i waits for subject i + 1. With three subjects, number 2 has no successor and goes
    // first, then 1, then 0. Details and resources form separate chains.
    await (handedOver.get(`${kind}:${i + 1}`) ?? Promise.resolve());
    events.push(`end ${kind}:${i}`);
    release.get(`${kind}:${i}`)!();
    return value;
  }
  const wrapped: SubjectListApi = {
    // Passed straight through: the list has to arrive before there are subjects to ask about, so
    // holding it would block everything.
    getEducationSubjectList: (semester) => real.getEducationSubjectList(semester),
    getSubjectDetails: (semester, subject) =>
      hold('details', subject, real.getSubjectDetails(semester, subject)),
    getSubjectResources: (semester, subject) =>
      hold('resources', subject, real.getSubjectResources(semester, subject)),
  };
  return { wrapped, events };
}

describe('loading the subject list', () => {
  it('sends one details and one resources request per subject and puts each answer at its subject', async () => {
    const loaded = await loadSubjects(api, await current(box));
    const n = loaded.subjects.length;
    expect(n).toBeGreaterThanOrEqual(3);
    expect(counts()['/education/subject-list']).toBe(1);
    expect(counts()['/education/subject']).toBe(n);
    expect(counts()['/education/resources']).toBe(n);
    expect(loaded.details).toHaveLength(n);
    expect(loaded.resources).toHaveLength(n);

    const ids = subjectIds(loaded.subjects);
    // Comes after the count checks because the direct requests in this loop raise the count of
    // `/education/resources`.
    for (const [i, id] of ids.entries()) {
      // A subject without details or tasks has nothing to compare here; its resources are still
      // checked below.
      for (const task of loaded.details[i]?.tasks ?? []) expect(String(task.subject?.id)).toBe(id);
      const direct = await api.getSubjectResources('13', id);
      expect(loaded.resources[i]?.map((r) => r.title)).toEqual(direct?.map((r) => r.title));
    }
    // The seed gives subjects different tasks, so a mix-up could not pass unseen.
    expect(new Set(loaded.details.map((d) => d?.tasksCount)).size).toBeGreaterThan(1);
  });

  it('starts every request without waiting for an answer, in id order, and keeps subject order when answers arrive reversed', async () => {
    // The undisturbed load gives the number of subjects the wrapper needs and the order to compare
    // with.
    const inOrder = await loadSubjects(api, await current(box));
    const { wrapped, events } = reversingApi(api, inOrder.subjects.length);

    const reversed = await loadSubjects(wrapped, await current(box));
    const n = inOrder.subjects.length;
    const firstEnd = events.findIndex((e) => e.startsWith('end'));
    // Everything before the first end must be starts: for three subjects, details 0 to 2 and then
    // resources 0 to 2. This also pins that all details are asked for before any resources.
    expect(events.slice(0, firstEnd)).toEqual([
      ...Array.from({ length: n }, (_, i) => `start details:${i}`),
      ...Array.from({ length: n }, (_, i) => `start resources:${i}`),
    ]);
    // Proves that the answers really came last subject first; without it the comparisons below
    // could pass on answers that came in order.
    expect(events.filter((e) => e.startsWith('end details'))).toEqual(
      Array.from({ length: n }, (_, i) => `end details:${n - 1 - i}`),
    );
    expect(reversed.details.map((d) => d?.tasksCount)).toEqual(
      inOrder.details.map((d) => d?.tasksCount),
    );
    expect(reversed.resources.map((r) => r?.map((x) => x.title))).toEqual(
      inOrder.resources.map((r) => r?.map((x) => x.title)),
    );
  });

  it.each([
    ['a resources request', '/education/resources'],
    ['a details request', '/education/subject'],
  ])('fails as a whole when %s fails', async (_, path) => {
    // The fault covers the whole path, so every request of that kind fails while the list and the
    // other kind are still answered.
    sandbox.setFault(path, { kind: 'http500' });
    await expect(loadSubjects(api, await current(box))).rejects.toBeDefined();
  });

  it('starts nothing more once a request has failed', async () => {
    // Loaded with the working client only to get real subjects; its requests are then cleared from
    // the counts.
    const { subjects } = await loadSubjects(api, await current(box));
    sandbox.resetCounts();
    const failing: SubjectListApi = {
      getEducationSubjectList: (semester) => api.getEducationSubjectList(semester),
      getSubjectDetails: () => Promise.reject(new Error('refused')),
      // Goes to the real client, so that a resources request made after the refused details would
      // show up in the sandbox's counts.
      getSubjectResources: (semester, subject) => api.getSubjectResources(semester, subject),
    };
    await expect(fetchSubjectExtras(failing, '13', subjects)).rejects.toThrow('refused');
    // A path that was never asked for may have no count at all, which stands for 0.
    expect(counts()['/education/resources'] ?? 0).toBe(0);
  });

  it('asks nothing further for an empty subject list', async () => {
    // The second university's student has a current semester without subjects.
    const kiiBox = openTestObjectBox();
    const kii = new TalvoApi({ getApiLanguageCode: () => 'uz-UZ' }, kiiBox, {
      baseUrl: sandbox.centralApiUrl,
      httpClient: new TalvoHttpClient({ operatingSystemVersion: '14' }),
    });
    kii.setUniversity(new University('kii', sandbox.universityApiUrl('kii')));
    await signInAndStore(kii, kiiBox, 'talaba', DEMO_PASSWORD, NO_DOWNLOADS);
    // Clears what this student's sign-in has sent, so the zeros below speak of the load alone.
    sandbox.resetCounts();

    await expect(loadSubjects(kii, await current(kiiBox))).resolves.toEqual({
      subjects: [],
      details: [],
      resources: [],
    });
    expect(counts()['/education/subject'] ?? 0).toBe(0);
    expect(counts()['/education/resources'] ?? 0).toBe(0);
  });

  it('loads twelve subjects whose every answer takes 40 % of the time-out, six on the wire at a time', async () => {
    // 12 s per answer under a 30 s time-out, a tenth as long.
    const ANSWER_MS = 1_200;
    const TIMEOUT_MS = 3_000;
    // Raises the demo timetable to twelve subjects. It is undone in `finally`, so a failed check
    // does not leave the larger list to later tests.
    const undo = demoSubjectsUpTo(12);
    try {
      // A second client with its own short time-out, over the box the student is already signed in
      // to. It has not signed in itself, so it is given the university's address by hand below.
      const slow = new TalvoApi(
        { getApiLanguageCode: () => 'uz-UZ' },
        box,
        talvoApiOptions(
          { centralApiUrl: sandbox.centralApiUrl, examTablePath: DEFAULT_EXAM_TABLE_PATH },
          new TalvoHttpClient({ operatingSystemVersion: '14', timeoutMs: TIMEOUT_MS }),
        ),
      );
      slow.setUniversityUrl(sandbox.universityApiUrl('svtu'));
      sandbox.setLatency(ANSWER_MS);
      const started = Date.now();
      const loaded = await loadSubjects(slow, await current(box));
      // The list, then 24 requests in four rounds of six: well past one time-out in all.
      expect(Date.now() - started).toBeGreaterThanOrEqual(5 * ANSWER_MS);
      expect(loaded.subjects).toHaveLength(12);
      expect(loaded.details.every((d) => d !== undefined)).toBe(true);
      expect(loaded.resources.every((r) => r !== undefined)).toBe(true);
      expect(counts()['/education/subject']).toBe(12);
    } finally {
      undo();
    }
  }, 30_000);
});
