import { SemesterEntity } from '../../../database/entities/semester_entity';
import { UserEntity } from '../../../database/entities/user_entity';
import type { ObjectBox } from '../../../database/object_box';
import { GeneralException } from '../../../infrastructure/talvo_api/exceptions/general_exception';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';

/**
 * Exchanges the credentials for a token and fills the store with what the main tabs need.
 * Everything is gathered first and stored in one write at the end, so a sign-in cut short
 * at any step (the app killed, a request that never answers) leaves the store signed out.
 * Any failure clears the store again.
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
    // The next two requests need the token; it is kept in memory only until the end.
    api.session.restore({ token });
    const account = await api.getAccountInfo();
    const semesters = await api.getEducationSemesters();
    user.fillFrom(account);
    if (semesters === undefined) throw new GeneralException('Unknown error');

    // Stored in list order, so the list's order is the order they read back in.
    const built = SemesterEntity.fromResponses(semesters);
    user.currentSemester.target = SemesterEntity.pickCurrent(built.semesters);
    user.universityApiUrl = api.session.university?.apiUrl;
    await objectBox.setSignedInUser(user, built.semesters);
    return user;
  } catch (failure) {
    await objectBox.clearDatabase().catch(() => {});
    throw failure;
  }
}
