/** A task-list answer as the sandbox sends it: each task with two files and two submissions. */

function file(i: number, j: number) {
  // The URL joins i and j as digits while the size adds them: file(12, 1) points to
  // /files/121/t.pdf with size 1024 * 13 = 13312.
  return {
    name: `Topshiriq ${i}-${j}.pdf`,
    url: `http://127.0.0.1:8788/u/svtu/files/${i}${j}/t.pdf`,
    size: 1024 * (i + j),
  };
}

/**
 * Ids stay distinct across tasks only while j is below 10: task 3 gives 31 and 32, but j = 11
 * would give 41, task 4's first.
 */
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
  // Values cycle with i: task 9 gets subject 101 and status '11', and its deadline is 9 hours
  // after task 0's.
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

/** The JSON text of an answer with `count` tasks. */
export function taskListText(count: number): string {
  // Ids run from 0 to count - 1, so the details bench's floor(count / 2) + 1 exists: 11 of 20,
  // 1001 of 2,000.
  return JSON.stringify({ success: true, data: Array.from({ length: count }, (_, i) => task(i)) });
}
