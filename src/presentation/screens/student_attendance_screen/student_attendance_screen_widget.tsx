import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ObjectBox } from '../../../database/object_box';
import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { useAppNavigation } from '../../router/app_navigation';
import { AppBarWidget } from '../../widgets/appbar/app_bar_widget';
import { TitleDetailCardWidget } from '../../widgets/detailed_file/title_detail_card_widget';
import { LoadingList } from '../../widgets/loading_list/loading_list';
import { useRecordLoad } from '../../widgets/record_load/use_record_load';
import { loadAbsences } from './attendance_sums';

/** The current semester's missed hours, one card per subject name. */
export function StudentAttendanceScreenWidget({
  api,
  objectBox,
}: {
  api: TalvoApi;
  objectBox: ObjectBox;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const loaded = useRecordLoad((current) => loadAbsences(api, objectBox, current));
  const absences = loaded === undefined ? [] : [...loaded.value];
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title={l10n.attendanceTitle}
        onBack={navigation.canPop() ? () => navigation.pop() : undefined}
      />
      <LoadingList
        loading={loaded === undefined}
        data={absences}
        keyExtractor={([name]) => name}
        keyboardScroll
        renderItem={({ item: [name, line] }) => (
          <TitleDetailCardWidget title={name} subtitle={line} />
        )}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
