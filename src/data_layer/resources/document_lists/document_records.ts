import { useQuery } from '@tanstack/react-query';

import { jsonCopies } from '@/data_layer/data_layer';
import { useStoredQuery, type StoredQuery } from '@/data_layer/use_stored_query';
import type { RecordStore } from '@/data_layer/resources/record_store';
import type { DocumentListApi, DocumentSource } from './document_lists';
import { processingAlertText } from '@/infrastructure/talvo_api/exception_formatter/exception_formatter';

/**
 * A document list's records: the kept ones at once, the server's at every opening; and the
 * credentials some of their files are downloaded with. The copy holds the records only; the
 * token is read from the session, never kept with them.
 */
export function useDocumentRecords<R>(
  api: DocumentListApi,
  store: RecordStore,
  source: DocumentSource<R>,
): {
  readonly records: StoredQuery<readonly R[]>;
  readonly credentials: Readonly<Record<string, string>> | undefined;
} {
  const records = useStoredQuery<readonly R[]>({
    request: source.request,
    params: [],
    fetch: () => source.fetch(api),
    copies: jsonCopies(store),
    refresh: 'eachOpening',
    alertText: processingAlertText,
  });
  const credentials = useQuery({
    queryKey: ['headerCredentials'],
    // Without a token the files go without one.
    queryFn: () => api.getHeaderCredentials().catch(() => ({})),
  });
  return { records, credentials: credentials.data };
}
