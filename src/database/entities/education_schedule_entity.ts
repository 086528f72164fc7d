/*
 * Turns one nested lesson record of the schedule response into a flat object. `fromResponse` picks
 * the values out of the nested records and hands them to the constructor, which copies them one by
 * one without converting or checking them. A value missing from the response therefore reaches the
 * reader as undefined.
 */
import type * as EducationSchedule from '@/infrastructure/talvo_api/responses/education_schedule_response';

/**
 * What the constructor accepts, all of it optional. A new field has to be added here, as a
 * property, in the constructor and in `fromResponse`.
 */
interface EducationScheduleFields {
  subjectId?: number;
  subjectName?: string;
  semesterCode?: string;
  semesterName?: string;
  educationYearCode?: string;
  educationYearName?: string;
  educationYearCurrent?: boolean;
  groupId?: number;
  groupName?: string;
  facultyId?: number;
  facultyName?: string;
  departmentId?: number;
  departmentName?: string;
  auditoriumCode?: number;
  auditoriumName?: string;
  trainingTypeCode?: string;
  trainingTypeName?: string;
  lessonPairCode?: string;
  lessonPairName?: string;
  lessonPairStartTime?: string;
  lessonPairEndTime?: string;
  employeeId?: number;
  employeeName?: string;
  weekStartTime?: number;
  weekEndTime?: number;
  lessonDate?: number;
}

/**
 * One lesson of the weekly schedule. Kept in memory only: the store has no
 * table for it. Times are Unix seconds.
 */
export class EducationScheduleEntity {
  /**
   * Neither the constructor nor `fromResponse` sets it, so lessons built here all carry 0 and
   * cannot be told apart by it.
   */
  id = 0;
  subjectId: number | undefined;
  subjectName: string | undefined;
  semesterCode: string | undefined;
  semesterName: string | undefined;
  educationYearCode: string | undefined;
  educationYearName: string | undefined;
  /**
   * Three states: false means the response said so, undefined that it gave no answer.
   */
  educationYearCurrent: boolean | undefined;
  groupId: number | undefined;
  groupName: string | undefined;
  facultyId: number | undefined;
  facultyName: string | undefined;
  departmentId: number | undefined;
  departmentName: string | undefined;
  /**
   * A number, while the semester, year, training type and lesson pair codes are text; a strict
   * comparison has to respect that.
   */
  auditoriumCode: number | undefined;
  auditoriumName: string | undefined;
  trainingTypeCode: string | undefined;
  trainingTypeName: string | undefined;
  lessonPairCode: string | undefined;
  lessonPairName: string | undefined;
  /**
   * Text as received, unlike the week and lesson dates below, which are numbers; it cannot be used
   * in arithmetic with them without parsing.
   */
  lessonPairStartTime: string | undefined;
  lessonPairEndTime: string | undefined;
  employeeId: number | undefined;
  employeeName: string | undefined;
  weekStartTime: number | undefined;
  weekEndTime: number | undefined;
  lessonDate: number | undefined;

  /**
   * With no argument every property but `id` is undefined. An assignment forgotten here still
   * compiles, because the properties admit undefined, and the value would be lost silently.
   */
  constructor(fields: EducationScheduleFields = {}) {
    this.subjectId = fields.subjectId;
    this.subjectName = fields.subjectName;
    this.semesterCode = fields.semesterCode;
    this.semesterName = fields.semesterName;
    this.educationYearCode = fields.educationYearCode;
    this.educationYearName = fields.educationYearName;
    this.educationYearCurrent = fields.educationYearCurrent;
    this.groupId = fields.groupId;
    this.groupName = fields.groupName;
    this.facultyId = fields.facultyId;
    this.facultyName = fields.facultyName;
    this.departmentId = fields.departmentId;
    this.departmentName = fields.departmentName;
    this.auditoriumCode = fields.auditoriumCode;
    this.auditoriumName = fields.auditoriumName;
    this.trainingTypeCode = fields.trainingTypeCode;
    this.trainingTypeName = fields.trainingTypeName;
    this.lessonPairCode = fields.lessonPairCode;
    this.lessonPairName = fields.lessonPairName;
    this.lessonPairStartTime = fields.lessonPairStartTime;
    this.lessonPairEndTime = fields.lessonPairEndTime;
    this.employeeId = fields.employeeId;
    this.employeeName = fields.employeeName;
    this.weekStartTime = fields.weekStartTime;
    this.weekEndTime = fields.weekEndTime;
    this.lessonDate = fields.lessonDate;
  }

  /** A lesson from its record; each field of an absent nested record is absent. */
  static fromResponse(lesson: EducationSchedule.Data): EducationScheduleEntity {
    // Each nested record is read on its own, so one missing part does not affect the rest: a
    // lesson without an auditorium has undefined for its code and name but keeps its subject and
    // times. The week bounds and the lesson date sit on the lesson itself and need no such guard.
    return new EducationScheduleEntity({
      subjectId: lesson.subject?.id,
      subjectName: lesson.subject?.name,
      semesterCode: lesson.semester?.code,
      semesterName: lesson.semester?.name,
      educationYearCode: lesson.educationYear?.code,
      educationYearName: lesson.educationYear?.name,
      educationYearCurrent: lesson.educationYear?.current,
      groupId: lesson.group?.id,
      groupName: lesson.group?.name,
      facultyId: lesson.faculty?.id,
      facultyName: lesson.faculty?.name,
      departmentId: lesson.department?.id,
      departmentName: lesson.department?.name,
      auditoriumCode: lesson.auditorium?.code,
      auditoriumName: lesson.auditorium?.name,
      trainingTypeCode: lesson.trainingType?.code,
      trainingTypeName: lesson.trainingType?.name,
      lessonPairCode: lesson.lessonPair?.code,
      lessonPairName: lesson.lessonPair?.name,
      lessonPairStartTime: lesson.lessonPair?.startTime,
      lessonPairEndTime: lesson.lessonPair?.endTime,
      employeeId: lesson.employee?.id,
      employeeName: lesson.employee?.name,
      weekStartTime: lesson.weekStartTime,
      weekEndTime: lesson.weekEndTime,
      lessonDate: lesson.lessonDate,
    });
  }
}
