import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { SemesterTaskEntity } from '../../../database/entities/semester_task_entity';
import type { ObjectBox } from '../../../database/object_box';
import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { useAppNavigation } from '../../router/app_navigation';
import { RoutePaths } from '../../router/route_paths';
import { AppBarWidget } from '../../widgets/appbar/app_bar_widget';
import { HomeworkWidget } from '../../widgets/homework/homework_list_item_widget';
import { LoadingList } from '../../widgets/loading_list/loading_list';
import { SemesterScreenObject, useScreenObject } from '../main_tab/tab_screen_object';
import { tasksToEntities } from './task_list';
import type { TaskListPrefetch } from './task_list_prefetch';

/**
 * The tasks tab. Made once per tab screen, so its list survives tab switches; the view it
 * renders opens afresh each time and shows what this object holds.
 */
export class MainScreenWidget extends SemesterScreenObject {
  loading = false;
  tasks: SemesterTaskEntity[] | undefined;
  private _inFlight = false;
  private _stored = false;

  constructor(
    override readonly objectBox: ObjectBox,
    readonly api: TalvoApi,
    readonly localizations: AppLocalizations,
    private readonly _prefetch?: TaskListPrefetch,
  ) {
    super(objectBox);
  }

  render() {
    return <MainScreenView screen={this} />;
  }

  protected override semesterInfoFailed(failure: unknown): void {
    this.alerts.failure(failure);
  }

  /**
   * Fetches the tasks once per tab screen. A failed load is told and keeps the indicator
   * (or the list already shown); the next opening of the tab tries again.
   */
  async _loadSemesterTasks(): Promise<void> {
    if (this._inFlight || this._stored) return;
    this._inFlight = true;
    if (this.tasks === undefined) {
      this.loading = true;
      this.changed();
    }
    try {
      const user = await this.objectBox.getUser();
      const semester = user.currentSemester.target;
      if (semester === undefined) return;
      const answer =
        (await (this._prefetch?.take(semester.code) ??
          this.api.getEducationTaskList(semester.code))) ?? [];
      const tasks = tasksToEntities(answer);
      // Shown before the write ends: it runs on the database's side, and a task's details,
      // read from the store, queue behind it.
      this.tasks = tasks;
      this.loading = false;
      this.changed();
      await this.objectBox.setSemesterTasks(tasks);
      this._stored = true;
    } catch (failure) {
      this.alerts.failure(failure);
    } finally {
      this._inFlight = false;
    }
  }
}

function MainScreenView({ screen }: { screen: MainScreenWidget }) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  useScreenObject(screen);

  useEffect(() => {
    void screen._loadSemesterInfo();
    void screen._loadSemesterTasks();
  }, [screen]);

  const openTask = (task: SemesterTaskEntity) =>
    navigation.push(RoutePaths.homeworkDetails, {
      semesterTaskId: task.serverId === undefined ? undefined : String(task.serverId),
    });

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget title={screen.localizations.tabTasks} subtitle={screen.subtitle} />
      <LoadingList
        loading={screen.loading}
        data={screen.tasks ?? []}
        // The server's id: the store gives ids only once the write ends.
        keyExtractor={(task, index) => `${task.serverId}:${index}`}
        renderItem={({ item }) => <HomeworkWidget task={item} onTap={() => void openTask(item)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
