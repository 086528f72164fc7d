/*
 * Draws one subject's page: a bar with the subject's name, then a scrolling body with the summary,
 * a download-all part and the tasks under status tabs. The records arrive as props; nothing is
 * requested here. Once `useFramedFirst` gives a truthy value the body mounts, builds its tab lists
 * and file models, and keeps them in state, so later props change neither. The selected index then
 * picks which prepared list is drawn, and pressing a card hands its task's id to the homework
 * details route.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SemesterTaskEntity } from '@/database/entities/semester_task_entity';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import type * as SubjectList from '@/infrastructure/talvo_api/responses/education_subject_list_response';
import type * as SubjectResources from '@/infrastructure/talvo_api/responses/education_subject_resources';
import type * as SubjectDetails from '@/infrastructure/talvo_api/responses/subject_details_response';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { RoutePaths } from '@/presentation/router/route_paths';
import { AppBarWidget } from '@/presentation/widgets/appbar/app_bar_widget';
import { DownloadAllScope } from '@/presentation/widgets/file/download_all';
import { HomeworkWidget } from '@/presentation/widgets/homework/homework_list_item_widget';
import { useFramedFirst } from '@/presentation/widgets/stored_body/stored_body';
import { SubjectInfoBoxWidget } from '@/presentation/widgets/subject_info_box/subject_info_box_widget';
import { SubjectTabRow } from '@/presentation/widgets/subject/subject_tab_row';
import { resourceFileModels } from '@/presentation/screens/subject_resources/resource_tabs';
import { prepareTasks, STATUS_TABS } from './subject_tasks';

/** Each task tab is given this much height per task, on top of half the screen. */
const HEIGHT_PER_TASK = 200;

/** The cards of one status tab; a card opens its task. */
function TaskListWidget({ tasks }: { tasks: readonly SemesterTaskEntity[] }) {
  const navigation = useAppNavigation();
  const theme = useTheme();
  const l10n = useAppLocalizations();
  // Under the tab row, where the student looks, not centred in the tall tab area.
  if (tasks.length === 0) {
    return (
      <Text style={[styles.empty, { color: theme.colors.onSurfaceVariant }]}>
        {l10n.noTasksInTab}
      </Text>
    );
  }
  // The index in the key keeps siblings distinct even when ids are missing or repeated: two tasks
  // without an id get ":0" and ":1".
  return (
    <View>
      {tasks.map((task, index) => (
        <HomeworkWidget
          key={`${task.serverId ?? ''}:${index}`}
          task={task}
          onTap={() => {
            // A missing id is passed on as undefined, since `String(undefined)` would give the
            // route the text "undefined" as if it were an id.
            void navigation.push(RoutePaths.homeworkDetails, {
              semesterTaskId: task.serverId === undefined ? undefined : String(task.serverId),
              title: task.name,
            });
          }}
        />
      ))}
    </View>
  );
}

type SubjectDetailsProps = {
  subject: SubjectList.Data | undefined;
  /**
   * Undefined for a subject without details: `prepareTasks` then gives seven empty lists, so the
   * tabs are still drawn.
   */
  subjectDetails: SubjectDetails.Data | undefined;
  subjectResources: readonly SubjectResources.Data[] | undefined;
};

/** A subject's summary and its tasks by status, from what the subject list fetched. */
export function SubjectDetailsScreenWidget(props: SubjectDetailsProps) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  // Only the subject itself may be absent, giving an empty title; a subject that is present must
  // have its nested records.
  const name = props.subject?.curriculumSubject.subject.name ?? '';
  // The bar and its title in the push's frame; the summary and the sorted tasks after it.
  const framed = useFramedFirst(props.subjectDetails ?? props.subject);
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title={name}
        onBack={navigation.canPop() ? () => navigation.pop() : undefined}
        help="subjects"
      />
      <ScrollView>{framed && <SubjectBody {...props} name={name} />}</ScrollView>
    </SafeAreaView>
  );
}

function SubjectBody({
  subject,
  subjectDetails,
  subjectResources,
  name,
}: SubjectDetailsProps & { name: string }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  // Sorted once, when the screen opens: each status is fixed at that moment.
  const [tabs] = useState(() => prepareTasks(subjectDetails));
  // An index into both `STATUS_TABS` and `tabs`, which share one order; 0 is the tab of all tasks.
  const [selected, setSelected] = useState(0);
  // The height below is reckoned from all tasks, not the selected tab's, so it stays put when the
  // tab changes. With a window 800 high and two tasks it is 400 + 2 * 200 = 800; with none it is
  // 400.
  const all = tabs[0] ?? [];
  // Every file of the subject's resources, for its "download all".
  const [files] = useState(() =>
    (subjectResources ?? []).flatMap((resource) => resourceFileModels(resource, name)),
  );
  return (
    <>
      <SubjectInfoBoxWidget
        subject={subject}
        subjectDetails={subjectDetails}
        onResources={() => {
          // The resources page gets the records already held here, under the same title.
          void navigation.push(RoutePaths.subjectResources, { title: name, subjectResources });
        }}
        onMissedClasses={() => {}}
      />
      <DownloadAllScope models={files} />
      <View style={{ height: height / 2 + HEIGHT_PER_TASK * all.length }}>
        <Text role="heading" style={[styles.heading, { color: theme.colors.onSurface }]}>
          {l10n.tabTasks}
        </Text>
        <SubjectTabRow
          tabs={STATUS_TABS.map((tab) => ({ label: tab.label(l10n), icon: tab.icon }))}
          selected={selected}
          onSelect={setSelected}
        />
        <View style={styles.content}>
          <TaskListWidget tasks={tabs[selected] ?? []} />
        </View>
      </View>
    </>
  );
}

/**
 * `content` fills what the heading and tab row leave of its parent, which works because that
 * parent has an explicit height inside the scroll view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { fontSize: 16, fontWeight: '600', paddingHorizontal: 16, paddingTop: 4 },
  content: { flex: 1, paddingTop: 6 },
  empty: { fontSize: 14, textAlign: 'center', padding: 24 },
});
