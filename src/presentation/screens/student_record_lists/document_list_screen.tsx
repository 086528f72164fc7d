import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import { useAppNavigation } from '../../router/app_navigation';
import { AppBarWidget } from '../../widgets/appbar/app_bar_widget';
import { DetailedFileWidget } from '../../widgets/detailed_file/detailed_file_widget';
import { LoadingList } from '../../widgets/loading_list/loading_list';
import type { DocumentList, DocumentListApi } from './document_lists';
import { useRecordLoad } from '../../widgets/record_load/use_record_load';

/**
 * One screen of the document family: its title bar, the indicator while loading, then one
 * card per document. `labels` fixes the catalogue of the card labels; without it they are
 * made in the language current when the records arrive.
 */
export function DocumentListScreen({
  api,
  list,
  labels,
}: {
  api: DocumentListApi;
  list: DocumentList;
  labels?: AppLocalizations;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const loaded = useRecordLoad((current) =>
    list.load(api, { localizations: labels === undefined ? current : () => labels }),
  );
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title={list.title(l10n)}
        onBack={navigation.canPop() ? () => navigation.pop() : undefined}
      />
      <LoadingList
        loading={loaded === undefined}
        data={loaded?.value ?? []}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <DetailedFileWidget model={item} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
