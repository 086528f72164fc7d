import { GeneralException } from '@/infrastructure/talvo_api/exceptions/general_exception';
import type * as EducationSemesters from '@/infrastructure/talvo_api/responses/education_semesters_response';
import { ToMany } from '@/database/to_many';
import { ToOne } from '@/database/to_one';
import { SemesterEducationYearEntity } from './semester_education_year_entity';
import { SemesterWeekEntity } from './semester_week_entity';

export const SEMESTER_NOT_FOUND = 'Semester not found';

/** New records for a semester list answer, each collection in the server's order. */
interface SemesterRecords {
  readonly semesters: SemesterEntity[];
  readonly years: SemesterEducationYearEntity[];
  readonly weeks: SemesterWeekEntity[];
}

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

  /** A new semester linked to a new year and new weeks. */
  static fromResponse(semester: EducationSemesters.Data): SemesterEntity {
    const entity = new SemesterEntity(semester.id, semester.code, semester.name, semester.current);
    entity.educationYear.target = SemesterEducationYearEntity.fromResponse(semester.educationYear);
    entity.weeks.addAll(semester.weeks.map(SemesterWeekEntity.fromResponse));
    return entity;
  }

  /**
   * Every semester with its own year and weeks, plus the years and weeks gathered
   * for their replace operations. Each semester keeps its own records, so storing
   * them together never loses another semester's.
   */
  static fromResponses(semesters: readonly EducationSemesters.Data[]): SemesterRecords {
    const records: SemesterRecords = { semesters: [], years: [], weeks: [] };
    for (const semester of semesters) {
      const entity = SemesterEntity.fromResponse(semester);
      records.semesters.push(entity);
      records.years.push(entity.educationYear.target!);
      records.weeks.push(...entity.weeks);
    }
    return records;
  }

  /** The first semester marked current, else the last; fails when there is none. */
  static pickCurrent(semesters: readonly SemesterEntity[]): SemesterEntity {
    const current = semesters.find((s) => s.current) ?? semesters.at(-1);
    if (current === undefined) throw new GeneralException(SEMESTER_NOT_FOUND);
    return current;
  }
}
