/*
 * Shows a subject's resources under a row of class-type tabs, inside one scope that is given the
 * files of every tab. The resources are sorted into a list per tab when the screen mounts, and
 * `selected` indexes both CLASS_TYPE_TABS and those lists, so the two must keep the same order.
 * Choosing a tab changes only that index; FileListWidget then draws the chosen list.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import type * as SubjectResources from '@/infrastructure/talvo_api/responses/education_subject_resources';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { AppBarWidget } from '@/presentation/widgets/appbar/app_bar_widget';
import { DownloadAllScope } from '@/presentation/widgets/file/download_all';
import { HomeworkInfoBoxWidget } from '@/presentation/widgets/homework/homework_info_box_widget';
import { BodyMessage } from '@/presentation/widgets/stored_body/stored_body';
import { SubjectTabRow } from '@/presentation/widgets/subject/subject_tab_row';
import { CLASS_TYPE_TABS, prepareFiles, resourceFileModels } from './resource_tabs';

/** The resources of one tab, each as a box with its title, comment and files. */
function FileListWidget({
  resources,
  subject,
}: {
  resources: readonly SubjectResources.Data[];
  subject: string;
}) {
  const l10n = useAppLocalizations();
  // A tab without resources keeps its place in the row and shows this message instead of a blank
  // area.
  if (resources.length === 0) return <BodyMessage text={l10n.noResources} />;
  return (
    <FlashList
      data={resources}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <HomeworkInfoBoxWidget
          title={item.title ?? ''}
          text={item.comment ?? ''}
          files={resourceFileModels(item, subject)}
        />
      )}
      contentContainerStyle={styles.list}
    />
  );
}

/** A subject's teaching resources, by class type. */
export function SubjectResourcesScreenWidget({
  title,
  subjectResources,
}: {
  title: string | undefined;
  /**
   * Undefined leaves every tab empty. The value is read only at mount, because state initialisers
   * run once, so a later change of this prop is not picked up. A resource whose code has no tab is
   * missing from the tabs and from the whole set alike.
   */
  subjectResources: readonly SubjectResources.Data[] | undefined;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  // Sorted once, when the screen opens.
  const [byTab] = useState(() => prepareFiles(subjectResources));
  // The whole subject's set, every tab's files together.
  const [all] = useState(() =>
    byTab.flat().flatMap((resource) => resourceFileModels(resource, title ?? '')),
  );
  // Starts at the first tab even when it is empty: with only '13' resources the screen opens on
  // the message until index 2 is selected.
  const [selected, setSelected] = useState(0);
  // The list below has `key={selected}`, so a tab change mounts a new one: its rows are keyed by
  // index alone, and neither they nor the scroll position carry over from the previous tab.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title={title ?? ''}
        onBack={navigation.canPop() ? () => navigation.pop() : undefined}
      />
      <DownloadAllScope models={all}>
        <View>
          <SubjectTabRow
            tabs={CLASS_TYPE_TABS.map((tab) => ({ label: tab.label(l10n) }))}
            selected={selected}
            onSelect={setSelected}
          />
        </View>
        <View style={styles.content}>
          <FileListWidget key={selected} resources={byTab[selected] ?? []} subject={title ?? ''} />
        </View>
      </DownloadAllScope>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
  list: { paddingVertical: 12 },
});
