import type { SemesterTaskEntity } from '@/database/entities/semester_task_entity';
import type { ObjectBox } from '@/database/object_box';
import type { CopyStore } from '@/data_layer/data_layer';

export type TaskStore = Pick<
  ObjectBox,
  'getUser' | 'getSemesterTasks' | 'setSemesterTasks' | 'answers'
>;

/** More cards than the tallest screen shows: read first, so a long stored list shows at once. */
const FIRST_SCREEN_TASKS = 30;

/**
 * The semester's tasks live in the store's own tables, where task details find them; the
 * kept answer says only when they were given and for which semester (one semester's).
 */
export function taskCopies(store: TaskStore): CopyStore<SemesterTaskEntity[]> {
  return {
    read: async (key, needed = () => true) => {
      const kept = await store.answers.read(key);
      // A long list is not read for nothing once the answer is in.
      if (kept === undefined || !needed()) return undefined;
      const first = await store.getSemesterTasks({ limit: FIRST_SCREEN_TASKS });
      const last = first.at(-1);
      if (first.length < FIRST_SCREEN_TASKS || last === undefined)
        return { data: first, answeredAt: kept.answeredAt };
      return {
        data: first,
        answeredAt: kept.answeredAt,
        whole: async () => [...first, ...(await store.getSemesterTasks({ afterId: last.id }))],
      };
    },
    write: async (key, semester, tasks, answeredAt) => {
      await store.setSemesterTasks(tasks);
      const kept = await store.answers.write(key, semester, { data: 'null', answeredAt }, 1);
      // The student left while the list was written: nothing of theirs may stay.
      if (!kept) await store.setSemesterTasks([]);
    },
  };
}
