/*
 * Draws the GPA page as one scrolling list: the trend chart is its header and each record is a
 * card below. RecordPage takes the query and hands over the list once there is one to show. The
 * same records feed both parts, but the chart uses only those with a readable GPA, while the cards
 * show all of them.
 */
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { useGpaRecords, type GpaApi } from '@/data_layer/resources/gpa/gpa';
import type { RecordStore } from '@/data_layer/resources/record_store';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import type * as GpaList from '@/infrastructure/talvo_api/responses/education_gpa_list_response';
import type { GPAMethod } from '@/infrastructure/talvo_api/responses/gpa_method';
import { KEYBOARD_SCROLL } from '@/presentation/widgets/scroll_region/keyboard_scroll';
import { RecordPage, listStyles } from '@/presentation/widgets/page_frame/record_page';
import { _mapGPAMethodToString, scoreBox, type _StudentMasteringData } from './gpa_score_boxes';
import { gpaTrend, gpaTrendDescription } from './gpa_trend';
import { GpaTrendChart } from './gpa_trend_chart';

/**
 * The student's GPA records for the current semester, asked for at every opening, under a
 * chart of the GPA over the years when any record has one.
 */
export function GpaScoresScreenWidget({ api, objectBox }: { api: GpaApi; objectBox: RecordStore }) {
  const l10n = useAppLocalizations();
  // The query goes to RecordPage whole, and the list function below runs only with records in
  // hand.
  const records = useGpaRecords(api, objectBox);
  return (
    <RecordPage title={l10n.gpaScoresTitle} query={records}>
      {(list) => (
        // Only the cards in view are drawn, so a list of any length opens as fast as it decodes.
        <FlashList
          data={list}
          keyExtractor={(_, index) => String(index)}
          ListHeaderComponent={<GpaTrend records={list} />}
          renderItem={({ item }) => <ScoreBoxWidget record={scoreBox(item, l10n)} />}
          contentContainerStyle={listStyles.list}
          {...KEYBOARD_SCROLL}
        />
      )}
    </RecordPage>
  );
}

/**
 * Being the list's header, the chart scrolls away with the cards instead of holding a fixed part
 * of the screen.
 */
function GpaTrend({ records }: { records: readonly GpaList.Data[] }) {
  const l10n = useAppLocalizations();
  const series = gpaTrend(records);
  // No series means no record had a GPA that could be plotted; returning null leaves out the chart
  // and its description together, and the cards follow directly.
  if (series.length === 0) return null;
  // The chart and its description are given the same function, so a method has one name in both,
  // and it is the name on the cards too.
  const methodName = (method: GPAMethod) => _mapGPAMethodToString(l10n, method);
  // The description puts the points into words, for those who can't see the drawing: for one
  // method it reads like '2024-2025 — 3.62, 2025-2026 — 3.80'.
  return (
    <GpaTrendChart
      series={series}
      methodName={methodName}
      description={l10n.gpaTrendDescription(gpaTrendDescription(series, methodName))}
    />
  );
}

/** One record: the title, a divider, then the lines with thin lines between them. */
function ScoreBoxWidget({ record }: { record: _StudentMasteringData }) {
  const theme = useTheme();
  // A thin line is drawn before each row but the first, so six rows get five lines and none
  // touches the divider under the title. The index can serve as key because the rows are built in
  // a fixed order.
  return (
    <View style={[listStyles.card, { borderColor: theme.colors.outlineVariant }]}>
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>{record.title}</Text>
      <Divider style={styles.divider} />
      {record.rows.map(([key, value], index) => (
        <View key={index}>
          {index > 0 && <Divider style={styles.line} />}
          <View style={listStyles.row}>
            <Text style={[styles.key, { color: theme.colors.onSurface }]}>{key}</Text>
            <Text style={[listStyles.value, { color: theme.colors.onSurface }]}>{value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The two margins set the title's divider, with 8 on either side, slightly further apart than the
 * lines between rows, with 6.
 */
const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: '500' },
  divider: { marginVertical: 8 },
  line: { marginVertical: 6 },
  key: { fontSize: 14, fontWeight: 'bold' },
});
