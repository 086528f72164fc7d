import { SemesterTaskEntity } from '../../../database/entities/semester_task_entity';
import { SemesterTaskFileEntity } from '../../../database/entities/semester_task_file_entity';
import type * as EducationTaskList from '../../../infrastructure/talvo_api/responses/education_task_list_response';

/** Tasks by deadline, ascending; an absent deadline counts as 0. */
function sortByDeadline(tasks: readonly EducationTaskList.Task[]): EducationTaskList.Task[] {
  return [...tasks].sort((a, b) => (a.deadline ?? 0) - (b.deadline ?? 0));
}

/** The stored form of a task list answer: new entities with their files, by deadline. */
export function tasksToEntities(tasks: readonly EducationTaskList.Task[]): SemesterTaskEntity[] {
  return sortByDeadline(tasks).map((task) => {
    const entity = SemesterTaskEntity.fromResponse(task);
    entity.files.addAll((task.files ?? []).map(SemesterTaskFileEntity.fromResponse));
    return entity;
  });
}
