/*
 * Runs the change log and the copy replacement that feeds it against a test store. The first group
 * records changes directly and reads them back through the list and the unread count; the second
 * passes successive answers to `replaceCopy` and checks which differences reach the same log. Each
 * test opens its own store and signs a student in before recording.
 */
import { makeTask, makeUser } from '../../test-support/entity_factories';
import { studentOwner } from '../../test-support/kept_answer';
import { openTestObjectBox } from '../../test-support/test_object_box';
import { replaceCopy } from '@/data_layer/changes/copy_changes';
import { jsonCopies } from '@/data_layer/data_layer';
import { taskCopies } from '@/data_layer/resources/tasks/task_copies';
import type { FoundChange } from '@/data_layer/changes/found_changes';
import { KEPT_EVENTS, KEPT_MS } from './change_events';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Passed in as the moment of each call, so the 60-day bound is measured from here and not from the
 * clock.
 */
const NOW = 1_800_000_000_000;
const change = (what: string): FoundChange => ({ kind: 'gpa', what, target: { page: 'gpa' } });

/**
 * The user is stored first because `record` looks the owner up in the users table and writes
 * nothing when no row matches.
 */
async function signedIn(token = 'tok') {
  const box = openTestObjectBox();
  await box.setUser(makeUser(token));
  return { box, owner: await studentOwner(box) };
}

describe('the changes kept', () => {
  it('are the stored student’s, newest first, and read once the page marks them', async () => {
    const { box, owner } = await signedIn();
    // Both rows get the same time, so the higher id decides and 'b' lists before 'a'.
    await box.changes.record(owner, [change('a'), change('b')], NOW - DAY);
    await box.changes.record(owner, [change('c')], NOW);
    // Another student's changes are neither kept nor shown.
    expect(await box.changes.record('elsewhere|1', [change('x')], NOW)).toBe(false);
    expect((await box.changes.list(owner, NOW)).map((e) => e.what)).toEqual(['c', 'b', 'a']);
    expect(await box.changes.unreadCount(owner, NOW)).toBe(3);
    await box.changes.markAllRead(owner);
    expect(await box.changes.unreadCount(owner, NOW)).toBe(0);
    expect((await box.changes.list(owner, NOW)).every((e) => e.read)).toBe(true);
  });

  it(`keep at most ${KEPT_EVENTS}, none older than 60 days`, async () => {
    const { box, owner } = await signedIn();
    // Survives its own recording, whose cutoff counts back from its own time; the next one, at
    // NOW, finds it one millisecond too old.
    await box.changes.record(owner, [change('old')], NOW - KEPT_MS - 1);
    // 205 changes, n0 to n204, share one time; the 200 highest ids stay, n5 to n204.
    const many = Array.from({ length: KEPT_EVENTS + 5 }, (_, i) => change(`n${i}`));
    await box.changes.record(owner, many, NOW);
    const kept = await box.changes.list(owner, NOW);
    expect(kept).toHaveLength(KEPT_EVENTS);
    expect(kept[0]?.what).toBe(`n${KEPT_EVENTS + 4}`);
    expect(kept.some((e) => e.what === 'old' || e.what === 'n0')).toBe(false);
  });

  it('leave nothing after sign-out', async () => {
    const { box, owner } = await signedIn();
    await box.changes.record(owner, [change('a')], NOW);
    await box.clearDatabase();
    // The list filters by owner without consulting the users table, so an empty result means the
    // rows themselves are gone.
    expect(await box.changes.list(owner, NOW)).toEqual([]);
  });
});

describe('a copy replaced', () => {
  it('records nothing for the first copy, then what the next answer changed', async () => {
    const { box, owner } = await signedIn();
    const key = { owner, request: 'tasks', params: '["1"]' };
    const copies = taskCopies(box);
    const read = async () => {
      const copy = await copies.read(key);
      return copy?.whole ? copy.whole() : copy?.data;
    };
    await replaceCopy(copies, key, '1', await read(), [makeTask(1)], NOW, box.changes);
    expect(await box.changes.list(owner, NOW)).toEqual([]);
    await replaceCopy(copies, key, '1', await read(), [makeTask(1)], NOW, box.changes);
    expect(await box.changes.list(owner, NOW)).toEqual([]);
    // Against the kept answer, task 1 differs in its deadline and task 2 is new.
    const after = [makeTask(1, [], { deadline: 1_800_000_000 }), makeTask(2)];
    await replaceCopy(copies, key, '1', await read(), after, NOW + 1, box.changes);
    expect((await box.changes.list(owner, NOW + 1)).map((e) => [e.kind, e.what])).toEqual([
      ['taskAdded', 'Task 2'],
      ['deadline', 'Task 1'],
    ]);
  });

  it('records nothing for a request whose changes are not told', async () => {
    const { box, owner } = await signedIn();
    const key = { owner, request: 'contracts', params: '[]' };
    // The two answers do differ, so the empty log comes from the request and not from equal data.
    await replaceCopy(jsonCopies(box), key, '', [{ a: 1 }], [{ a: 2 }], NOW, box.changes);
    expect(await box.changes.list(owner, NOW)).toEqual([]);
  });
});
