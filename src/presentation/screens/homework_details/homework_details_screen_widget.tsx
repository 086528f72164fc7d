/*
 * Shows one homework task: its score, the teacher's feedback, the task's text and files, and the
 * student's uploaded files. useTaskDetails supplies the query, StoredBody decides when its data
 * may be drawn, and the app bar stays outside so that it has a title at all times. Both file lists
 * are turned into models first, because the download scope needs them together while each box
 * shows its own.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FileButtonColors, FileModel } from '@/presentation/widgets/file/file_model';
import { useTaskDetails, type TaskStore } from '@/data_layer/resources/task_details/task_details';
import type { SemesterTaskFileEntity } from '@/database/entities/semester_task_file_entity';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { useAppNavigation } from '@/presentation/router/app_navigation';
import { AppBarWidget } from '@/presentation/widgets/appbar/app_bar_widget';
import { DownloadAllScope } from '@/presentation/widgets/file/download_all';
import { HomeworkInfoBoxWidget } from '@/presentation/widgets/homework/homework_info_box_widget';
import { HomeworkScoreBoxWidget } from '@/presentation/widgets/homework/homework_list_item_widget';
import { StoredBody } from '@/presentation/widgets/stored_body/stored_body';
import { TeacherFeedbackBoxWidget } from '@/presentation/widgets/homework/teacher_feedback_box_widget';

/**
 * Builds the download models for one list of files, all in one colour and marked as coming from
 * the named task.
 */
function fileModels(
  color: string,
  files: Iterable<SemesterTaskFileEntity>,
  task: string,
): FileModel[] {
  const source = { kind: 'task', title: task } as const;
  // A file for which no model can be made becomes an empty array, which flatMap drops: three files
  // with one such leave two models.
  return [...files].flatMap((file) => FileModel.initFromResponsee(color, file, source) ?? []);
}

/**
 * `title` is the task's name as the page that opened it showed it: the title bar has it from
 * the first frame, while the task itself waits for the upload check.
 */
export function HomeworkDetailsScreenWidget({
  semesterTaskId,
  title,
  objectBox,
  api,
}: {
  semesterTaskId: string;
  /**
   * Used just while there is no task; a loaded task without a name gives an empty title, not this
   * one.
   */
  title?: string;
  objectBox: TaskStore;
  api: Pick<TalvoApi, 'getTaskUploadCheck' | 'getTaskDetails'>;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const details = useTaskDetails(api, objectBox, semesterTaskId);
  const task = details.data;
  // Only the first activity's files are shown. With no task or no activity this is undefined,
  // which later becomes an empty list and hides the uploads box.
  const uploaded = task?.studentTaskActivities.at(0)?.files;
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBarWidget
        title={task === undefined ? (title ?? '') : (task.name ?? '')}
        onBack={navigation.canPop() ? () => navigation.pop() : undefined}
        help="task"
      />
      <StoredBody query={details}>
        {(task) => {
          const name = task.name ?? '';
          // Green marks the files that came with the task, blue the student's own.
          const given = fileModels(FileButtonColors.green, task.files, name);
          const own = fileModels(FileButtonColors.blue, uploaded ?? [], name);
          return (
            <ScrollView>
              <HomeworkScoreBoxWidget task={task} />
              <TeacherFeedbackBoxWidget task={task} />
              <DownloadAllScope models={[...given, ...own]}>
                <HomeworkInfoBoxWidget
                  title={l10n.informationBoxTitle}
                  text={task.comment ?? ''}
                  files={given}
                />
                {own.length > 0 && <HomeworkInfoBoxWidget title={l10n.uploadedTasks} files={own} />}
              </DownloadAllScope>
            </ScrollView>
          );
        }}
      </StoredBody>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
