import {
  contractsSource,
  decreesSource,
  referencesSource,
  studentPapersSource,
  type DocumentSource,
} from '@/data_layer/resources/document_lists/document_lists';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import type * as StudentDocument from '@/infrastructure/talvo_api/responses/student_document_response';
import type { DetailedFileModel } from '@/presentation/widgets/detailed_file/detailed_file_model';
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
import { documentFileHeaders } from '@/infrastructure/talvo_api/document_file_headers';

/** One member of the family: its title, where its records come from and how they become cards. */
export interface DocumentList<R> extends DocumentSource<R> {
  readonly title: (l10n: AppLocalizations) => string;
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
  source: DocumentSource<R>;
  toCard: (record: R, l10n: AppLocalizations, context: CardContext) => DetailedFileModel;
  keep?: (record: R) => boolean;
}): DocumentList<R> {
  const { keep = () => true, source } = fields;
  return {
    title: fields.title,
    request: source.request,
    fetch: (api) => source.fetch(api),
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
  source: contractsSource,
  toCard: (r, _, c) => contractCard(r, c),
});

function paperList(
  title: (l10n: AppLocalizations) => string,
  keep: (paper: StudentDocument.Data) => boolean,
) {
  return member({
    title,
    source: studentPapersSource,
    toCard: (r, _, c) => documentCard(r, c),
    keep,
  });
}

export const diplomaList = paperList((l10n) => l10n.documentsDiplomaTitle, isDiplomaPaper);
export const ratingBookList = paperList((l10n) => l10n.documentsRatingBookTitle, isRatingBookPaper);
export const studentDocumentsList = paperList((l10n) => l10n.documentsStudentTitle, isStudentPaper);

export const ordersList = member({
  title: (l10n) => l10n.documentsOrdersTitle,
  source: decreesSource,
  toCard: decreeCard,
});

/** Its labels come from the catalogue the screen was made with (see its screen). */
export const referencesList = member({
  title: (l10n) => l10n.documentsReferencesTitle,
  source: referencesSource,
  toCard: referenceCard,
});
