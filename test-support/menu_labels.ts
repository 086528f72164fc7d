import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';

type Labels = (l: AppLocalizations) => readonly string[];

/** The profile tab's rows, from the top. */
export const profileMenu: Labels = (l) => [
  l.profileMenuEdit,
  l.profileMenuSemester,
  l.profileMenuReminders,
  l.profileMenuAppearance,
  l.profileMenuLanguage,
  l.profileMenuSupport,
  l.profileMenuDownloads,
  l.profileMenuClearCache,
  l.profileMenuAbout,
  l.profileMenuSignOut,
];

/** The information tab's entries, from the top: each a screen that reads from the server. */
export const recordsMenu: Labels = (l) => [
  l.studentIdTitle,
  l.infMenuReferences,
  l.gpaScoresTitle,
  l.examTableTitle,
  l.infMenuContracts,
  l.infMenuDiploma,
  l.infMenuDocuments,
  l.infMenuRatingBook,
  l.infMenuMastering,
  l.infMenuOrders,
  l.infMenuAttendance,
];

/** A subject's task status tabs, from the first. */
export const taskStatusTabs: Labels = (l) => [
  l.taskTabAll,
  l.taskTabNewly,
  l.taskTabPending,
  l.taskTabWarning,
  l.taskTabCompleted,
  l.taskTabReviewed,
  l.taskTabFailed,
];
