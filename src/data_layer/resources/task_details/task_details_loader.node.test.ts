/*
 * Runs `fetchDetails` against a sandboxed server and a real store, checking how often each path is
 * requested and what the store holds afterwards. Before each test a student is signed in and the
 * current semester's list is stored, because `fetchDetails` works only on a task already there.
 * The race tests wrap the store so that a list replacement starts right beside the merge. The
 * table at the end checks `serverIdOf` alone, without a request.
 */
import { signedInStudent } from '../../../../test-support/signed_in_student';
import { suiteSandbox } from '../../../../test-support/suite_sandbox';
import type { ObjectBox } from '@/database/object_box';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { tasksToEntities } from '@/data_layer/resources/tasks/task_list';
import { fetchDetails, serverIdOf } from './task_details_loader';

const sandbox = suiteSandbox();
let api: TalvoApi;
let box: ObjectBox;

beforeEach(async () => {
  ({ api, box } = await signedInStudent(sandbox));
  const semester = (await box.getUser()).currentSemester.target!;
  await box.setSemesterTasks(
    tasksToEntities((await api.getEducationTaskList(semester.code)) ?? []),
  );
  // Signing in and loading the list make requests of their own; from here the counts start afresh.
  sandbox.resetCounts();
});

const counts = () => sandbox.requestCounts();

/**
 * Goes through the stored tasks, asking the server for each one's details, until the predicate
 * accepts the numbers of files and activities. Those requests would add to the counts a test
 * asserts, so they are cleared before the id is returned.
 */
async function taskWith(predicate: (files: number, activities: number) => boolean) {
  for (const task of await box.getSemesterTasks()) {
    const details = await api.getTaskDetails(String(task.serverId));
    if (predicate(task.files.length, details?.studentTaskActivities?.length ?? 0)) {
      sandbox.resetCounts();
      return String(task.serverId);
    }
  }
  throw new Error('no such task in the seed');
}

describe('task details', () => {
  it('merges the details into the stored copy, keeping its files, and fetches them once', async () => {
    const id = await taskWith((files, activities) => files > 0 && activities > 0);
    const filesBefore = (await box.getSemesterTasks()).find((t) => String(t.serverId) === id)!.files
      .length;

    const first = await fetchDetails(api, box, id);
    expect(first.isDetailsFilled).toBe(true);
    expect(first.files.length).toBe(filesBefore);
    expect(first.studentTaskActivities.length).toBeGreaterThan(0);

    const again = await fetchDetails(api, box, id);
    expect(again.id).toBe(first.id);
    // Both calls pass the upload check, but the second finds `isDetailsFilled` set and returns
    // before asking for details: two checks, one details request.
    expect(counts()['/education/task-upload-check']).toBe(2);
    expect(counts()['/education/task-detail']).toBe(1);
    // The counted submission is stored once, linked from the task.
    expect(again.studentTaskActivity.target?.id ?? 0).toBe(
      first.studentTaskActivity.target?.id ?? 0,
    );
  });

  it('a refused upload check stops before the details request', async () => {
    const id = await taskWith(() => true);
    sandbox.setFault('/education/task-upload-check', { kind: 'failure' });
    await expect(fetchDetails(api, box, id)).rejects.toThrow();
    // A path never requested may have no entry, hence the fallback to 0.
    expect(counts()['/education/task-detail'] ?? 0).toBe(0);
  });

  it('a task missing from the store fails after the upload check', async () => {
    const id = await taskWith(() => true);
    // Emptied only after `taskWith`, which picks its id from the stored tasks.
    await box.setSemesterTasks([]);
    await expect(fetchDetails(api, box, id)).rejects.toThrow();
    expect(counts()['/education/task-upload-check']).toBe(1);
    expect(counts()['/education/task-detail'] ?? 0).toBe(0);
  });

  // The home tab's list replaced while the details are merged: the replacement queued just
  // before the merge's write, or just after it.
  it.each(['before', 'after'] as const)(
    'a list replacement landing %s the merge leaves one row with its mark and files',
    async (order) => {
      const code = (await box.getUser()).currentSemester.target!.code;
      const answer = (await api.getEducationTaskList(code)) ?? [];
      // Needs both a mark and a file, or the comparisons below would have nothing to lose.
      const graded = answer.find(
        (t) => typeof t.studentTaskActivity?.mark === 'number' && t.files.length > 0,
      )!;
      const fresh = tasksToEntities(answer);
      let replaced: Promise<void> | undefined;
      const store = {
        getSemesterTask: (id: number) => box.getSemesterTask(id),
        mergeTaskDetails: (...args: Parameters<ObjectBox['mergeTaskDetails']>) => {
          // Not awaited, so the replacement and the merge are under way together, in the order
          // they were called.
          if (order === 'before') replaced = box.setSemesterTasks(fresh);
          const merged = box.mergeTaskDetails(...args);
          if (order === 'after') replaced = box.setSemesterTasks(fresh);
          return merged;
        },
      };

      const shown = await fetchDetails(api, store, String(graded.id));
      // The store is read below, so the replacement has to be finished first.
      await replaced;

      for (const task of [shown, await box.getSemesterTask(graded.id)]) {
        expect(task?.studentTaskActivity.target?.mark).toBe(graded.studentTaskActivity!.mark);
        expect(task?.studentTaskActivity.target?.markComment).toBe(
          graded.studentTaskActivity!.markedComment,
        );
        expect(task?.files.items.map((f) => f.url)).toEqual(graded.files.map((f) => f.url));
      }
      expect(shown.isDetailsFilled).toBe(true);
      // Counted by server id, so a merge that added a second row instead of updating the first
      // would show here.
      const rows = (await box.getSemesterTasks()).filter((t) => t.serverId === graded.id);
      expect(rows).toHaveLength(1);
    },
  );

  it('a replacement that drops the task before the merge fails it, writing nothing back', async () => {
    const id = await taskWith(() => true);
    const store = {
      getSemesterTask: (serverId: number) => box.getSemesterTask(serverId),
      mergeTaskDetails: (...args: Parameters<ObjectBox['mergeTaskDetails']>) => {
        // The task was already found when this empties the store, so the failure comes from the
        // merge returning undefined, not from the earlier lookup.
        void box.setSemesterTasks([]);
        return box.mergeTaskDetails(...args);
      },
    };
    await expect(fetchDetails(api, store, id)).rejects.toThrow();
    expect(await box.getSemesterTasks()).toEqual([]);
  });

  it('an empty id matches no stored task', async () => {
    await expect(fetchDetails(api, box, '')).rejects.toThrow();
  });
});

// A text counts only if the number it parses to prints back as the same text: '042' gives 42,
// which prints '42', and '' gives 0, which prints '0', so both are refused. The twenty nines fail
// earlier, being beyond the safe integers.
it.each([
  ['42', 42],
  ['0', 0],
  ['-3', -3],
  ['', undefined],
  ['042', undefined],
  ['4.0', undefined],
  [' 42', undefined],
  ['1e3', undefined],
  ['99999999999999999999', undefined],
])('reads the task id %j as the server id %j', (text, id) => {
  expect(serverIdOf(text)).toBe(id);
});
