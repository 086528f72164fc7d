import type * as StudentAttendance from '../../infrastructure/talvo_api/responses/student_attendance_response';
import type { TalvoApi } from '../../infrastructure/talvo_api/talvo_api';
import { jsonCopies } from '../data_layer';
import { useSemesterQuery } from './current_semester';
import type { RecordStore } from './record_store';

export type AttendanceApi = Pick<TalvoApi, 'getStudentAttendance'>;

/**
 * The current semester's absence records in the server's order (an absent list is none):
 * the kept ones at once, the server's at every opening. No current semester is a failure.
 */
export function useAttendance(api: AttendanceApi, store: RecordStore) {
  return useSemesterQuery<readonly StudentAttendance.Data[]>(
    store,
    (semester) => {
      const code = semester?.code ?? '';
      return {
        request: 'attendance',
        params: [code],
        semester: code,
        fetch: async () => (await api.getStudentAttendance(code)) ?? [],
        copies: jsonCopies(store),
        refresh: 'eachOpening',
        alertText: (l10n) => l10n.processingError,
      };
    },
    'fail',
  );
}
