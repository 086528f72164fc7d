import type { ObjectBox } from '@/database/object_box';
import type { FileHelper } from '@/infrastructure/file_helper';
import type { Preferences } from '@/infrastructure/platform/preferences';
import type { Reminders } from '@/infrastructure/reminders/reminders';
import type { ApiSession } from '@/infrastructure/talvo_api/api_session';
import { University } from '@/infrastructure/talvo_api/responses/university';
import { clearServerTextsDue } from '@/presentation/screens/profile_languages/server_texts_refresh';
import { ATTENDANCE_LIMIT_KEY } from '@/presentation/screens/student_attendance_screen/missed_share';

interface SignOutServices {
  readonly objectBox: Pick<ObjectBox, 'clearDatabase' | 'getUser'>;
  readonly session: Pick<ApiSession, 'clear' | 'university' | 'setUniversity'>;
  readonly fileHelper: Pick<FileHelper, 'deleteDownloadedFiles'>;
  readonly reminders?: Pick<Reminders, 'forget'>;
  /**
   * Where a language change left the stored texts due (nothing of them is left to read) and
   * the student's own attendance limit is kept.
   */
  readonly preferences?: Pick<Preferences, 'setString' | 'remove'>;
}

/**
 * Forgets the student: the store with its token, the session's token, the downloaded files
 * the reminders with their choice and the attendance limit, so the next student finds nothing of the last. The
 * university stays chosen, so signing back in needs no new choice. Each step runs whatever
 * the one before did; the caller reloads the root afterwards.
 */
export async function signOut({
  objectBox,
  session,
  fileHelper,
  reminders,
  preferences,
}: SignOutServices): Promise<void> {
  // Chosen in this run, or after a restart known only to the stored user.
  const university = session.university ?? (await storedUniversity(objectBox));
  try {
    await objectBox.clearDatabase();
  } catch {
    // The reload reads the store again and decides where the student lands.
  } finally {
    session.clear();
    if (university !== undefined) session.setUniversity(university);
  }
  await fileHelper.deleteDownloadedFiles().catch(() => {});
  await reminders?.forget().catch(() => {});
  if (preferences !== undefined) {
    await clearServerTextsDue(preferences);
    await preferences.remove(ATTENDANCE_LIMIT_KEY).catch(() => {});
  }
}

/** The stored user's university, by the name its account gives and its server's address. */
async function storedUniversity(
  objectBox: Pick<ObjectBox, 'getUser'>,
): Promise<University | undefined> {
  try {
    const { university, universityApiUrl } = await objectBox.getUser();
    return university && universityApiUrl
      ? new University(university, universityApiUrl)
      : undefined;
  } catch {
    return undefined;
  }
}
