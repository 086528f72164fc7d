import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import type * as StudentAttendance from '@/infrastructure/talvo_api/responses/student_attendance_response';

/**
 * Missed hours per subject name, in the order each name first occurs; a record without a
 * subject counts under "", one without hours as 0. Summed exactly, however large.
 */
export function sumAbsences(records: readonly StudentAttendance.Data[]): Map<string, bigint> {
  const sums = new Map<string, bigint>();
  for (const record of records) {
    const name = record.subject?.name ?? '';
    sums.set(name, (sums.get(name) ?? BigInt(0)) + BigInt(record.absentOff ?? 0));
  }
  return sums;
}

/** The line under each subject, in the catalogue's language. */
export function absenceLines(
  sums: ReadonlyMap<string, bigint>,
  l10n: AppLocalizations,
): Map<string, string> {
  return new Map([...sums].map(([name, sum]) => [name, l10n.attendanceMissedHours(String(sum))]));
}
