import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import { useAppNavigation } from '../../router/app_navigation';
import { AppBarWidget } from '../../widgets/appbar/app_bar_widget';
import { useRecordLoad } from '../../widgets/record_load/use_record_load';
import { KEYBOARD_SCROLL } from '../../widgets/scroll_region/keyboard_scroll';
import type { UserStore } from '../main_tab/tab_screen_object';
import { loadScores, type _StudentMasteringData, type GpaScoresApi } from './gpa_scores_loader';

/** The student's GPA records for the current semester; loaded at every opening. */
export function GpaScoresScreenWidget({
  api,
  objectBox,
}: {
  api: GpaScoresApi;
  objectBox: UserStore;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const loaded = useRecordLoad((current) => loadScores(api, objectBox, current()));
  const boxes = loaded?.value;

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title={l10n.gpaScoresTitle}
        onBack={navigation.canPop() ? () => navigation.pop() : undefined}
      />
      {boxes === undefined ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel={l10n.loading} />
        </View>
      ) : (
        <ScrollView alwaysBounceVertical contentContainerStyle={styles.column} {...KEYBOARD_SCROLL}>
          {boxes.map((box, index) => (
            <ScoreBoxWidget key={index} record={box} />
          ))}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/** `_ScoreBoxWidget`: the title, a divider, then the lines with thin lines between them. */
function ScoreBoxWidget({ record }: { record: _StudentMasteringData }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { borderColor: theme.colors.outlineVariant }]}>
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>{record.title}</Text>
      <Divider style={styles.divider} />
      {record.rows.map(([key, value], index) => (
        <View key={index}>
          {index > 0 && <Divider style={styles.line} />}
          <View style={styles.row}>
            <Text style={[styles.key, { color: theme.colors.onSurface }]}>{key}</Text>
            <Text style={[styles.value, { color: theme.colors.onSurface }]}>{value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flexGrow: 1, paddingVertical: 6 },
  card: {
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 12,
    marginVertical: 6,
  },
  title: { fontSize: 14, fontWeight: '500' },
  divider: { marginVertical: 8 },
  line: { marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  key: { fontSize: 14, fontWeight: 'bold' },
  value: { flex: 1, fontSize: 14, textAlign: 'right' },
});
