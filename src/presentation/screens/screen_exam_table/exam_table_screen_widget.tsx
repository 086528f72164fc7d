import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { useExamTable, type ExamTableApi } from '@/data_layer/resources/exam_table/exam_table';
import type { RecordStore } from '@/data_layer/resources/record_store';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { KEYBOARD_SCROLL } from '@/presentation/widgets/scroll_region/keyboard_scroll';
import { listStyles, RecordPage } from '@/presentation/widgets/page_frame/record_page';
import { examCard, type _ExamData } from './exam_cards';

/** The current semester's exams, one card each; asked for at every opening. */
export function ExamTableScreenWidget({
  api,
  objectBox,
}: {
  api: ExamTableApi;
  objectBox: RecordStore;
}) {
  const l10n = useAppLocalizations();
  const exams = useExamTable(api, objectBox);
  return (
    <RecordPage
      title={l10n.examTableTitle}
      subtitle={exams.semester?.name ?? ''}
      query={exams}
      emptyText={l10n.examTableEmpty}
    >
      {(list) => (
        // Only the cards in view are drawn, so a table of any length opens as fast as it decodes.
        <FlashList
          data={list}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <LessonWidget exam={examCard(item, l10n)} />}
          contentContainerStyle={listStyles.list}
          {...KEYBOARD_SCROLL}
        />
      )}
    </RecordPage>
  );
}

/** One exam: the subject and how far ahead it is, then each labelled line under a thin line. */
function LessonWidget({ exam }: { exam: _ExamData }) {
  const theme = useTheme();
  return (
    <View style={[listStyles.card, { borderColor: theme.colors.outlineVariant }]}>
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>{exam.title}</Text>
      {exam.countdown !== undefined && (
        <Text style={[styles.countdown, { color: theme.colors.primary }]}>{exam.countdown}</Text>
      )}
      <Divider style={styles.line} />
      {exam.rows.map((row, index) => (
        <View key={index}>
          <View style={listStyles.row}>
            <Text style={[styles.key, { color: theme.colors.onSurfaceVariant }]}>{row.key}</Text>
            <Text style={[listStyles.value, { color: theme.colors.onSurface }]}>{row.value}</Text>
          </View>
          <Divider style={styles.line} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: 'bold', textAlign: 'left' },
  line: { marginVertical: 6 },
  key: { fontSize: 14 },
  countdown: { fontSize: 13, fontWeight: '500', marginTop: 2 },
});
