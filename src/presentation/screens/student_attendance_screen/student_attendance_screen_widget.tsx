import { FlashList } from '@shopify/flash-list';

import {
  useAttendance,
  type AttendanceApi,
} from '../../../data_layer/resources/attendance/attendance';
import type { RecordStore } from '../../../data_layer/resources/record_store';
import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import { TitleDetailCardWidget } from '../../widgets/detailed_file/title_detail_card_widget';
import { listStyles, RecordPage } from '../../widgets/page_frame/record_page';
import { KEYBOARD_SCROLL } from '../../widgets/scroll_region/keyboard_scroll';
import { absenceLines, sumAbsences } from './attendance_sums';

/** The current semester's missed hours, one card per subject name. */
export function StudentAttendanceScreenWidget({
  api,
  objectBox,
}: {
  api: AttendanceApi;
  objectBox: RecordStore;
}) {
  const l10n = useAppLocalizations();
  const records = useAttendance(api, objectBox);
  return (
    <RecordPage title={l10n.attendanceTitle} query={records} emptyText={l10n.attendanceEmpty}>
      {(list) => (
        <FlashList
          data={[...absenceLines(sumAbsences(list), l10n)]}
          keyExtractor={([name]) => name}
          renderItem={({ item: [name, line] }) => (
            <TitleDetailCardWidget title={name} subtitle={line} />
          )}
          contentContainerStyle={listStyles.list}
          {...KEYBOARD_SCROLL}
        />
      )}
    </RecordPage>
  );
}
