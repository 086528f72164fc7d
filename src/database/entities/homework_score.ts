import type { SemesterTaskEntity } from './semester_task_entity';

interface HomeworkScore {
  /** Absent, with the percent, when nothing is known of a submission. */
  readonly mark: string | undefined;
  readonly max: string;
  readonly percent: string | undefined;
}

/** A whole number keeps ".0"; anything else is its shortest decimal form. */
function markText(mark: number): string {
  return Number.isInteger(mark) ? mark.toFixed(1) : String(mark);
}

/**
 * The three score cells of a task; with no maximum the result is 0%. A task whose details were
 * never fetched and whose list record carried no submission has no mark to show, not a zero.
 */
export function homeworkScore(task: SemesterTaskEntity | undefined): HomeworkScore {
  const activity = task?.studentTaskActivity.target;
  const max = task?.maxBall ?? 0;
  if (task !== undefined && activity === undefined && !task.isDetailsFilled)
    return { mark: undefined, max: String(max), percent: undefined };
  const mark = activity?.mark ?? 0;
  const percent = max > 0 ? Math.trunc((mark / max) * 100) : 0;
  return { mark: markText(mark), max: String(max), percent: `${percent}%` };
}
