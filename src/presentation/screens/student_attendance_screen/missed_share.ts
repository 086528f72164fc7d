import type * as SubjectList from '@/infrastructure/talvo_api/responses/education_subject_list_response';

/** The limits a student may choose, in percent of a subject's hours; none is off. */
export const ATTENDANCE_LIMITS = [10, 15, 20, 25] as const;
export type AttendanceLimit = (typeof ATTENDANCE_LIMITS)[number];

/** The preference key the chosen limit is kept under. */
export const ATTENDANCE_LIMIT_KEY = 'attendance_limit';

/** A kept choice; anything else (nothing kept, an unknown value) is off. */
export function readAttendanceLimit(kept: string | null): AttendanceLimit | undefined {
  return ATTENDANCE_LIMITS.find((limit) => String(limit) === kept);
}

/**
 * Each subject's total academic load in hours, by name as the absences are summed: subjects
 * of one name add up. A name any of whose subjects has no load, or whose loads add up to
 * nothing, has no known load.
 */
export function subjectLoads(subjects: readonly SubjectList.Data[]): Map<string, number> {
  const loads = new Map<string, number | undefined>();
  for (const subject of subjects) {
    const name = subject.curriculumSubject.subject.name ?? '';
    const load = subject.curriculumSubject.totalAcload;
    const before = loads.has(name) ? loads.get(name) : 0;
    loads.set(name, before === undefined || load === undefined ? undefined : before + load);
  }
  return new Map(
    [...loads].filter((entry): entry is [string, number] => entry[1] !== undefined && entry[1] > 0),
  );
}

/** The hours missed against a subject's load. */
export interface MissedShare {
  readonly hours: bigint;
  readonly total: number;
  /** Rounded to a whole percent, as shown. */
  readonly percent: number;
  /** How much of the bar is filled, 0..1. */
  readonly fraction: number;
  /** At or past the student's limit, as the shown percent reads. */
  readonly overLimit: boolean;
}

/** Missed `hours` of a load of `total`; none when the load is unknown. */
export function missedShare(
  hours: bigint,
  total: number | undefined,
  limit: AttendanceLimit | undefined,
): MissedShare | undefined {
  if (total === undefined || !(total > 0)) return undefined;
  const share = Number(hours) / total;
  const percent = Math.round(share * 100);
  return {
    hours,
    total,
    percent,
    fraction: Math.min(1, Math.max(0, share)),
    overLimit: limit !== undefined && percent >= limit,
  };
}
