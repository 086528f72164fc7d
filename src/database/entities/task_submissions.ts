import type {
  Task,
  TaskActivity,
} from '@/infrastructure/talvo_api/responses/education_task_list_response';
import { SemesterStudentTaskActivityEntity } from './semester_student_task_activity_entity';
import type { SemesterTaskEntity } from './semester_task_entity';
import { SemesterTaskFileEntity } from './semester_task_file_entity';

/** A new submission with its files, each a new entity, in order. */
export function activityWithFiles(activity: TaskActivity): SemesterStudentTaskActivityEntity {
  const entity = SemesterStudentTaskActivityEntity.fromResponse(activity);
  entity.files.addAll((activity.files ?? []).map(SemesterTaskFileEntity.fromResponse));
  return entity;
}

/** Attaches the record's submissions to `task`: the one that counts, and all of them. */
export function attachSubmissions(task: SemesterTaskEntity, record: Task): void {
  const counted = record.studentTaskActivity;
  task.studentTaskActivity.target = counted && activityWithFiles(counted);
  task.studentTaskActivities.addAll((record.studentTaskActivities ?? []).map(activityWithFiles));
}
