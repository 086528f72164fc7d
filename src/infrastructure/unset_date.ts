import type { AppLocalizations } from './l10n/app_localizations';

/**
 * A server date that was never set: absent, or the instant 0 that stands in for none. No
 * student's deadline, exam or document falls on 1 January 1970.
 */
export function isUnsetDate(seconds: number | undefined): seconds is 0 | undefined {
  return seconds === undefined || seconds === 0;
}

/**
 * `format(seconds)`, or the words for a date never set: a deadline's own ("Muddat
 * belgilanmagan") or any other date's.
 */
export function dateOrUnset(
  seconds: number | undefined,
  kind: 'deadline' | 'date',
  l10n: Pick<AppLocalizations, 'deadlineNotSet' | 'dateNotSet'>,
  format: (seconds: number) => string,
): string {
  if (isUnsetDate(seconds)) return kind === 'deadline' ? l10n.deadlineNotSet : l10n.dateNotSet;
  return format(seconds);
}
