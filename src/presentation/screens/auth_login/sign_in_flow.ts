import { refreshStudentPhoto } from '@/data_layer/resources/student_photo/student_photo';
import { SemesterEntity } from '@/database/entities/semester_entity';
import { UserEntity } from '@/database/entities/user_entity';
import type { ObjectBox } from '@/database/object_box';
import type { FileHelper } from '@/infrastructure/file_helper';
import { askToKeepStore } from '@/infrastructure/platform/persistent_store';
import { GeneralException } from '@/infrastructure/talvo_api/exceptions/general_exception';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { isSameStudent } from './returning_student';

export type DownloadedFiles = Pick<FileHelper, 'deleteDownloadedFiles'>;

/** The user the store keeps (a student whose session ended), or none. */
async function keptUser(objectBox: ObjectBox): Promise<UserEntity | undefined> {
  try {
    return await objectBox.getUser();
  } catch {
    // Nobody stored, or a store that cannot say: the sign-in starts from an empty store.
    return undefined;
  }
}

/**
 * Exchanges the credentials for a token and fills the store with what the main tabs need.
 * Everything is gathered first and stored in one write at the end, so a sign-in cut short
 * at any step (the app killed, a request that never answers) leaves the store as it was.
 *
 * With nobody stored the store is cleared first, and again on any failure. A student kept
 * from a session the server ended keeps their tasks, stored answers and downloaded files
 * when the same student signs in again; another student's sign-in clears all of it first,
 * downloads included. A failed attempt leaves the kept student as they were.
 */
export async function signInAndStore(
  api: TalvoApi,
  objectBox: ObjectBox,
  login: string,
  password: string,
  downloads: DownloadedFiles,
  /** Hears the photo's refresh, which the sign-in does not wait for. */
  photoRefresh: (refresh: Promise<void>) => void = () => {},
): Promise<UserEntity> {
  let kept = await keptUser(objectBox);
  if (kept === undefined) await objectBox.clearDatabase();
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
    // After a restart the client holds no chosen university, only the kept student's address.
    user.universityApiUrl = api.session.university?.apiUrl ?? kept?.universityApiUrl;
    if (kept !== undefined && !isSameStudent(kept, user)) {
      kept = undefined;
      await objectBox.clearDatabase();
      await downloads.deleteDownloadedFiles().catch(() => {});
    }
    await objectBox.setSignedInUser(user, built.semesters);
    // A browser that evicts the store under pressure signs the student out.
    askToKeepStore();
    // Kept for the ID card offline; the sign-in does not wait for it.
    if (account !== undefined)
      photoRefresh(refreshStudentPhoto(account.image, api, objectBox).catch(() => {}));
    return user;
  } catch (failure) {
    if (kept === undefined) await objectBox.clearDatabase().catch(() => {});
    else api.session.follow(kept);
    throw failure;
  }
}
