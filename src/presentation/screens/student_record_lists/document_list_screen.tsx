import { FlashList } from '@shopify/flash-list';

import type { RecordStore } from '@/data_layer/resources/record_store';
import type { AppLocalizations } from '@/infrastructure/l10n/app_localizations';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { DetailedFileWidget } from '@/presentation/widgets/detailed_file/detailed_file_widget';
import { listStyles, RecordPage } from '@/presentation/widgets/page_frame/record_page';
import type { DocumentListApi } from '@/data_layer/resources/document_lists/document_lists';
import type { DocumentList } from './document_list_cards';
import { useDocumentCards } from './use_document_cards';

/**
 * One screen of the document family: its title bar, then one card per document. `labels`
 * fixes the catalogue of the card labels; without it they follow the current language.
 */
export function DocumentListScreen<R>({
  api,
  objectBox,
  list,
  labels,
}: {
  api: DocumentListApi;
  objectBox: RecordStore;
  list: DocumentList<R>;
  labels?: AppLocalizations;
}) {
  const l10n = useAppLocalizations();
  const cards = useDocumentCards(api, objectBox, list, labels ?? l10n);
  return (
    <RecordPage title={list.title(l10n)} query={cards}>
      {(shown) => (
        <FlashList
          data={shown}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <DetailedFileWidget model={item} />}
          contentContainerStyle={listStyles.list}
        />
      )}
    </RecordPage>
  );
}
