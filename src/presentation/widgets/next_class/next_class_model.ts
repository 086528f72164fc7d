import type { SemesterTaskEntity } from '@/database/entities/semester_task_entity';
import { formatServerDate } from '@/infrastructure/date_helper';
import { nextLesson, type NextLesson } from '@/infrastructure/calendar/next_lesson';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import type * as EducationSchedule from '@/infrastructure/talvo_api/responses/education_schedule_response';
import { badgeLabel } from '@/presentation/widgets/homework/homework_type';
import {
  HomeworkStatus,
  HomeworkStatusBuilder,
} from '@/presentation/widgets/homework/homework_status_builder';

type Texts = AppLocalizations;

export type DeadlineTask = Pick<
  SemesterTaskEntity,
  'serverId' | 'name' | 'statusCode' | 'deadline'
>;

export interface NextClassView {
  readonly subject: string;
  /** "HH:mm–HH:mm" in local time. */
  readonly times: string;
  readonly room: string;
  readonly type: string;
  readonly when: string;
  /** The lesson's week and day, where a tap opens the schedule. */
  readonly weekStart: number;
  readonly lessonDate: number;
}

export interface NearestDeadlineView<T extends DeadlineTask = DeadlineTask> {
  readonly task: T;
  readonly name: string;
  /** The badge's text, as the task list shows it. */
  readonly status: string;
}

export interface NextClassModel<T extends DeadlineTask = DeadlineTask> {
  readonly lesson?: NextClassView;
  readonly deadline?: NearestDeadlineView<T>;
}

const MINUTE_MS = 60_000;
/** Sooner than this, the wait is told in minutes. */
const MINUTES_TOLD = 120;

const clock = (ms: number) => formatServerDate(ms / 1000, 'HH:mm') ?? '';

/** Local calendar days from `now`'s day to `moment`'s. */
function daysBetween(now: number, moment: number): number {
  const a = new Date(now);
  const b = new Date(moment);
  const dayA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const dayB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((dayB - dayA) / 86_400_000);
}

/** "Now" while it runs, minutes within two hours, else the day's word and the start time. */
export function lessonWhen(next: Pick<NextLesson, 'start' | 'end'>, now: number, l10n: Texts) {
  if (next.start <= now) return l10n.lessonNow;
  const minutes = Math.ceil((next.start - now) / MINUTE_MS);
  if (minutes <= MINUTES_TOLD) return l10n.lessonInMinutes(minutes);
  const days = daysBetween(now, next.start);
  const day =
    days === 0
      ? l10n.lessonToday
      : days === 1
        ? l10n.lessonTomorrow
        : l10n.weekdayNames[(new Date(next.start).getDay() + 6) % 7]!;
  return `${day}, ${clock(next.start)}`;
}

/**
 * The open task due soonest: one the list shows as new (a deadline set and not passed), by
 * its deadline; an overdue or undated one is not a deadline to meet.
 */
export function nearestDeadline<T extends DeadlineTask>(
  tasks: readonly T[],
  now: number,
): T | undefined {
  let best: T | undefined;
  for (const task of tasks) {
    if (task.deadline === undefined || task.deadline * 1000 <= now) continue;
    if (HomeworkStatusBuilder.build(task, now).status !== HomeworkStatus.newly) continue;
    if (best === undefined || task.deadline < best.deadline!) best = task;
  }
  return best;
}

/** What the next-class card and the home-screen widget show at `now`. */
export function nextClassModel<T extends DeadlineTask>(
  lessons: readonly EducationSchedule.Data[],
  tasks: readonly T[],
  now: number,
  l10n: Texts,
): NextClassModel<T> {
  const next = nextLesson(lessons, now);
  const task = nearestDeadline(tasks, now);
  const status = task && HomeworkStatusBuilder.build(task, now);
  return {
    lesson: next && {
      subject: next.lesson.subject?.name ?? '',
      times: `${clock(next.start)}–${clock(next.end)}`,
      room: next.lesson.auditorium?.name ?? '',
      type: next.lesson.trainingType?.name ?? '',
      when: lessonWhen(next, now, l10n),
      weekStart: next.lesson.weekStartTime!,
      lessonDate: next.lesson.lessonDate!,
    },
    deadline: task &&
      status && {
        task,
        name: task.name ?? '',
        status: badgeLabel(status.status, l10n, status.text),
      },
  };
}
