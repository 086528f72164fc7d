import { FlashList } from '@shopify/flash-list';

import { useSemesterTasks, type TaskStore } from '@/data_layer/resources/tasks/tasks';
import type { SemesterTaskEntity } from '@/database/entities/semester_task_entity';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { RoutePaths } from '@/presentation/router/route_paths';
import { HomeworkWidget } from '@/presentation/widgets/homework/homework_list_item_widget';
import { listStyles } from '@/presentation/widgets/page_frame/record_page';
import { TabPage } from '@/presentation/widgets/page_frame/tab_page';
import type { TaskListPrefetch } from '@/data_layer/resources/tasks/task_list_prefetch';
import { ChangesBell, type ChangesStore } from '@/presentation/screens/changes/changes_bell';

/** The tasks tab: the current semester's tasks, nearest deadline first. */
export function MainScreenWidget({
  objectBox,
  api,
  prefetch,
}: {
  objectBox: TaskStore & ChangesStore;
  api: TalvoApi;
  prefetch?: TaskListPrefetch;
}) {
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const tasks = useSemesterTasks(api, objectBox, prefetch);

  const openTask = (task: SemesterTaskEntity) =>
    navigation.push(RoutePaths.homeworkDetails, {
      semesterTaskId: task.serverId === undefined ? undefined : String(task.serverId),
      title: task.name,
    });

  return (
    <TabPage
      title={l10n.tabTasks}
      action={<ChangesBell store={objectBox} />}
      query={tasks}
      isEmpty={(list) => list.length === 0}
      emptyText={l10n.noTasks}
    >
      {(list) => (
        <FlashList
          data={list}
          // The server's id: the store gives ids only once the write ends.
          keyExtractor={(task, index) => `${task.serverId}:${index}`}
          renderItem={({ item }) => (
            <HomeworkWidget task={item} onTap={() => void openTask(item)} />
          )}
          contentContainerStyle={listStyles.list}
        />
      )}
    </TabPage>
  );
}
