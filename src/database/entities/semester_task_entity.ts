import type * as EducationTaskList from '@/infrastructure/talvo_api/responses/education_task_list_response';
import type * as SubjectDetails from '@/infrastructure/talvo_api/responses/subject_details_response';
import { ToMany } from '@/database/to_many';
import { ToOne } from '@/database/to_one';
import type { SemesterStudentTaskActivityEntity } from './semester_student_task_activity_entity';
import type { SemesterTaskFileEntity } from './semester_task_file_entity';

export interface SemesterTaskFields {
  serverId?: number;
  subjectId?: number;
  subjectName?: string;
  name?: string;
  comment?: string;
  maxBall?: number;
  deadline?: number;
  trainingTypeCode?: string;
  trainingTypeName?: string;
  attemptLimit?: number;
  attemptCount?: number;
  statusCode?: string;
  statusName?: string;
  isDetailsFilled?: boolean;
}

/** One task (homework) of the current semester. */
export class SemesterTaskEntity {
  id = 0;
  /**
   * The server's number for the task. It is separate from id, which is the store's own key and is
   * 0 in a newly built task.
   */
  serverId: number | undefined;
  subjectId: number | undefined;
  subjectName: string | undefined;
  name: string | undefined;
  comment: string | undefined;
  maxBall: number | undefined;
  deadline: number | undefined;
  trainingTypeCode: string | undefined;
  trainingTypeName: string | undefined;
  attemptLimit: number | undefined;
  attemptCount: number | undefined;
  readonly files = new ToMany<SemesterTaskFileEntity>();
  statusCode: string | undefined;
  statusName: string | undefined;
  /** The submission that counts. */
  readonly studentTaskActivity = new ToOne<SemesterStudentTaskActivityEntity>();
  /**
   * Filled independently of the single link above; setting one does not change the other.
   */
  readonly studentTaskActivities = new ToMany<SemesterStudentTaskActivityEntity>();
  /** Set once the task details have been merged into this task. */
  isDetailsFilled: boolean;

  constructor(fields: SemesterTaskFields = {}) {
    this.serverId = fields.serverId;
    this.subjectId = fields.subjectId;
    this.subjectName = fields.subjectName;
    this.name = fields.name;
    this.comment = fields.comment;
    this.maxBall = fields.maxBall;
    this.deadline = fields.deadline;
    this.trainingTypeCode = fields.trainingTypeCode;
    this.trainingTypeName = fields.trainingTypeName;
    this.attemptLimit = fields.attemptLimit;
    this.attemptCount = fields.attemptCount;
    this.statusCode = fields.statusCode;
    this.statusName = fields.statusName;
    // Falls back to false so that the flag is always a boolean, while the other fields keep
    // undefined to mean that no value was given.
    this.isDetailsFilled = fields.isDetailsFilled ?? false;
  }

  /**
   * A new task from a task-list or task-details record; the subject-details
   * record maps the same way, its absent subject, type or status giving absent
   * fields. Files and submissions are attached by the caller.
   */
  static fromResponse(task: EducationTaskList.Task | SubjectDetails.Task): SemesterTaskEntity {
    // The result has id 0 and an unset details flag even when the record came from a details
    // answer. To update a stored task, the caller has to copy the stored id over before putting
    // it.
    return new SemesterTaskEntity({
      serverId: task.id,
      subjectId: task.subject?.id,
      subjectName: task.subject?.name,
      name: task.name,
      comment: task.comment,
      maxBall: task.maxBall,
      deadline: task.deadline,
      trainingTypeCode: task.trainingType?.code,
      trainingTypeName: task.trainingType?.name,
      attemptLimit: task.attemptLimit,
      attemptCount: task.attemptCount,
      statusCode: task.taskStatus?.code,
      statusName: task.taskStatus?.name,
      isDetailsFilled: false,
    });
  }
}
