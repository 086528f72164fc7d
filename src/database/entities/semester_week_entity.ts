import type { Week } from '@/infrastructure/talvo_api/responses/education_semesters_response';

interface SemesterWeekFields {
  serverId?: number;
  startDate?: number;
  endDate?: number;
  startDateF?: string;
  endDateF?: string;
}

/** One study week of a semester, with its bounds as the server gives them. */
export class SemesterWeekEntity {
  id = 0;
  serverId: number | undefined;
  startDate: number | undefined;
  endDate: number | undefined;
  startDateF: string | undefined;
  endDateF: string | undefined;

  constructor(fields: SemesterWeekFields = {}) {
    this.serverId = fields.serverId;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.startDateF = fields.startDateF;
    this.endDateF = fields.endDateF;
  }

  /**
   * Does not use this, so it can be passed directly to map.
   */
  static fromResponse(week: Week): SemesterWeekEntity {
    return new SemesterWeekEntity({
      serverId: week.id,
      startDate: week.startDate,
      endDate: week.endDate,
      startDateF: week.startDateF,
      endDateF: week.endDateF,
    });
  }
}
