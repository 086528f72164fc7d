import { ToOne } from '../to_one';
import type { SemesterEntity } from './semester_entity';

/**
 * The signed-in student. The token is kept in the platform's secure store by
 * the store object, never in the database file.
 */
export class UserEntity {
  id = 0;
  firstName: string | undefined;
  secondName: string | undefined;
  thirdName: string | undefined;
  fullName: string | undefined;
  shortName: string | undefined;
  university: string | undefined;
  studentIdNumber: string | undefined;
  image: string | undefined;
  passportPin: string | undefined;
  passportNumber: string | undefined;
  groupId: number | undefined;
  groupName: string | undefined;
  levelCode: string | undefined;
  levelName: string | undefined;
  email: string | undefined;
  phone: string | undefined;
  /** REST base address of the student's university server. */
  universityApiUrl: string | undefined;
  readonly currentSemester = new ToOne<SemesterEntity>();

  constructor(public token: string = '') {}

  // fillFrom(account) joins here once the account response record exists.
}
