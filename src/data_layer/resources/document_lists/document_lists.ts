import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { formatLocalDate } from '@/infrastructure/local_date';

export type DocumentListApi = Pick<
  TalvoApi,
  | 'getContracts'
  | 'getStudentDocuments'
  | 'getStudentDecree'
  | 'getStudentReference'
  | 'getHeaderCredentials'
  | 'baseUrl'
>;

/** Where a document list's records come from. */
export interface DocumentSource<R> {
  /** The name its records are kept under; lists over one request share them. */
  readonly request: string;
  /** The records in the server's order, absent counting as none. */
  fetch(api: DocumentListApi): Promise<readonly R[]>;
}

/** A date no calendar day stands for fails the load, before anything is kept or shown. */
function source<R>(
  request: string,
  fetch: (api: DocumentListApi) => Promise<readonly R[] | undefined>,
  dateOf?: (record: R) => number | undefined,
): DocumentSource<R> {
  return {
    request,
    fetch: async (api) => {
      const records = (await fetch(api)) ?? [];
      if (dateOf) for (const record of records) formatLocalDate(dateOf(record) ?? 0);
      return records;
    },
  };
}

export const contractsSource = source('contracts', (api) => api.getContracts());

/** The student's papers come in one answer, kept once; each list shows its own kinds of them. */
export const studentPapersSource = source('studentDocuments', (api) => api.getStudentDocuments());

export const decreesSource = source(
  'decrees',
  (api) => api.getStudentDecree(),
  (r) => r.date,
);

export const referencesSource = source(
  'references',
  (api) => api.getStudentReference(),
  (r) => r.referenceDate,
);
