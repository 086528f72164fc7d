import type { SemesterTaskEntity } from '@/database/entities/semester_task_entity';
import { isUnsetDate } from '@/infrastructure/unset_date';

export enum HomeworkStatus {
  newly = 'newly',
  pending = 'pending',
  completed = 'completed',
  failed = 'failed',
  warning = 'warning',
  reviewed = 'reviewed',
  /** Open for submission, with no deadline set: nothing has passed, and no days are counted. */
  undated = 'undated',
}

interface HomeworkStatusBuilderResult {
  /** Whole days left, in decimal digits. */
  readonly text?: string;
  readonly status: HomeworkStatus;
}

const DAY_MS = 86_400_000;

export const HomeworkStatusBuilder = {
  /** Evaluated afresh at every display, against the current clock. */
  build(
    task: Pick<SemesterTaskEntity, 'statusCode' | 'deadline'> | undefined,
    now: number = Date.now(),
  ): HomeworkStatusBuilderResult {
    if (task === undefined) return { status: HomeworkStatus.failed };
    switch (task.statusCode) {
      case '11': {
        if (isUnsetDate(task.deadline)) return { status: HomeworkStatus.undated };
        // Whole days, truncated toward zero: 12 hours overdue is still day 0.
        const days = Math.trunc((task.deadline * 1000 - now) / DAY_MS);
        return days < 0
          ? { status: HomeworkStatus.failed }
          : { status: HomeworkStatus.newly, text: String(days) };
      }
      case '12':
      case '13':
        return { status: HomeworkStatus.completed };
      default:
        return { status: HomeworkStatus.failed };
    }
  },
};
