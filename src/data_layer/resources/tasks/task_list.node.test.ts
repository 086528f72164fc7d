import { taskAnswer } from '../../../../test-support/server_answers';
import { tasksToEntities } from './task_list';

describe('tasksToEntities', () => {
  it('orders by deadline with an absent one first, and keeps each task its files', () => {
    const entities = tasksToEntities([
      taskAnswer(1, 300),
      taskAnswer(2, null, [{ name: 'a.pdf', url: 'http://127.0.0.1/a.pdf' }]),
      taskAnswer(3, 200, [
        { name: 'b.pdf', url: 'http://127.0.0.1/b.pdf' },
        { name: 'c.png', url: 'http://127.0.0.1/c.png' },
      ]),
    ]);
    expect(entities.map((e) => e.serverId)).toEqual([2, 3, 1]);
    expect(entities.map((e) => e.files.items.map((f) => f.name))).toEqual([
      ['a.pdf'],
      ['b.pdf', 'c.png'],
      [],
    ]);
    expect(entities.every((e) => e.id === 0 && !e.isDetailsFilled)).toBe(true);
  });
});
