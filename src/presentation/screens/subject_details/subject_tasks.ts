import { SemesterTaskEntity } from '../../../database/entities/semester_task_entity';
import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import type * as SubjectDetails from '../../../infrastructure/talvo_api/responses/subject_details_response';
import {
  HomeworkStatus,
  HomeworkStatusBuilder,
} from '../../widgets/homework/homework_status_builder';

export interface StatusTab {
  /** Absent: the tab of all tasks. */
  readonly status?: HomeworkStatus;
  readonly icon: { readonly source: string; readonly color: string };
  readonly label: (l10n: AppLocalizations) => string;
}

// Drawn from the bundled icon font, so they look the same wherever the app runs.
const icon = (source: string, color: string) => ({ source, color });

export const STATUS_TABS: readonly StatusTab[] = [
  { icon: icon('package-variant-closed', '#A1887F'), label: (l) => l.taskTabAll },
  {
    status: HomeworkStatus.newly,
    icon: icon('new-box', '#2F74FA'),
    label: (l) => l.taskTabNewly,
  },
  { status: HomeworkStatus.pending, icon: icon('fire', '#FF5722'), label: (l) => l.taskTabPending },
  {
    status: HomeworkStatus.warning,
    icon: icon('alert', '#FF9800'),
    label: (l) => l.taskTabWarning,
  },
  {
    status: HomeworkStatus.completed,
    icon: icon('check-circle', '#4CAF50'),
    label: (l) => l.taskTabCompleted,
  },
  {
    status: HomeworkStatus.reviewed,
    icon: icon('party-popper', '#9C27B0'),
    label: (l) => l.taskTabReviewed,
  },
  {
    status: HomeworkStatus.failed,
    icon: icon('alert-octagon', '#F44336'),
    label: (l) => l.taskTabFailed,
  },
];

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
  const statuses = all.map((task) => HomeworkStatusBuilder.build(task, now).status);
  return STATUS_TABS.map(({ status }) =>
    status === undefined ? all : all.filter((_, index) => statuses[index] === status),
  );
}
