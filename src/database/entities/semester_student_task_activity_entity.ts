import { ToMany } from '../to_many';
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

  // fromResponse(activity) joins here once the task response records exist.
}
