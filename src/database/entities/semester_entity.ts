import { ToMany } from '../to_many';
import { ToOne } from '../to_one';
import type { SemesterEducationYearEntity } from './semester_education_year_entity';
import type { SemesterWeekEntity } from './semester_week_entity';

/** One semester of the student; `code` is the semester parameter of study requests. */
export class SemesterEntity {
  id = 0;
  readonly educationYear = new ToOne<SemesterEducationYearEntity>();
  readonly weeks = new ToMany<SemesterWeekEntity>();

  constructor(
    public serverId: number = 0,
    public code: string = '',
    public name: string = '',
    public current: boolean = false,
  ) {}
}
