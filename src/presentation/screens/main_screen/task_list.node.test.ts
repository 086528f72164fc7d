/*
 * Checks how server tasks become store entities: their order, their files and their state before
 * they are stored.
 */
import { Task } from '../../../infrastructure/talvo_api/responses/education_task_list_response';
import { tasksToEntities } from './task_list';

/**
 * Builds a task through `fromJson`, as a server answer would be read; only the id, deadline and
 * files vary, and each file gets a size of 10.
 */
function task(id: number, deadline: number | null, files: { name: string; url: string }[] = []) {
  return Task.fromJson({
    id,
    name: `Task ${id}`,
    comment: null,
    max_ball: 10,
    deadline,
    attempt_limit: 1,
    attempt_count: 0,
    updated_at: null,
    subject: { id: 1, name: 'Fizika' },
    trainingType: { code: '11', name: "Ma'ruza" },
    files: files.map((f) => ({ ...f, size: 10 })),
    taskType: { code: '1', name: 'Uy vazifasi' },
    taskStatus: { code: '11', name: 'Yangi' },
    employee: { id: 7, name: 'A. Karimov' },
  });
}

describe('tasksToEntities', () => {
  it('orders by deadline with an absent one first, and keeps each task its files', () => {
    const entities = tasksToEntities([
      task(1, 300),
      task(2, null, [{ name: 'a.pdf', url: 'http://127.0.0.1/a.pdf' }]),
      task(3, 200, [
        { name: 'b.pdf', url: 'http://127.0.0.1/b.pdf' },
        { name: 'c.png', url: 'http://127.0.0.1/c.png' },
      ]),
    ]);
    // The null deadline comes first, then 200 and 300, so ids 1, 2, 3 become 2, 3, 1.
    expect(entities.map((e) => e.serverId)).toEqual([2, 3, 1]);
    expect(entities.map((e) => e.files.items.map((f) => f.name))).toEqual([
      ['a.pdf'],
      ['b.pdf', 'c.png'],
      [],
    ]);
    // Nothing has been written to a store yet, so every id is still 0.
    expect(entities.every((e) => e.id === 0 && !e.isDetailsFilled)).toBe(true);
  });
});
