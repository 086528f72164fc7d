import { StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ObjectBox } from '../../../database/object_box';
import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { useAppNavigation } from '../../router/app_navigation';
import { AppBarWidget } from '../../widgets/appbar/app_bar_widget';
import { cardStyles } from '../../widgets/detailed_file/detailed_file_widget';
import { LoadingList } from '../../widgets/loading_list/loading_list';
import { useRecordLoad } from '../../widgets/record_load/use_record_load';
import { loadMastering } from './mastering_loader';
import type { StudentMasteringData } from './student_mastering_data';

/** How the student has mastered each subject: the current semester's first. */
export function StudentMasteringScreenWidget({
  api,
  objectBox,
}: {
  api: TalvoApi;
  objectBox: ObjectBox;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const loaded = useRecordLoad(() => loadMastering(api, objectBox));
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title={l10n.masteringTitle}
        onBack={navigation.canPop() ? () => navigation.pop() : undefined}
      />
      <LoadingList
        loading={loaded === undefined}
        data={loaded?.value ?? []}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <ScoreBoxWidget subject={item} />}
        keyboardScroll
      />
    </SafeAreaView>
  );
}

/** `_ScoreBoxWidget`: the subject's name, a divider, one line per examination and its grade. */
function ScoreBoxWidget({ subject }: { subject: StudentMasteringData }) {
  const theme = useTheme();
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  name: { fontSize: 14, fontWeight: '500' },
  divider: { marginVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 4 },
  kind: { fontSize: 14 },
  grade: { flex: 1, fontSize: 14, textAlign: 'right' },
});
