import type { SemesterStudentTaskActivityEntity } from '@/database/entities/semester_student_task_activity_entity';
import type { SemesterTaskEntity } from '@/database/entities/semester_task_entity';
import { formatServerDate } from '@/infrastructure/date_helper';
import { useAppLocalizations } from '@/infrastructure/l10n/localizations_context';
import { HomeworkInfoBoxWidget } from './homework_info_box_widget';

/**
 * The teacher's comment on a submission and when it was given ("dd.MM.yyyy HH:mm", local
 * time); nothing without a comment. A date no calendar can hold is left out, not the comment.
 */
function teacherFeedback(
  activity: SemesterStudentTaskActivityEntity | undefined,
): { comment: string; date: string | undefined } | undefined {
  const comment = activity?.markComment;
  if (comment === undefined || comment === '') return undefined;
  const markDate = activity?.markDate;
  return {
    comment,
    date: markDate === undefined ? undefined : formatServerDate(markDate, 'dd.MM.yyyy HH:mm'),
  };
}

/** The teacher's comment on the submission that counts, in a box of its own when there is one. */
export function TeacherFeedbackBoxWidget({ task }: { task: SemesterTaskEntity }) {
  const l10n = useAppLocalizations();
  const feedback = teacherFeedback(task.studentTaskActivity.target);
  if (feedback === undefined) return null;
  return (
    <HomeworkInfoBoxWidget
      title={l10n.teacherCommentTitle}
      text={feedback.comment}
      caption={feedback.date}
      files={[]}
    />
  );
}
