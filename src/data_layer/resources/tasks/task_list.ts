import { SemesterTaskEntity } from '@/database/entities/semester_task_entity';
import { SemesterTaskFileEntity } from '@/database/entities/semester_task_file_entity';
import { attachSubmissions } from '@/database/entities/task_submissions';
import type * as EducationTaskList from '@/infrastructure/talvo_api/responses/education_task_list_response';
import { isUnsetDate } from '@/infrastructure/unset_date';

/** A deadline never set sorts after every set one; the sort keeps those tasks' own order. */
const sortKey = (task: EducationTaskList.Task) =>
  isUnsetDate(task.deadline) ? Infinity : task.deadline;

/** Tasks by deadline, ascending, those without one last. */
function sortByDeadline(tasks: readonly EducationTaskList.Task[]): EducationTaskList.Task[] {
  return [...tasks].sort((a, b) => {
    const [x, y] = [sortKey(a), sortKey(b)];
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

/**
 * The stored form of a task list answer: new entities with their files and submissions, by
 * deadline. The submissions are what a task never opened online shows offline.
 */
export function tasksToEntities(tasks: readonly EducationTaskList.Task[]): SemesterTaskEntity[] {
  return sortByDeadline(tasks).map((task) => {
    const entity = SemesterTaskEntity.fromResponse(task);
    entity.files.addAll((task.files ?? []).map(SemesterTaskFileEntity.fromResponse));
    attachSubmissions(entity, task);
    return entity;
  });
}
