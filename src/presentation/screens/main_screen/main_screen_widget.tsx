import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useSemesterTasks, type TaskStore } from '../../../data_layer/resources/tasks';
import type { SemesterTaskEntity } from '../../../database/entities/semester_task_entity';
import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { useAppNavigation } from '../../router/app_navigation';
import { RoutePaths } from '../../router/route_paths';
import { AppBarWidget } from '../../widgets/appbar/app_bar_widget';
import { HomeworkWidget } from '../../widgets/homework/homework_list_item_widget';
import { StoredBody } from '../../widgets/stored_body/stored_body';
import type { TaskListPrefetch } from './task_list_prefetch';

/** The tasks tab: the current semester's tasks, nearest deadline first. */
export function MainScreenWidget({
  objectBox,
  api,
  prefetch,
}: {
  objectBox: TaskStore;
  api: TalvoApi;
  prefetch?: TaskListPrefetch;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const tasks = useSemesterTasks(api, objectBox, prefetch);

  const openTask = (task: SemesterTaskEntity) =>
    navigation.push(RoutePaths.homeworkDetails, {
      semesterTaskId: task.serverId === undefined ? undefined : String(task.serverId),
      title: task.name,
    });

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title={l10n.tabTasks} subtitle={tasks.semester?.name} />
      <StoredBody query={tasks} isEmpty={(list) => list.length === 0} emptyText={l10n.noTasks}>
        {(list) => (
          <FlashList
            data={list}
            // The server's id: the store gives ids only once the write ends.
            keyExtractor={(task, index) => `${task.serverId}:${index}`}
            renderItem={({ item }) => (
              <HomeworkWidget task={item} onTap={() => void openTask(item)} />
            )}
            contentContainerStyle={styles.list}
          />
        )}
      </StoredBody>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingVertical: 6 },
});
