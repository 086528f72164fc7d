import type * as AccountMe from '@/infrastructure/talvo_api/responses/account_me_response';
import { ToOne } from '@/database/to_one';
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

  /**
   * Copies the account's names, passport data, group, level and contacts; a null
   * there clears the field. Token, address and current semester are left alone.
   * False, and nothing changed, when there is no account.
   */
  fillFrom(account: AccountMe.Data | undefined): boolean {
    if (account === undefined) return false;
    this.firstName = account.firstName;
    this.secondName = account.secondName;
    this.thirdName = account.thirdName;
    this.fullName = account.fullName;
    this.shortName = account.shortName;
    this.university = account.university;
    this.studentIdNumber = account.studentIdNumber;
    this.image = account.image;
    this.passportPin = account.passportPin;
    this.passportNumber = account.passportNumber;
    this.groupId = account.group?.id;
    this.groupName = account.group?.name;
    this.levelCode = account.level?.code;
    this.levelName = account.level?.name;
    this.email = account.email;
    this.phone = account.phone;
    return true;
  }
}
