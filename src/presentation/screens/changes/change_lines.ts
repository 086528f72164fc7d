/*
 * Turns a change into what the student reads and where a tap leads: a label for its kind, a
 * one-line text, the time it was found and a route. The functions keep no state and work from
 * their arguments, with the device's time zone deciding dates and the "today" test. The list page
 * and the notifications both take their label and line from here, so the two word a change alike.
 */
import type { ChangeKind } from '@/data_layer/changes/found_changes';
import type { ChangeEvent } from '@/database/change_events';
import { formatDateFields, formatServerDate } from '@/infrastructure/date_helper';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import type { NavigationArguments } from '@/presentation/router/navigation_arguments';
import { RoutePaths, type RoutePath } from '@/presentation/router/route_paths';

/**
 * There is no default branch: under strict null checks, a kind added to ChangeKind without a case
 * here stops compiling instead of showing an empty label.
 */
export function changeLabel(l10n: AppLocalizations, kind: ChangeKind): string {
  switch (kind) {
    case 'taskAdded':
      return l10n.changeTaskAdded;
    case 'taskStatus':
      return l10n.changeTaskStatus;
    case 'mark':
      return l10n.changeMark;
    case 'deadline':
      return l10n.changeDeadline;
    case 'exam':
      return l10n.changeExam;
    case 'gpa':
      return l10n.changeGpa;
    case 'lesson':
      return l10n.changeLesson;
    case 'document':
      return l10n.changeDocument;
  }
}

/**
 * Dropping undefined and empty parts before joining keeps a stray separator out: 'Esse' with an
 * empty detail gives 'Esse', not 'Esse · '.
 */
const joined = (...parts: (string | undefined)[]) =>
  parts.filter((part) => part !== undefined && part !== '').join(' · ');

/** What changed, in one line: the thing, then its new status, mark, date or time. */
export function changeLine(
  event: Pick<ChangeEvent, 'kind' | 'what' | 'detail' | 'moment'>,
): string {
  // The check is against undefined, so a moment of 0 would still be formatted. An absent moment
  // stays undefined, and joined then leaves it out.
  const at = (pattern: 'dd.MM.yyyy HH:mm' | 'dd.MM.yyyy') =>
    event.moment === undefined ? undefined : formatServerDate(event.moment, pattern);
  switch (event.kind) {
    case 'deadline':
      return joined(event.what, at('dd.MM.yyyy HH:mm'));
    case 'exam':
      return joined(event.what, at('dd.MM.yyyy'));
    case 'lesson':
      return joined(event.what, at('dd.MM.yyyy'), event.detail);
    // These kinds show only their detail; a moment they might carry is not written.
    default:
      return joined(event.what, event.detail);
  }
}

/** When a change was found: "HH:mm" today, "dd.MM.yyyy HH:mm" before (ms, local time). */
export function changeTime(foundAt: number, now: number): string {
  const found = new Date(foundAt);
  const today = new Date(now);
  // getMonth counts from 0, so December comes as 11 and needs the added 1.
  const fields = {
    year: found.getFullYear(),
    month: found.getMonth() + 1,
    day: found.getDate(),
    hours: found.getHours(),
    minutes: found.getMinutes(),
  };
  const sameDay = found.toDateString() === today.toDateString();
  return formatDateFields(fields, sameDay ? 'HH:mm' : 'dd.MM.yyyy HH:mm');
}

/** The page a change opens and its arguments. */
export function changeRoute({
  target,
  what,
  moment,
}: Pick<ChangeEvent, 'target' | 'what' | 'moment'>): {
  readonly path: RoutePath;
  readonly args?: NavigationArguments;
} {
  switch (target.page) {
    case 'task':
      return {
        path: RoutePaths.homeworkDetails,
        args: { semesterTaskId: String(target.taskServerId), title: what },
      };
    case 'subjects':
      return { path: RoutePaths.mainSubjectsScreen };
    case 'exams':
      return { path: RoutePaths.screenExamTable };
    case 'gpa':
      return { path: RoutePaths.gpaScores };
    // The ?? falls back only when moment is absent, so a moment of 0 is kept. Without one, a week
    // start of 100 opens the calendar at '100'.
    case 'schedule':
      // Opened at the lesson's day, else at its week.
      return {
        path: RoutePaths.mainScreenCalendar,
        args: { at: String(moment ?? target.weekStart) },
      };
    // Only decrees and references are tested for; whatever other list the target names opens the
    // student's documents.
    case 'documents':
      return {
        path:
          target.list === 'decrees'
            ? RoutePaths.infStudentOrders
            : target.list === 'references'
              ? RoutePaths.infStudentReference
              : RoutePaths.infStudentDocuments,
      };
  }
}
