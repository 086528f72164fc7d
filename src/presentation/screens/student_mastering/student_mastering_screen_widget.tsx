/*
 * Lists the mastering records as cards, in the order the data hook returns them. The hook's query
 * goes to RecordPage, which calls back with the list; each subject then becomes one card whose
 * rows are pairs of examination kind and grade. Nothing is sorted, computed or formatted here, so
 * order and wording have to be settled in the data layer.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { useMastering } from '@/data_layer/resources/mastering/mastering';
import type { RecordStore } from '@/data_layer/resources/record_store';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { cardStyles } from '@/presentation/widgets/detailed_file/detailed_file_widget';
import { listStyles, RecordPage } from '@/presentation/widgets/page_frame/record_page';
import { KEYBOARD_SCROLL } from '@/presentation/widgets/scroll_region/keyboard_scroll';
import type { MasteringApi } from '@/data_layer/resources/mastering/mastering_loader';
import type { StudentMasteringData } from '@/data_layer/resources/mastering/student_mastering_data';

/** How the student has mastered each subject: the current semester's first. */
export function StudentMasteringScreenWidget({
  api,
  objectBox,
}: {
  api: MasteringApi;
  objectBox: RecordStore;
}) {
  const l10n = useAppLocalizations();
  const subjects = useMastering(api, objectBox);
  // Keys are positions, so nothing relies on subject names being unique, though a card's key
  // changes if the list is reordered.
  return (
    <RecordPage title={l10n.masteringTitle} query={subjects}>
      {(list) => (
        <FlashList
          data={list}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <ScoreBoxWidget subject={item} />}
          contentContainerStyle={listStyles.list}
          {...KEYBOARD_SCROLL}
        />
      )}
    </RecordPage>
  );
}

/** One subject: its name, a divider, one line per examination and its grade. */
function ScoreBoxWidget({ subject }: { subject: StudentMasteringData }) {
  const theme = useTheme();
  // Rows are keyed by position too, which allows two rows of the same kind. A subject without rows
  // shows just its name and the divider.
  return (
    <View style={[cardStyles.card, { borderColor: theme.colors.outlineVariant }]}>
      <Text style={[styles.name, { color: theme.colors.onSurface }]}>{subject.subjectName}</Text>
      <Divider style={styles.divider} />
      {subject.rows.map(([kind, grade], index) => (
        <View key={index} style={styles.line}>
          <Text style={[styles.kind, { color: theme.colors.onSurface }]}>{kind}</Text>
          <Text style={[styles.grade, { color: theme.colors.onSurfaceVariant }]}>{grade}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The grade takes the width the kind leaves, and its text is set against the right edge.
 */
const styles = StyleSheet.create({
  name: { fontSize: 14, fontWeight: '500' },
  divider: { marginVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 4 },
  kind: { fontSize: 14 },
  grade: { flex: 1, fontSize: 14, textAlign: 'right' },
});
