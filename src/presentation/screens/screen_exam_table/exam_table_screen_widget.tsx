import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import { useAppNavigation } from '../../router/app_navigation';
import { AppBarWidget } from '../../widgets/appbar/app_bar_widget';
import { useRecordLoad } from '../../widgets/record_load/use_record_load';
import { KEYBOARD_SCROLL } from '../../widgets/scroll_region/keyboard_scroll';
import type { UserStore } from '../main_tab/tab_screen_object';
import { loadExamTable, type _ExamData, type ExamTableApi } from './exam_table_loader';

/** The current semester's exams, one card each; loaded at every opening, nothing stored. */
export function ExamTableScreenWidget({
  api,
  objectBox,
}: {
  api: ExamTableApi;
  objectBox: UserStore;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const [subtitle, setSubtitle] = useState('');
  // The subtitle shows as soon as the semester is read; a late one after leaving is harmless.
  const loaded = useRecordLoad((current) => loadExamTable(api, objectBox, current(), setSubtitle));
  const exams = loaded?.value;

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title={l10n.examTableTitle}
        subtitle={subtitle}
        onBack={navigation.canPop() ? () => navigation.pop() : undefined}
      />
      {exams === undefined ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel={l10n.loading} />
        </View>
      ) : exams.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.empty}>{l10n.examTableEmpty}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list} {...KEYBOARD_SCROLL}>
          {exams.map((exam, index) => (
            <LessonWidget key={index} exam={exam} />
          ))}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/** `_LessonWidget`: the subject, then each labelled line under a thin line. */
function LessonWidget({ exam }: { exam: _ExamData }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { borderColor: theme.colors.outlineVariant }]}>
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>{exam.title}</Text>
      <Divider style={styles.line} />
      {exam.rows.map((row, index) => (
        <View key={index}>
          <View style={styles.row}>
            <Text style={[styles.key, { color: theme.colors.onSurfaceVariant }]}>{row.key}</Text>
            <Text style={[styles.value, { color: theme.colors.onSurface }]}>{row.value}</Text>
          </View>
          <Divider style={styles.line} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { textAlign: 'center', fontSize: 14 },
  list: { paddingVertical: 6 },
  card: {
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 6,
  },
  title: { fontSize: 14, fontWeight: 'bold', textAlign: 'left' },
  line: { marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  key: { fontSize: 14 },
  value: { flex: 1, fontSize: 14, textAlign: 'right' },
});
