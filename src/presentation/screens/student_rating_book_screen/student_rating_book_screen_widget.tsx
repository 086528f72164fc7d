import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { DocumentListScreen } from '../student_record_lists/document_list_screen';
import { ratingBookList } from '../student_record_lists/document_lists';

/** The rating book, out of the documents. */
export function StudentRatingBookScreenWidget({ api }: { api: TalvoApi }) {
  return <DocumentListScreen api={api} list={ratingBookList} />;
}
