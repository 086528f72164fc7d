import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import type * as StudentDocument from '../../../infrastructure/talvo_api/responses/student_document_response';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import type { DetailedFileModel } from '../../widgets/detailed_file/detailed_file_model';
import {
  contractCard,
  decreeCard,
  documentCard,
  isDiplomaPaper,
  isRatingBookPaper,
  isStudentPaper,
  referenceCard,
  type CardContext,
} from './document_cards';
import { documentFileHeaders } from './document_file_headers';
import { formatLocalDate } from '../../../infrastructure/local_date';

export type DocumentListApi = Pick<
  TalvoApi,
  | 'getContracts'
  | 'getStudentDocuments'
  | 'getStudentDecree'
  | 'getStudentReference'
  | 'getHeaderCredentials'
  | 'baseUrl'
>;

/** One member of the family: its title, its request and how its records become cards. */
export interface DocumentList<R> {
  readonly title: (l10n: AppLocalizations) => string;
  /** The name its records are kept under; members over one request share them. */
  readonly request: string;
  /** The records in the server's order, absent counting as none. */
  fetch(api: DocumentListApi): Promise<readonly R[]>;
  /** The member's records, filtered before any card is built, as cards in order. */
  cards(records: readonly R[], l10n: AppLocalizations, context: CardContext): DetailedFileModel[];
}

/** How every card of a list is made: the token goes only with files on the university API's own origin. */
export function cardContext(
  apiBaseUrl: string,
  credentials: Readonly<Record<string, string>>,
  offsetMinutes?: (ms: number) => number,
): CardContext {
  return { headersFor: (url) => documentFileHeaders(url, apiBaseUrl, credentials), offsetMinutes };
}

function member<R>(fields: {
  title: (l10n: AppLocalizations) => string;
  request: string;
  fetch: (api: DocumentListApi) => Promise<readonly R[] | undefined>;
  toCard: (record: R, l10n: AppLocalizations, context: CardContext) => DetailedFileModel;
  keep?: (record: R) => boolean;
  /** A date no calendar day stands for fails the load, before anything is kept or shown. */
  dateOf?: (record: R) => number | undefined;
}): DocumentList<R> {
  const { keep = () => true, dateOf } = fields;
  return {
    title: fields.title,
    request: fields.request,
    fetch: async (api) => {
      const records = (await fields.fetch(api)) ?? [];
      if (dateOf) for (const record of records) formatLocalDate(dateOf(record) ?? 0);
      return records;
    },
    // A record with nothing to show (every field null) is no card: a list of only such
    // records says it is empty.
    cards: (records, l10n, context) =>
      records
        .filter(keep)
        .map((record) => fields.toCard(record, l10n, context))
        .filter((card) => card.rows.length > 0 || card.files.length > 0),
  };
}

export const contractsList = member({
  title: (l10n) => l10n.documentsContractsTitle,
  request: 'contracts',
  fetch: (api) => api.getContracts(),
  toCard: (r, _, c) => contractCard(r, c),
});

/** The student's papers come in one answer, kept once; each list shows its own kinds of them. */
function paperList(
  title: (l10n: AppLocalizations) => string,
  keep: (paper: StudentDocument.Data) => boolean,
) {
  return member({
    title,
    request: 'studentDocuments',
    fetch: (api) => api.getStudentDocuments(),
    toCard: (r, _, c) => documentCard(r, c),
    keep,
  });
}

export const diplomaList = paperList((l10n) => l10n.documentsDiplomaTitle, isDiplomaPaper);
export const ratingBookList = paperList((l10n) => l10n.documentsRatingBookTitle, isRatingBookPaper);
export const studentDocumentsList = paperList((l10n) => l10n.documentsStudentTitle, isStudentPaper);

export const ordersList = member({
  title: (l10n) => l10n.documentsOrdersTitle,
  request: 'decrees',
  fetch: (api) => api.getStudentDecree(),
  toCard: decreeCard,
  dateOf: (r) => r.date,
});

/** Its labels come from the catalogue the screen was made with (see its screen). */
export const referencesList = member({
  title: (l10n) => l10n.documentsReferencesTitle,
  request: 'references',
  fetch: (api) => api.getStudentReference(),
  toCard: referenceCard,
  dateOf: (r) => r.referenceDate,
});
