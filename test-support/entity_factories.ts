/*
 * Builds entities for tests from small arguments and fixed values, so equal arguments give equal
 * field values. The semester, task and activity builders create the parent first, then attach its
 * year, weeks or files through its relations. Nothing is stored here; a caller that needs saved
 * rows must save the returned object itself.
 */
import { SemesterEducationYearEntity } from '@/database/entities/semester_education_year_entity';
import { SemesterEntity } from '@/database/entities/semester_entity';
import { SemesterStudentTaskActivityEntity } from '@/database/entities/semester_student_task_activity_entity';
import {
  SemesterTaskEntity,
  type SemesterTaskFields,
} from '@/database/entities/semester_task_entity';
import { SemesterTaskFileEntity } from '@/database/entities/semester_task_file_entity';
import { SemesterWeekEntity } from '@/database/entities/semester_week_entity';
import { UserEntity } from '@/database/entities/user_entity';

/** A new semester with a new year and `weekCount` new weeks, numbered from `n`. */
export function makeSemester(n: number, weekCount = 2, current = false): SemesterEntity {
  // Keep `n` between 0 and 8 for four-digit years: 9 would give "2029-20210".
  const semester = new SemesterEntity(100 + n, `1${n}`, `Semester ${n}`, current);
  semester.educationYear.target = new SemesterEducationYearEntity(
    `202${n}`,
    `202${n}-202${n + 1}`,
    current,
  );
  for (let w = 0; w < weekCount; w++) {
    // Weeks are 604,800 seconds long and end one second before the next starts: `n` = 1 starts
    // week 0 at 1,760,480,000 and ends it at 1,761,084,799. Past 100 weeks, ids run into the next
    // semester's.
    const start = 1_700_000_000 + (n * 100 + w) * 604_800;
    semester.weeks.add(
      new SemesterWeekEntity({
        serverId: n * 100 + w,
        startDate: start,
        endDate: start + 604_799,
        startDateF: `week ${w} start`,
        endDateF: `week ${w} end`,
      }),
    );
  }
  return semester;
}

/**
 * Size follows the name's length, so "a.pdf" gives 5120. `map` also passes an index, which a
 * second parameter here would receive.
 */
export function makeFile(name: string): SemesterTaskFileEntity {
  return new SemesterTaskFileEntity({
    name,
    url: `https://files.example.test/${name}`,
    size: name.length * 1024,
  });
}

/** A new task with the given new files. */
export function makeTask(
  serverId: number,
  fileNames: string[] = [],
  fields: SemesterTaskFields = {},
): SemesterTaskEntity {
  // `fields` is spread last, so its keys replace these defaults, even with an explicit undefined.
  const task = new SemesterTaskEntity({
    serverId,
    subjectId: 7,
    subjectName: 'Matematika',
    name: `Task ${serverId}`,
    comment: 'Solve the exercises',
    maxBall: 10,
    deadline: 1_700_000_000 + serverId,
    trainingTypeCode: '11',
    trainingTypeName: "Ma'ruza",
    attemptLimit: 3,
    attemptCount: 0,
    statusCode: '11',
    statusName: 'Berilgan',
    ...fields,
  });
  task.files.addAll(fileNames.map(makeFile));
  return task;
}

export function makeActivity(
  mark: number,
  fileNames: string[] = [],
): SemesterStudentTaskActivityEntity {
  const activity = new SemesterStudentTaskActivityEntity({
    comment: 'Done',
    sentDate: 1_700_000_100,
    mark,
    markComment: 'Good',
    markDate: 1_700_000_200,
  });
  activity.files.addAll(fileNames.map(makeFile));
  return activity;
}

/**
 * Changing `fullName` leaves `firstName` as it is.
 */
export function makeUser(token: string, fullName = 'Aliyev Vali'): UserEntity {
  const user = new UserEntity(token);
  user.fullName = fullName;
  user.firstName = 'Vali';
  user.groupId = 42;
  user.groupName = 'AT-21';
  user.universityApiUrl = 'http://127.0.0.1:9/rest/v1';
  return user;
}
