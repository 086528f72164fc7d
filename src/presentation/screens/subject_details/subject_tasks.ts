import { SemesterTaskEntity } from '@/database/entities/semester_task_entity';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import type * as SubjectDetails from '@/infrastructure/talvo_api/responses/subject_details_response';
import type { EmojiName } from '@/presentation/widgets/emoji/emoji_picture';
import {
  HomeworkStatus,
  HomeworkStatusBuilder,
} from '@/presentation/widgets/homework/homework_status_builder';

interface StatusTab {
  /** Absent: the tab of all tasks. */
  readonly status?: HomeworkStatus;
  /** The small picture before the label. */
  readonly icon: EmojiName;
  readonly label: (l10n: AppLocalizations) => string;
}

export const STATUS_TABS: readonly StatusTab[] = [
  { icon: 'box', label: (l) => l.taskTabAll },
  { status: HomeworkStatus.newly, icon: 'new', label: (l) => l.taskTabNewly },
  { status: HomeworkStatus.pending, icon: 'fire', label: (l) => l.taskTabPending },
  { status: HomeworkStatus.warning, icon: 'warning', label: (l) => l.taskTabWarning },
  { status: HomeworkStatus.completed, icon: 'green_tick', label: (l) => l.taskTabCompleted },
  { status: HomeworkStatus.reviewed, icon: 'congratulations', label: (l) => l.taskTabReviewed },
  { status: HomeworkStatus.failed, icon: 'danger', label: (l) => l.taskTabFailed },
];

/** A task open without a deadline is open all the same: it goes with the new ones. */
const tabStatus = (status: HomeworkStatus) =>
  status === HomeworkStatus.undated ? HomeworkStatus.newly : status;

/** The subject's tasks as entities, without files, in the server's order. */
export function subjectTaskEntities(
  details: SubjectDetails.Data | undefined,
): SemesterTaskEntity[] {
  return (details?.tasks ?? []).map((task) => SemesterTaskEntity.fromResponse(task));
}

/**
 * The list of each status tab, in tab order: all tasks first, then those whose status,
 * fixed at this moment, is the tab's.
 */
export function prepareTasks(
  details: SubjectDetails.Data | undefined,
  now: number = Date.now(),
): SemesterTaskEntity[][] {
  const all = subjectTaskEntities(details);
  const statuses = all.map((task) => tabStatus(HomeworkStatusBuilder.build(task, now).status));
  return STATUS_TABS.map(({ status }) =>
    status === undefined ? all : all.filter((_, index) => statuses[index] === status),
  );
}
