/*
 * Checks the order and the files of the entities that `tasksToEntities` builds from a list answer.
 */
import { taskAnswer } from '../../../../test-support/server_answers';
import { tasksToEntities } from './task_list';

describe('tasksToEntities', () => {
  it('orders by deadline with those never set last, and keeps each task its files', () => {
    const entities = tasksToEntities([
      taskAnswer(1, 300),
      taskAnswer(2, null, [{ name: 'a.pdf', url: 'http://127.0.0.1/a.pdf' }]),
      taskAnswer(3, 200, [
        { name: 'b.pdf', url: 'http://127.0.0.1/b.pdf' },
        { name: 'c.png', url: 'http://127.0.0.1/c.png' },
      ]),
      taskAnswer(4, 0),
      taskAnswer(5, 100),
    ]);
    // Deadlines 100, 200 and 300 put 5, 3 and 1 first; null and 0 both count as unset, so 2 and 4
    // tie and keep their order in the answer.
    expect(entities.map((e) => e.serverId)).toEqual([5, 3, 1, 2, 4]);
    expect(entities.map((e) => e.files.items.map((f) => f.name))).toEqual([
      [],
      ['b.pdf', 'c.png'],
      [],
      ['a.pdf'],
      [],
    ]);
    expect(entities.every((e) => e.id === 0 && !e.isDetailsFilled)).toBe(true);
  });
});
