/**
 * The task budgets, printed as ratios in one run:
 *   decoding a 2,000-task answer vs JSON.parse of the same body;
 *   storing 2,000 tasks with two files each vs a raw SQLite transaction of the same rows;
 *   the home list of 2,000 tasks vs 20, rendered in the web build (needs dist-e2e and Chromium).
 * Run: npx tsx bench/tasks.bench.ts
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import { drizzle } from 'drizzle-orm/better-sqlite3';
import { migrate } from 'drizzle-orm/better-sqlite3/migrator';

import { startHarness } from '../e2e/harness';
import { openFresh, signIn } from '../e2e/journeys';
import { ObjectBox } from '../src/database/object_box';
import { createMemoryToken } from '../src/infrastructure/platform/secure_token_interface';
import { readEnvelope } from '../src/infrastructure/talvo_api/envelope';
import { Response as TaskListResponse } from '../src/infrastructure/talvo_api/responses/education_task_list_response';
import { tasksToEntities } from '../src/presentation/screens/main_screen/task_list';
import { medianMs, report } from './bench_support';

const COUNT = 2000;

function file(i: number, j: number) {
  return {
    name: `Topshiriq ${i}-${j}.pdf`,
    url: `http://127.0.0.1:8788/u/svtu/files/${i}${j}/t.pdf`,
    size: 1024 * (i + j),
  };
}

function activity(i: number, j: number) {
  return {
    id: i * 10 + j,
    comment: 'Bajarildi, tekshirib bering',
    send_date: 1_760_000_000 + i,
    marked_comment: "Yaxshi, lekin xulosani to'ldiring",
    marked_date: 1_760_100_000 + i,
    files: [file(i, j)],
    mark: 7.5,
  };
}

function task(i: number) {
  return {
    id: i,
    name: `${i}-laboratoriya ishi: ma'lumotlar tuzilmasi`,
    comment: "Berilgan masalani yeching va hisobotni PDF ko'rinishida yuklang.",
    max_ball: 10,
    deadline: 1_760_000_000 + i * 3600,
    attempt_limit: 3,
    attempt_count: 1,
    updated_at: 1_759_000_000,
    subject: { id: 100 + (i % 8), name: "Ma'lumotlar tuzilmalari va algoritmlar" },
    trainingType: { code: '12', name: 'Laboratoriya' },
    files: [file(i, 1), file(i, 2)],
    taskType: { code: '11', name: 'Uy vazifasi' },
    taskStatus: { code: i % 3 === 0 ? '11' : '12', name: 'Holat' },
    employee: { id: 7, name: 'Karimov A.' },
    studentTaskActivity: activity(i, 1),
    studentTaskActivities: [activity(i, 1), activity(i, 2)],
  };
}

async function decodeRatio(): Promise<number> {
  const text = JSON.stringify({
    success: true,
    data: Array.from({ length: COUNT }, (_, i) => task(i)),
  });
  const bytes = new TextEncoder().encode(text);
  const contentType = 'application/json; charset=utf-8';
  const parse = await medianMs(() => JSON.parse(text));
  const decode = await medianMs(() => TaskListResponse.fromJson(readEnvelope(bytes, contentType)));
  return decode / parse;
}

function freshDatabase() {
  const sqlite = new Database(':memory:');
  const db = drizzle(sqlite);
  migrate(db, { migrationsFolder: path.join(__dirname, '../src/database/migrations') });
  return { sqlite, db };
}

async function storeRatio(): Promise<number> {
  const records = TaskListResponse.fromJson(
    JSON.parse(
      JSON.stringify({ success: true, data: Array.from({ length: COUNT }, (_, i) => task(i)) }),
    ),
  ).data;

  const { db } = freshDatabase();
  const box = new ObjectBox(db, createMemoryToken());
  const stored = await medianMs(() => box.setSemesterTasks(tasksToEntities(records)), 9, 2);

  const { sqlite } = freshDatabase();
  const clear = sqlite.prepare('DELETE FROM semester_tasks');
  const clearLinks = sqlite.prepare('DELETE FROM semester_task_file_links');
  const insertTask = sqlite.prepare(
    `INSERT INTO semester_tasks (server_id, subject_id, subject_name, name, comment, max_ball, deadline,
       training_type_code, training_type_name, attempt_limit, attempt_count, status_code, status_name)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertFile = sqlite.prepare(
    'INSERT INTO semester_task_files (name, url, size) VALUES (?, ?, ?)',
  );
  const link = sqlite.prepare(
    'INSERT INTO semester_task_file_links (task_id, file_id) VALUES (?, ?)',
  );
  const raw = sqlite.transaction(() => {
    clear.run();
    clearLinks.run();
    for (const t of records) {
      const taskId = insertTask.run(
        t.id,
        t.subject?.id,
        t.subject?.name,
        t.name,
        t.comment,
        t.maxBall,
        t.deadline,
        t.trainingType?.code,
        t.trainingType?.name,
        t.attemptLimit,
        t.attemptCount,
        t.taskStatus?.code,
        t.taskStatus?.name,
      ).lastInsertRowid;
      for (const f of t.files ?? [])
        link.run(taskId, insertFile.run(f.name, f.url, f.size).lastInsertRowid);
    }
  });
  const rawMs = await medianMs(() => raw(), 9, 2);
  return stored / rawMs;
}

/** Tab away and back: the kept list renders afresh, with no request; resolves with the ms it took. */
const RENDER_ONCE = `new Promise((resolve) => {
  const tab = (name) => document.querySelector('[role="tab"][aria-label="' + name + '"]');
  tab('Dars jadvali').click();
  requestAnimationFrame(() => {
    const start = performance.now();
    tab('Topshiriqlar').click();
    const check = () =>
      document.querySelector('[data-testid="homework-card"]')
        ? resolve(performance.now() - start)
        : requestAnimationFrame(check);
    requestAnimationFrame(check);
  });
})`;

async function renderRatio(): Promise<number | undefined> {
  if (!existsSync('dist-e2e/index.html')) {
    console.log('skip home list render: build dist-e2e first (scripts/test.sh does)');
    return undefined;
  }
  const harness = await startHarness();
  try {
    const timeFor = async (count: number) => {
      harness.sandbox.reset();
      harness.sandbox.setTaskListSize(count);
      const { context, page } = await harness.newPage();
      await openFresh(harness, page);
      await signIn(page);
      await page.getByTestId('homework-card').first().waitFor();
      // A plain string: the bundler's helpers do not exist inside the page.
      const once = () => page.evaluate<number>(RENDER_ONCE);
      const ms = await medianMs(once, 9, 2);
      await context.close();
      return ms;
    };
    const small = await timeFor(20);
    const large = await timeFor(COUNT);
    console.log(
      `     home list first render: ${small.toFixed(1)} ms for 20, ${large.toFixed(1)} ms for ${COUNT}`,
    );
    return large / small;
  } finally {
    await harness.close();
  }
}

async function main() {
  const results = [
    report(`decode ${COUNT} tasks vs JSON.parse`, await decodeRatio(), 2),
    report(`store ${COUNT} tasks with files vs raw SQLite`, await storeRatio(), 3),
  ];
  const render = await renderRatio();
  if (render !== undefined) results.push(report(`home list of ${COUNT} vs 20`, render, 1.5));
  process.exitCode = results.every(Boolean) ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
