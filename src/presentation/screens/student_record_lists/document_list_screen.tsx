import { FlashList } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDocumentCards } from '../../../data_layer/resources/document_lists';
import type { RecordStore } from '../../../data_layer/resources/record_store';
import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import { useAppNavigation } from '../../router/app_navigation';
import { AppBarWidget } from '../../widgets/appbar/app_bar_widget';
import { DetailedFileWidget } from '../../widgets/detailed_file/detailed_file_widget';
import { StoredBody } from '../../widgets/stored_body/stored_body';
import type { DocumentList, DocumentListApi } from './document_lists';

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
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const cards = useDocumentCards(api, objectBox, list, labels ?? l10n);
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title={list.title(l10n)}
        onBack={navigation.canPop() ? () => navigation.pop() : undefined}
      />
      <StoredBody query={cards} isEmpty={(shown) => shown.length === 0}>
        {(shown) => (
          <FlashList
            data={shown}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => <DetailedFileWidget model={item} />}
            contentContainerStyle={styles.list}
          />
        )}
      </StoredBody>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingVertical: 6 },
});
