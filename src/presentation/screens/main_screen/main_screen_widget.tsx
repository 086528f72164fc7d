import { FlashList } from '@shopify/flash-list';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKeptSchedule } from '@/data_layer/resources/schedule/schedule';
import { useSemesterTasks, type TaskStore } from '@/data_layer/resources/tasks/tasks';
import type { SemesterTaskEntity } from '@/database/entities/semester_task_entity';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { RoutePaths } from '@/presentation/router/route_paths';
import { HomeworkWidget } from '@/presentation/widgets/homework/homework_list_item_widget';
import { listStyles } from '@/presentation/widgets/page_frame/record_page';
import { TabPage } from '@/presentation/widgets/page_frame/tab_page';
import { BodyMessage } from '@/presentation/widgets/stored_body/stored_body';
import type { NextClassView } from '@/presentation/widgets/next_class/next_class_model';
import {
  scheduleToWeeks,
  selectionOf,
  type DaySelection,
} from '@/presentation/screens/calendar/calendar_weeks';
import { ChangesBell, type ChangesStore } from '@/presentation/screens/changes/changes_bell';
import { NextClassCard } from './next_class_card';
import type { TaskListPrefetch } from '@/data_layer/resources/tasks/task_list_prefetch';

/**
 * The tasks tab: the next class and the nearest deadline, then the current semester's tasks,
 * nearest deadline first. `openDay` shows the schedule tab at a day.
 */
export function MainScreenWidget({
  objectBox,
  api,
  prefetch,
  openDay,
}: {
  objectBox: TaskStore & ChangesStore;
  api: TalvoApi;
  prefetch?: TaskListPrefetch;
  openDay?: (selection: DaySelection) => void;
}) {
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const tasks = useSemesterTasks(api, objectBox, prefetch);
  const schedule = useKeptSchedule(api, objectBox);
  const lessons = schedule.data;
  const weeks = useMemo(() => scheduleToWeeks(lessons ?? []), [lessons]);
  const openLesson = (lesson: NextClassView) => {
    const selection = selectionOf(weeks, lesson.weekStart, lesson.lessonDate);
    if (selection) openDay?.(selection);
  };

  const openTask = (task: SemesterTaskEntity) =>
    navigation.push(RoutePaths.homeworkDetails, {
      semesterTaskId: task.serverId === undefined ? undefined : String(task.serverId),
      title: task.name,
    });

  return (
    <TabPage
      title={l10n.tabTasks}
      action={<ChangesBell store={objectBox} />}
      // The list waits for the kept schedule's read (a moment), so the class card above it
      // does not push the cards down under a finger already on its way.
      query={schedule.settled ? tasks : { ...tasks, phase: 'restoring', data: undefined }}
    >
      {(list) => (
        <View style={styles.fill}>
          {/* Outside the list, so that it follows the schedule's answer whenever it comes. */}
          <NextClassCard
            lessons={lessons ?? []}
            tasks={list}
            onOpenLesson={openLesson}
            onOpenTask={(task) => void openTask(task)}
          />
          <FlashList
            data={list}
            ListEmptyComponent={<BodyMessage text={l10n.noTasks} />}
            // The server's id: the store gives ids only once the write ends.
            keyExtractor={(task, index) => `${task.serverId}:${index}`}
            renderItem={({ item }) => (
              <HomeworkWidget task={item} onTap={() => void openTask(item)} />
            )}
            contentContainerStyle={listStyles.list}
          />
        </View>
      )}
    </TabPage>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
