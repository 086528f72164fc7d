import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FileButtonColors, FileModel } from '../../../data/file_model';
import type { SemesterTaskEntity } from '../../../database/entities/semester_task_entity';
import type { SemesterTaskFileEntity } from '../../../database/entities/semester_task_file_entity';
import type { ObjectBox } from '../../../database/object_box';
import { useAppLocalizations } from '../../../infrastructure/l10n/localizations_context';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { useAppNavigation } from '../../router/app_navigation';
import { useAlert } from '../../widgets/alert/alert';
import { AppBarWidget } from '../../widgets/appbar/app_bar_widget';
import { HomeworkInfoBoxWidget } from '../../widgets/homework/homework_info_box_widget';
import { HomeworkScoreBoxWidget } from '../../widgets/homework/homework_list_item_widget';
import { TeacherFeedbackBoxWidget } from '../../widgets/homework/teacher_feedback_box_widget';
import { fetchDetails } from './homework_details_loader';

function fileModels(color: string, files: Iterable<SemesterTaskFileEntity>): FileModel[] {
  return [...files].flatMap((file) => FileModel.initFromResponsee(color, file) ?? []);
}

export function HomeworkDetailsScreenWidget({
  semesterTaskId,
  objectBox,
  api,
}: {
  semesterTaskId: string;
  objectBox: ObjectBox;
  api: TalvoApi;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const alert = useAlert();
  const [task, setTask] = useState<SemesterTaskEntity | undefined>();

  useEffect(() => {
    let open = true;
    fetchDetails(api, objectBox, semesterTaskId).then(
      (loaded) => {
        if (open) setTask(loaded);
      },
      () => {
        if (open) alert.show(l10n.processingError, l10n.errorTitle);
      },
    );
    return () => {
      open = false;
    };
  }, [api, objectBox, semesterTaskId, alert, l10n]);

  const uploaded = task?.studentTaskActivities.at(0)?.files;
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title={task?.name ?? ''}
        onBack={navigation.canPop() ? () => navigation.pop() : undefined}
        help="task"
      />
      {task === undefined ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel={l10n.loading} />
        </View>
      ) : (
        <ScrollView>
          <HomeworkScoreBoxWidget task={task} />
          <TeacherFeedbackBoxWidget task={task} />
          <HomeworkInfoBoxWidget
            title={l10n.informationBoxTitle}
            text={task.comment ?? ''}
            files={fileModels(FileButtonColors.green, task.files)}
          />
          {uploaded !== undefined && uploaded.length > 0 && (
            <HomeworkInfoBoxWidget
              title={l10n.uploadedTasks}
              files={fileModels(FileButtonColors.blue, uploaded)}
            />
          )}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
