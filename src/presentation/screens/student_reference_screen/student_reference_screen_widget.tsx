import { useState } from 'react';

import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import type { RecordStore } from '@/data_layer/resources/record_store';
import { DocumentListScreen } from '@/presentation/screens/student_record_lists/document_list_screen';
import type { DocumentListApi } from '@/data_layer/resources/document_lists/document_lists';
import { referencesList } from '@/presentation/screens/student_record_lists/document_list_cards';

/**
 * The student's references. Their card labels keep the catalogue the route made the screen
 * with, whatever the language is when they are drawn.
 */
export function StudentReferenceScreenWidget({
  api,
  objectBox,
  localizations,
}: {
  api: DocumentListApi;
  objectBox: RecordStore;
  localizations: AppLocalizations;
}) {
  const [labels] = useState(localizations);
  return (
    <DocumentListScreen api={api} objectBox={objectBox} list={referencesList} labels={labels} />
  );
}
