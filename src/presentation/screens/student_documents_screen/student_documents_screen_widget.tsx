import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { DocumentListScreen } from '../student_record_lists/document_list_screen';
import { studentDocumentsList } from '../student_record_lists/document_lists';

/** The documents that are neither the diploma, its supplement nor the academic sheet. */
export function StudentDocumentsScreenWidget({ api }: { api: TalvoApi }) {
  return <DocumentListScreen api={api} list={studentDocumentsList} />;
}
