import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import type * as StudentAttendance from '../../../infrastructure/talvo_api/responses/student_attendance_response';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { NoCurrentSemester } from '../../../data_layer/no_current_semester';
import type { UserStore } from '../main_tab/tab_screen_object';

export type AttendanceApi = Pick<TalvoApi, 'getStudentAttendance'>;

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

/**
 * The current semester's absences as subject name → line, the lines made in the language
 * current once the answer is in. Without a current semester nothing is asked.
 */
export async function loadAbsences(
  api: AttendanceApi,
  store: UserStore,
  localizations: () => AppLocalizations,
): Promise<Map<string, string>> {
  const code = (await store.getUser()).currentSemester.target?.code;
  if (code === undefined) throw new NoCurrentSemester();
  const records = (await api.getStudentAttendance(code)) ?? [];
  return absenceLines(sumAbsences(records), localizations());
}
