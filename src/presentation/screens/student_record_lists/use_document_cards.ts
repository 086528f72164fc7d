import { useMemo } from 'react';

import { useDocumentRecords } from '@/data_layer/resources/document_lists/document_records';
import type { DocumentListApi } from '@/data_layer/resources/document_lists/document_lists';
import type { RecordStore } from '@/data_layer/resources/record_store';
import type { StoredQuery } from '@/data_layer/use_stored_query';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import type { DetailedFileModel } from '@/presentation/widgets/detailed_file/detailed_file_model';
import { cardContext, type DocumentList } from './document_list_cards';

/** A document list's cards, made with `labels` from its records as they come. */
export function useDocumentCards<R>(
  api: DocumentListApi,
  store: RecordStore,
  list: DocumentList<R>,
  labels: AppLocalizations,
): StoredQuery<readonly DetailedFileModel[]> {
  const { records, credentials } = useDocumentRecords(api, store, list);
  const cards = useMemo(
    () =>
      records.data &&
      credentials &&
      list.cards(records.data, labels, cardContext(api.baseUrl, credentials)),
    [records.data, credentials, list, labels, api],
  );
  // The credentials are read as quickly as a copy is: nothing drawn meanwhile.
  if (records.data !== undefined && cards === undefined) {
    return { ...records, data: undefined, phase: 'restoring' };
  }
  return { ...records, data: cards };
}
