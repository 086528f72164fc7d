import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { DocumentListScreen } from '../student_record_lists/document_list_screen';
import { diplomaList } from '../student_record_lists/document_lists';

/** The diploma and its supplement, out of the documents. */
export function StudentDiplomaScreenWidget({ api }: { api: TalvoApi }) {
  return <DocumentListScreen api={api} list={diplomaList} />;
}
