/*
 * Ties the absence request to the shared semester hook: the current semester's code goes to the
 * server and keys the kept copy, and a student without a current semester gets a failed query.
 */
import type * as StudentAttendance from '@/infrastructure/talvo_api/responses/student_attendance_response';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { useSemesterRecords } from '@/data_layer/resources/current_semester/current_semester';
import type { RecordStore } from '@/data_layer/resources/record_store';

export type AttendanceApi = Pick<TalvoApi, 'getStudentAttendance'>;

/** The current semester's absence records, asked for at every opening. */
export function useAttendance(api: AttendanceApi, store: RecordStore) {
  return useSemesterRecords<StudentAttendance.Data>(store, 'attendance', (code) =>
    api.getStudentAttendance(code),
  );
}
