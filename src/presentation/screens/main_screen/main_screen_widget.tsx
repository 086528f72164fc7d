import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { SemesterTaskEntity } from '../../../database/entities/semester_task_entity';
import type { ObjectBox } from '../../../database/object_box';
import type { AppLocalizations } from '../../../infrastructure/l10n/app_localizations';
import type { ExceptionFormatter } from '../../../infrastructure/talvo_api/exception_formatter/exception_formatter';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { useAppNavigation } from '../../router/app_navigation';
import { RoutePaths } from '../../router/route_paths';
import type { Alert } from '../../widgets/alert/alert';
import { AppBarWidget } from '../../widgets/appbar/app_bar_widget';
import { HomeworkWidget } from '../../widgets/homework/homework_list_item_widget';
import { LoadingList } from '../../widgets/loading_list/loading_list';
import { SemesterScreenObject, useScreenObject } from '../main_tab/tab_screen_object';
import { tasksToEntities } from './task_list';

/**
 * The tasks tab. Made once per tab screen, so its list survives tab switches; the view it
 * renders opens afresh each time and shows what this object holds.
 */
export class MainScreenWidget extends SemesterScreenObject {
  loading = false;
  tasks: SemesterTaskEntity[] | undefined;

  constructor(
    override readonly objectBox: ObjectBox,
    readonly api: TalvoApi,
    readonly alert: Alert,
    readonly exceptionFormatter: ExceptionFormatter,
    readonly localizations: AppLocalizations,
  ) {
    super(objectBox);
  }

  render() {
    return <MainScreenView screen={this} />;
  }

  protected override semesterInfoFailed(failure: unknown): void {
    this.reportFailure(failure);
  }

  /** Fetches the tasks once per tab screen; a failed load keeps the indicator. */
  async _loadSemesterTasks(): Promise<void> {
    if (this.loading || this.tasks !== undefined) return;
    this.loading = true;
    this.changed();
    const user = await this.objectBox.getUser();
    const semester = user.currentSemester.target;
    if (semester === undefined) return;
    const answer = (await this.api.getEducationTaskList(semester.code)) ?? [];
    const tasks = tasksToEntities(answer);
    await this.objectBox.setSemesterTasks(tasks);
    this.tasks = tasks;
    this.loading = false;
    this.changed();
  }

  /** After the frame in progress is drawn, the tab screen's alert tells the failure. */
  reportFailure(failure: unknown): void {
    setTimeout(() => {
      this.alert.show(this.exceptionFormatter.localize(failure), this.localizations.errorTitle);
    }, 0);
  }
}

function MainScreenView({ screen }: { screen: MainScreenWidget }) {
  const theme = useTheme();
  const navigation = useAppNavigation();
  useScreenObject(screen);

  useEffect(() => {
    let open = true;
    void screen._loadSemesterInfo();
    screen._loadSemesterTasks().catch((failure: unknown) => open && screen.reportFailure(failure));
    return () => {
      open = false;
    };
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
        keyExtractor={(task, index) => `${task.id}:${index}`}
        renderItem={({ item }) => <HomeworkWidget task={item} onTap={() => void openTask(item)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
