/** The education year a semester belongs to. */
export class SemesterEducationYearEntity {
  id = 0;

  constructor(
    public code: string = '',
    public name: string = '',
    public current: boolean = false,
  ) {}
}
