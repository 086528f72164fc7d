import type { RecordStore } from '@/data_layer/resources/record_store';
import { DocumentListScreen } from '@/presentation/screens/student_record_lists/document_list_screen';
import type { DocumentListApi } from '@/data_layer/resources/document_lists/document_lists';
import { studentDocumentsList } from '@/presentation/screens/student_record_lists/document_list_cards';

/** The documents that are neither the diploma, its supplement nor the academic sheet. */
export function StudentDocumentsScreenWidget({
  api,
  objectBox,
}: {
  api: DocumentListApi;
  objectBox: RecordStore;
}) {
  return <DocumentListScreen api={api} objectBox={objectBox} list={studentDocumentsList} />;
}
