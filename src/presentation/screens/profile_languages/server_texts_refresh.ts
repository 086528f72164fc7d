import type { SemesterEntity } from '@/database/entities/semester_entity';
import type { ObjectBox } from '@/database/object_box';
import type { Preferences } from '@/infrastructure/platform/preferences';
import type * as EducationSemesters from '@/infrastructure/talvo_api/responses/education_semesters_response';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';

/**
 * Set when a signed-in student changes the language: the server names its texts (semester,
 * group, level, the student's own names) in the language of each request, and the stored
 * copies still hold those of the sign-in.
 */
export const SERVER_TEXTS_DUE_KEY = 'server_texts_due';
const DUE = '1';

/** The stored texts are to be read again in the new language; a failed write is let go. */
export function markServerTextsDue(preferences: Pick<Preferences, 'setString'>): Promise<void> {
  return preferences.setString(SERVER_TEXTS_DUE_KEY, DUE).catch(() => {});
}

/** Nothing to read again: signed out, or read. */
export function clearServerTextsDue(preferences: Pick<Preferences, 'setString'>): Promise<void> {
  return preferences.setString(SERVER_TEXTS_DUE_KEY, '').catch(() => {});
}

/** Puts the answer's names into the stored semesters and their years, matched by code. */
function applySemesterTexts(
  stored: readonly SemesterEntity[],
  answer: readonly EducationSemesters.Data[],
): void {
  for (const semester of stored) {
    const fresh = answer.find((candidate) => candidate.code === semester.code);
    if (fresh === undefined) continue;
    semester.name = fresh.name;
    const year = semester.educationYear.target;
    if (year !== undefined && year.code === fresh.educationYear.code) {
      year.name = fresh.educationYear.name;
    }
  }
}

/**
 * Reads the account and the semesters again and updates the stored copies in place: the
 * same records, the current semester and the choices kept, only the server's texts new.
 * False, with nothing changed, when either answer is absent or the student signed out
 * meanwhile; a failure of a request or of the store is thrown.
 */
async function refreshServerTexts(
  api: Pick<TalvoApi, 'getAccountInfo' | 'getEducationSemesters'>,
  objectBox: Pick<ObjectBox, 'getUser' | 'updateSignedInUser'>,
): Promise<boolean> {
  const { token } = await objectBox.getUser();
  const [account, semesters] = await Promise.all([
    api.getAccountInfo(),
    api.getEducationSemesters(),
  ]);
  if (account === undefined || semesters === undefined) return false;
  return objectBox.updateSignedInUser(token, (user, stored) => {
    user.fillFrom(account);
    applySemesterTexts(stored, semesters);
  });
}

interface RefreshServices {
  readonly preferences: Pick<Preferences, 'getString' | 'setString'>;
  readonly api: Pick<TalvoApi, 'getAccountInfo' | 'getEducationSemesters'>;
  readonly objectBox: Pick<ObjectBox, 'getUser' | 'updateSignedInUser'>;
}

/**
 * At a start, when a language change left the stored texts due: reads them again. It never
 * fails: on any failure the old copies stay, silently, and the next start tries again.
 */
export async function refreshServerTextsIfDue(services: RefreshServices): Promise<void> {
  try {
    if ((await services.preferences.getString(SERVER_TEXTS_DUE_KEY)) !== DUE) return;
    if (await refreshServerTexts(services.api, services.objectBox)) {
      await clearServerTextsDue(services.preferences);
    }
  } catch {
    // Offline, refused or signed out: what is stored stays as it was.
  }
}
