import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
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

export type DocumentListApi = Pick<
  TalvoApi,
  | 'getContracts'
  | 'getStudentDocuments'
  | 'getStudentDecree'
  | 'getStudentReference'
  | 'getHeaderCredentials'
  | 'baseUrl'
>;

/** What a list's cards are made with besides the records. */
export interface DocumentListEnvironment {
  /** The catalogue for the card labels, read once the records have arrived. */
  readonly localizations: () => AppLocalizations;
  readonly offsetMinutes?: (ms: number) => number;
}

/** One member of the family: its title and how it fetches and builds its cards. */
export interface DocumentList {
  readonly title: (l10n: AppLocalizations) => string;
  load(api: DocumentListApi, environment: DocumentListEnvironment): Promise<DetailedFileModel[]>;
}

/**
 * The records in the server's order, filtered before any card is built; absent counts as
 * none. The token goes only with files on the university API's own origin.
 */
async function loadCards<R>(
  api: DocumentListApi,
  environment: DocumentListEnvironment,
  fetch: () => Promise<readonly R[] | undefined>,
  toCard: (record: R, l10n: AppLocalizations, context: CardContext) => DetailedFileModel,
  keep: (record: R) => boolean = () => true,
): Promise<DetailedFileModel[]> {
  const records = (await fetch()) ?? [];
  const credentials = await api.getHeaderCredentials();
  const apiBaseUrl = api.baseUrl;
  const context: CardContext = {
    headersFor: (url) => documentFileHeaders(url, apiBaseUrl, credentials),
    offsetMinutes: environment.offsetMinutes,
  };
  const l10n = environment.localizations();
  return records.filter(keep).map((record) => toCard(record, l10n, context));
}

export const contractsList: DocumentList = {
  title: (l10n) => l10n.documentsContractsTitle,
  load: (api, environment) =>
    loadCards(
      api,
      environment,
      () => api.getContracts(),
      (r, _, c) => contractCard(r, c),
    ),
};

export const diplomaList: DocumentList = {
  title: (l10n) => l10n.documentsDiplomaTitle,
  load: (api, environment) =>
    loadCards(
      api,
      environment,
      () => api.getStudentDocuments(),
      (r, _, c) => documentCard(r, c),
      isDiplomaPaper,
    ),
};

export const ratingBookList: DocumentList = {
  title: (l10n) => l10n.documentsRatingBookTitle,
  load: (api, environment) =>
    loadCards(
      api,
      environment,
      () => api.getStudentDocuments(),
      (r, _, c) => documentCard(r, c),
      isRatingBookPaper,
    ),
};

export const studentDocumentsList: DocumentList = {
  title: (l10n) => l10n.documentsStudentTitle,
  load: (api, environment) =>
    loadCards(
      api,
      environment,
      () => api.getStudentDocuments(),
      (r, _, c) => documentCard(r, c),
      isStudentPaper,
    ),
};

export const ordersList: DocumentList = {
  title: (l10n) => l10n.documentsOrdersTitle,
  load: (api, environment) => loadCards(api, environment, () => api.getStudentDecree(), decreeCard),
};

/** Its labels come from the catalogue the screen was made with (see its screen). */
export const referencesList: DocumentList = {
  title: (l10n) => l10n.documentsReferencesTitle,
  load: (api, environment) =>
    loadCards(api, environment, () => api.getStudentReference(), referenceCard),
};
