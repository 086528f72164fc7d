import type { ObjectBox } from '@/database/object_box';

export type SemesterStore = Pick<ObjectBox, 'getSemesters' | 'setCurrentSemester'>;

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
