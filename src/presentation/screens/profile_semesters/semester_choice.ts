import type { SemesterEntity } from '../../../database/entities/semester_entity';
import type { ObjectBox } from '../../../database/object_box';
import {
  NO_ELEMENT,
  StoreFailure,
} from '../../../infrastructure/talvo_api/exceptions/store_failure';

export type SemesterStore = Pick<
  ObjectBox,
  'getSemesters' | 'setSemesters' | 'getUser' | 'setUser'
>;

/** The sheet's rows and the marked one: -1 when no semester is current, 0 when none is stored. */
interface SemesterRows {
  readonly names: string[];
  readonly selectedIndex: number;
}

export async function loadSemesterRows(
  objectBox: Pick<SemesterStore, 'getSemesters'>,
): Promise<SemesterRows> {
  const semesters = await objectBox.getSemesters();
  if (semesters.length === 0) return { names: [], selectedIndex: 0 };
  return {
    names: semesters.map((semester) => semester.name),
    selectedIndex: semesters.findIndex((semester) => semester.current),
  };
}

/**
 * Makes the semester at `index` the only current one, each keeping its year and weeks, and
 * the stored user's current semester (none when the index is outside the list). The main
 * tabs read both after the reload, so the caller waits for this before reloading.
 */
export async function switchSemester(objectBox: SemesterStore, index: number): Promise<void> {
  const semesters = await objectBox.getSemesters();
  let chosen: SemesterEntity | undefined;
  semesters.forEach((semester, position) => {
    semester.current = position === index;
    if (semester.current) chosen = semester;
  });
  await objectBox.setSemesters(semesters);
  let user;
  try {
    user = await objectBox.getUser();
  } catch (failure) {
    // Nobody signed in: only the semesters change.
    if (failure instanceof StoreFailure && failure.message === NO_ELEMENT) return;
    throw failure;
  }
  user.currentSemester.target = chosen;
  await objectBox.setUser(user);
}
