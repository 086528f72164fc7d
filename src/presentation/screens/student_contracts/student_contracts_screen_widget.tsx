import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { DocumentListScreen } from '../student_record_lists/document_list_screen';
import { contractsList } from '../student_record_lists/document_lists';

/** The student's contracts, every one the server lists. */
export function StudentContractsScreenWidget({ api }: { api: TalvoApi }) {
  return <DocumentListScreen api={api} list={contractsList} />;
}
