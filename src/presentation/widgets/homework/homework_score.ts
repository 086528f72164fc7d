import type { SemesterTaskEntity } from '../../../database/entities/semester_task_entity';

interface HomeworkScore {
  readonly mark: string;
  readonly max: string;
  readonly percent: string;
}

/** A whole number keeps ".0"; anything else is its shortest decimal form. */
function markText(mark: number): string {
  return Number.isInteger(mark) ? mark.toFixed(1) : String(mark);
}

/** The three score cells of a task; with no maximum the result is 0%. */
export function homeworkScore(task: SemesterTaskEntity | undefined): HomeworkScore {
  const mark = task?.studentTaskActivity.target?.mark ?? 0;
  const max = task?.maxBall ?? 0;
  const percent = max > 0 ? Math.trunc((mark / max) * 100) : 0;
  return { mark: markText(mark), max: String(max), percent: `${percent}%` };
}
