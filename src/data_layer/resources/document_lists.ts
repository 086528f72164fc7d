import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { AppLocalizations } from '../../infrastructure/l10n/app_localizations';
import { processingAlertText } from '../../infrastructure/talvo_api/exception_formatter/exception_formatter';
import {
  cardContext,
  type DocumentList,
  type DocumentListApi,
} from '../../presentation/screens/student_record_lists/document_lists';
import type { DetailedFileModel } from '../../presentation/widgets/detailed_file/detailed_file_model';
import { jsonCopies } from '../data_layer';
import { useStoredQuery, type StoredQuery } from '../use_stored_query';
import type { RecordStore } from './record_store';

/**
 * A document list's cards: its kept records at once, the server's at every opening, made
 * into cards with `labels`. The copy holds the records only; the token that some files are
 * downloaded with is read from the session, never kept with them.
 */
export function useDocumentCards<R>(
  api: DocumentListApi,
  store: RecordStore,
  list: DocumentList<R>,
  labels: AppLocalizations,
): StoredQuery<readonly DetailedFileModel[]> {
  const records = useStoredQuery<readonly R[]>({
    request: list.request,
    params: [],
    fetch: () => list.fetch(api),
    copies: jsonCopies(store),
    refresh: 'eachOpening',
    alertText: processingAlertText,
  });
  const credentials = useQuery({
    queryKey: ['headerCredentials'],
    // Without a token the files go without one.
    queryFn: () => api.getHeaderCredentials().catch(() => ({})),
    enabled: true,
  });
  const cards = useMemo(
    () =>
      records.data &&
      credentials.data &&
      list.cards(records.data, labels, cardContext(api.baseUrl, credentials.data)),
    [records.data, credentials.data, list, labels, api],
  );
  // The credentials are read as quickly as a copy is: nothing drawn meanwhile.
  if (records.data !== undefined && cards === undefined) {
    return { ...records, data: undefined, phase: 'restoring' };
  }
  return { ...records, data: cards };
}
