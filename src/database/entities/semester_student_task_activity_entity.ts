import type { TaskActivity } from '@/infrastructure/talvo_api/responses/education_task_list_response';
import { ToMany } from '@/database/to_many';
import type { SemesterTaskFileEntity } from './semester_task_file_entity';

export interface SemesterStudentTaskActivityFields {
  comment?: string;
  sentDate?: number;
  mark?: number;
  markComment?: string;
  markDate?: number;
}

/** One submission of the student for a task. */
export class SemesterStudentTaskActivityEntity {
  /**
   * Stays 0 until the store assigns an id.
   */
  id = 0;
  comment: string | undefined;
  sentDate: number | undefined;
  readonly files = new ToMany<SemesterTaskFileEntity>();
  mark: number | undefined;
  markComment: string | undefined;
  markDate: number | undefined;

  constructor(fields: SemesterStudentTaskActivityFields = {}) {
    this.comment = fields.comment;
    this.sentDate = fields.sentDate;
    this.mark = fields.mark;
    this.markComment = fields.markComment;
    this.markDate = fields.markDate;
  }

  /** A new submission from its record; its files are attached by the caller. */
  static fromResponse(activity: TaskActivity): SemesterStudentTaskActivityEntity {
    return new SemesterStudentTaskActivityEntity({
      comment: activity.comment,
      sentDate: activity.sendDate,
      mark: activity.mark,
      markComment: activity.markedComment,
      markDate: activity.markedDate,
    });
  }
}
