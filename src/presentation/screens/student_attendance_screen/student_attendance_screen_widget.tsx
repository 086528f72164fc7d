import { FlashList } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAttendance, type AttendanceApi } from '../../../data_layer/resources/attendance';
import type { RecordStore } from '../../../data_layer/resources/record_store';
import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import { useAppNavigation } from '../../router/app_navigation';
import { AppBarWidget } from '../../widgets/appbar/app_bar_widget';
import { TitleDetailCardWidget } from '../../widgets/detailed_file/title_detail_card_widget';
import { KEYBOARD_SCROLL } from '../../widgets/scroll_region/keyboard_scroll';
import { StoredBody } from '../../widgets/stored_body/stored_body';
import { absenceLines, sumAbsences } from './attendance_sums';

/** The current semester's missed hours, one card per subject name. */
export function StudentAttendanceScreenWidget({
  api,
  objectBox,
}: {
  api: AttendanceApi;
  objectBox: RecordStore;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const records = useAttendance(api, objectBox);
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title={l10n.attendanceTitle}
        onBack={navigation.canPop() ? () => navigation.pop() : undefined}
      />
      <StoredBody
        query={records}
        isEmpty={(list) => list.length === 0}
        emptyText={l10n.attendanceEmpty}
      >
        {(list) => (
          <FlashList
            data={[...absenceLines(sumAbsences(list), l10n)]}
            keyExtractor={([name]) => name}
            renderItem={({ item: [name, line] }) => (
              <TitleDetailCardWidget title={name} subtitle={line} />
            )}
            contentContainerStyle={styles.list}
            {...KEYBOARD_SCROLL}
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
