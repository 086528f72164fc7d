/**
 * The task details budget, printed as a ratio: opening a task's details (the server's upload
 * check answered at once, then the stored task read, as each opening does) with 2,000 stored
 * tasks vs 20, each task with two files and two submissions (budget 1.2x). Alternating pairs.
 * Run: npx tsx bench/task_details.bench.ts
 */
import { ObjectBox } from '@/database/object_box';
import { createMemoryToken } from '@/infrastructure/platform/secure_token_interface';
import { Response as TaskListResponse } from '@/infrastructure/talvo_api/responses/education_task_list_response';
import { fetchDetails } from '@/data_layer/resources/task_details/task_details_loader';
import { tasksToEntities } from '@/data_layer/resources/tasks/task_list';
import { betterSqliteConnection, openTestDatabase } from '../test-support/test_object_box';
import { medianOfPairsMs, report, runBench } from './bench_support';
import { taskListText } from './task_answer';

const FEW = 20;
const MANY = 2000;
const BUDGET = 1.2;

async function storeWith(count: number): Promise<ObjectBox> {
  const box = new ObjectBox(betterSqliteConnection(openTestDatabase()), createMemoryToken());
  const tasks = tasksToEntities(TaskListResponse.fromJson(JSON.parse(taskListText(count))).data);
  // Details already merged in, as from the second opening on.
  for (const task of tasks) task.isDetailsFilled = true;
  await box.setSemesterTasks(tasks);
  return box;
}

const api: Parameters<typeof fetchDetails>[0] = {
  getTaskUploadCheck: async () => undefined,
  getTaskDetails: async () => {
    throw new Error('details are stored');
  },
};

async function main() {
  const few = await storeWith(FEW);
  const many = await storeWith(MANY);
  // A task in the middle of each list.
  const open = (box: ObjectBox, count: number) => () =>
    fetchDetails(api, box, String(Math.floor(count / 2) + 1));
  const { base, work, ratio } = await medianOfPairsMs(open(few, FEW), open(many, MANY), 31, 5);
  console.log(
    `task details opening: ${base.toFixed(2)} ms with ${FEW} stored tasks, ` +
      `${work.toFixed(2)} ms with ${MANY}`,
  );
  return report(`task details with ${MANY} stored tasks vs ${FEW}`, ratio, BUDGET);
}

runBench(main);
