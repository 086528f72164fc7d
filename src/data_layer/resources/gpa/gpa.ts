/*
 * Passes the GPA request to the shared semester hook, which supplies the semester's code, reads an
 * absent list as an empty one and keeps the copy under that code.
 */
import type * as GpaList from '@/infrastructure/talvo_api/responses/education_gpa_list_response';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { useSemesterRecords } from '@/data_layer/resources/current_semester/current_semester';
import type { RecordStore } from '@/data_layer/resources/record_store';

export type GpaApi = Pick<TalvoApi, 'gpaList'>;

/** The current semester's GPA records, asked for at every opening. */
export function useGpaRecords(api: GpaApi, store: RecordStore) {
  return useSemesterRecords<GpaList.Data>(store, 'gpa', (code) => api.gpaList(code));
}
