/*
 * Shows the rating book by handing the API, the store and the ratingBookList description to the
 * shared DocumentListScreen, which does the rest; what makes this screen its own is that list.
 */
import type { RecordStore } from '@/data_layer/resources/record_store';
import { DocumentListScreen } from '@/presentation/screens/student_record_lists/document_list_screen';
import type { DocumentListApi } from '@/data_layer/resources/document_lists/document_lists';
import { ratingBookList } from '@/presentation/screens/student_record_lists/document_list_cards';

/** The rating book, out of the documents. */
export function StudentRatingBookScreenWidget({
  api,
  objectBox,
}: {
  api: DocumentListApi;
  objectBox: RecordStore;
}) {
  return <DocumentListScreen api={api} objectBox={objectBox} list={ratingBookList} />;
}
