/*
 * Checks, without rendering, how a subject's tasks become entities and are shared out among the
 * status tabs. Small builders make server answers, and a fixed clock is passed to `prepareTasks`,
 * so the deadline cases do not depend on when the tests run.
 */
import * as SubjectDetails from '@/infrastructure/talvo_api/responses/subject_details_response';
import { prepareTasks, STATUS_TABS, subjectTaskEntities } from './subject_tasks';

/**
 * Milliseconds, as `prepareTasks` expects, while deadlines are in seconds, hence the division
 * below. `Date.UTC` counts months from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 16, 10);
const DAY = 86_400;
const nowSeconds = NOW / 1000;

const details = (tasks: Record<string, unknown>[]) =>
  SubjectDetails.Data.fromJson({ tasks_count: tasks.length, tasks });

/**
 * A null status leaves the `taskStatus` key out altogether, while a null deadline is still sent as
 * null.
 */
const task = (id: number, status: string | null, deadline: number | null = null) => ({
  id,
  name: `Task ${id}`,
  deadline,
  max_ball: 10,
  ...(status === null ? {} : { taskStatus: { code: status, name: 'status' } }),
});

/**
 * Pairs lists with tabs by index, so it relies on `prepareTasks` keeping the order of
 * `STATUS_TABS`.
 */
const byLabel = (tabs: ReturnType<typeof prepareTasks>) =>
  Object.fromEntries(
    STATUS_TABS.map((tab, i) => [tab.status ?? 'all', tabs[i]!.map((t) => t.serverId)]),
  );

describe('sorting a subject\u2019s tasks into the status tabs', () => {
  it('lists every task under all and each under its own status, in server order; an open one without a deadline with the new ones', () => {
    const tabs = prepareTasks(
      details([
        task(1, '12'),
        task(2, '11', nowSeconds + DAY + 60),
        task(3, '11', nowSeconds - 2 * DAY),
        task(4, null),
        task(5, '13'),
        task(6, '11'),
      ]),
      NOW,
    );
    // Tasks 2, 3 and 6 share code 11 and differ by deadline: a day and a minute ahead is new, two
    // days past is failed, and none is undated, which joins the new ones.
    expect(byLabel(tabs)).toEqual({
      all: [1, 2, 3, 4, 5, 6],
      newly: [2, 6],
      pending: [],
      warning: [],
      completed: [1, 5],
      reviewed: [],
      failed: [3, 4],
    });
  });

  it('gives seven empty tabs without details or without tasks', () => {
    for (const none of [undefined, SubjectDetails.Data.fromJson({})]) {
      const tabs = prepareTasks(none, NOW);
      expect(tabs).toHaveLength(7);
      expect(tabs.every((list) => list.length === 0)).toBe(true);
    }
  });

  it('maps each task like a task-list task, its absent subject, type and status giving absent fields', () => {
    const [bare, full] = subjectTaskEntities(
      details([
        { id: 9, max_ball: '10' },
        {
          id: 10,
          name: 'Essay',
          comment: 'Two pages',
          max_ball: 20,
          deadline: 1_800_000_000,
          attempt_limit: 3,
          attempt_count: 1,
          subject: { id: 7, name: 'Algebra' },
          trainingType: { code: '13', name: 'Amaliy' },
          taskStatus: { code: '11', name: 'Berilgan' },
        },
      ]),
    );
    // The text "10" is not converted to a number: a `max_ball` of the wrong type becomes
    // undefined.
    expect(bare).toMatchObject({
      serverId: 9,
      maxBall: undefined,
      subjectId: undefined,
      trainingTypeCode: undefined,
      statusCode: undefined,
      isDetailsFilled: false,
    });
    expect(bare!.files.length).toBe(0);
    expect(full).toMatchObject({
      serverId: 10,
      name: 'Essay',
      comment: 'Two pages',
      maxBall: 20,
      deadline: 1_800_000_000,
      attemptLimit: 3,
      attemptCount: 1,
      subjectId: 7,
      subjectName: 'Algebra',
      trainingTypeCode: '13',
      trainingTypeName: 'Amaliy',
      statusCode: '11',
      statusName: 'Berilgan',
    });
  });
});
