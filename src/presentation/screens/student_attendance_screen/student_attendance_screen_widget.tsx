/*
 * Draws the attendance list by joining two sources: the absence records, which decide what cards
 * appear, and the kept subject list, which only adds a share to them. Inside the page's render
 * function hours and loads are summed by subject name, and that name is the key that joins them.
 * The chosen limit feeds each share, so a new choice recomputes the cards.
 */
import { FlashList } from '@shopify/flash-list';

import { useAttendance, type AttendanceApi } from '@/data_layer/resources/attendance/attendance';
import type { RecordStore } from '@/data_layer/resources/record_store';
import { useKeptSubjects } from '@/data_layer/resources/subjects/subjects';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { listStyles, RecordPage } from '@/presentation/widgets/page_frame/record_page';
import { KEYBOARD_SCROLL } from '@/presentation/widgets/scroll_region/keyboard_scroll';
import { AttendanceCard, AttendanceLimitPicker } from './attendance_card';
import { useAttendanceLimit } from './attendance_limit';
import { absenceLines, sumAbsences } from './attendance_sums';
import { missedShare, subjectLoads } from './missed_share';

/**
 * The current semester's missed hours, one card per subject name; against each subject's
 * load where the kept subject list gives it, with the student's own limit.
 */
export function StudentAttendanceScreenWidget({
  api,
  objectBox,
}: {
  api: AttendanceApi;
  objectBox: RecordStore;
}) {
  const l10n = useAppLocalizations();
  const records = useAttendance(api, objectBox);
  const subjects = useKeptSubjects(objectBox);
  const [limit, chooseLimit] = useAttendanceLimit();
  return (
    <RecordPage title={l10n.attendanceTitle} query={records} emptyText={l10n.attendanceEmpty}>
      {(list) => {
        const sums = sumAbsences(list);
        // Built from the same sums, so it has a line for each name and the lookup with ! below
        // cannot miss.
        const lines = absenceLines(sums, l10n);
        // Until a subject list is there the loads are empty, and each card then has no share.
        const loads = subjectLoads(subjects ?? []);
        const cards = [...sums].map(([name, hours]) => ({
          name,
          line: lines.get(name)!,
          share: missedShare(hours, loads.get(name), limit),
        }));
        // One card with a known load is enough to offer the picker; with none a limit would have
        // nothing to be held against.
        const anyShare = cards.some((card) => card.share !== undefined);
        return (
          <FlashList
            data={cards}
            extraData={limit}
            keyExtractor={(card) => card.name}
            ListHeaderComponent={
              anyShare ? <AttendanceLimitPicker limit={limit} onChoose={chooseLimit} /> : null
            }
            renderItem={({ item }) => <AttendanceCard {...item} />}
            contentContainerStyle={listStyles.list}
            {...KEYBOARD_SCROLL}
          />
        );
      }}
    </RecordPage>
  );
}
