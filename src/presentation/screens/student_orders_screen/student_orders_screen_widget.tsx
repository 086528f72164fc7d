import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { DocumentListScreen } from '../student_record_lists/document_list_screen';
import { ordersList } from '../student_record_lists/document_lists';

/** The decrees concerning the student, as orders of five lines each. */
export function StudentOrdersScreenWidget({ api }: { api: TalvoApi }) {
  return <DocumentListScreen api={api} list={ordersList} />;
}
