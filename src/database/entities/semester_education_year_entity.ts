import type { EducationYear } from '@/infrastructure/talvo_api/responses/education_year';

/** The education year a semester belongs to. */
export class SemesterEducationYearEntity {
  id = 0;

  constructor(
    public code: string = '',
    public name: string = '',
    public current: boolean = false,
  ) {}

  static fromResponse(year: EducationYear): SemesterEducationYearEntity {
    return new SemesterEducationYearEntity(year.code, year.name, year.current);
  }
}
