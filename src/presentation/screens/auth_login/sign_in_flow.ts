import { SemesterEntity } from '../../../database/entities/semester_entity';
import { UserEntity } from '../../../database/entities/user_entity';
import type { ObjectBox } from '../../../database/object_box';
import { GeneralException } from '../../../infrastructure/talvo_api/exceptions/general_exception';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';

/**
 * Exchanges the credentials for a token and fills the store with what the main tabs need.
 * Any failure clears the store again, so a half-written sign-in never counts as signed in.
 */
export async function signInAndStore(
  api: TalvoApi,
  objectBox: ObjectBox,
  login: string,
  password: string,
): Promise<UserEntity> {
  await objectBox.clearDatabase();
  try {
    const { token } = await api.signIn(login, password);
    const user = new UserEntity(token);
    await objectBox.setUser(user);
    const account = await api.getAccountInfo();
    const semesters = await api.getEducationSemesters();
    user.fillFrom(account);
    if (semesters === undefined) throw new GeneralException('Unknown error');

    const built = SemesterEntity.fromResponses(semesters);
    await objectBox.setSemesterYears(built.years);
    await objectBox.setSemesterWeeks(built.weeks);
    await objectBox.setSemesters(built.semesters);

    user.currentSemester.target = SemesterEntity.pickCurrent(await objectBox.getSemesters());
    user.universityApiUrl = api.session.university?.apiUrl;
    await objectBox.setUser(user);
    return user;
  } catch (failure) {
    await objectBox.clearDatabase().catch(() => {});
    throw failure;
  }
}
