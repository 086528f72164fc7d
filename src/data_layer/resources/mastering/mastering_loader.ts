import type * as SubjectList from '@/infrastructure/talvo_api/responses/education_subject_list_response';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import type { UserStore } from '@/data_layer/resources/current_semester/current_semester';
import { StudentMasteringData } from './student_mastering_data';

export type MasteringApi = Pick<TalvoApi, 'getEducationSubjectList'>;

/**
 * Whether two decoded values hold the same fields with the same values, all the way down:
 * same kind of record, same keys, equal values; lists in the same order.
 */
export function structurallyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      structurallyEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** The current semester's subjects first, then those of the full list that none of them equals. */
export function mergeSubjectLists<T>(full: readonly T[], current: readonly T[]): T[] {
  const rest = full.filter((record) => !current.some((c) => structurallyEqual(record, c)));
  return [...current, ...rest];
}

export function masteringData(records: readonly SubjectList.Data[]): StudentMasteringData[] {
  return records.map(
    (record) =>
      new StudentMasteringData(
        record.curriculumSubject.subject.name,
        record.gradesByExam.map((grade) => [grade.examType.name ?? '', grade.label ?? ''] as const),
      ),
  );
}

/**
 * Every semester's subjects, the current semester's first. The two lists are asked for one
 * after the other; without a current semester the full list stands alone.
 */
export async function loadMastering(
  api: MasteringApi,
  store: UserStore,
): Promise<StudentMasteringData[]> {
  const code = (await store.getUser()).currentSemester.target?.code;
  const full = (await api.getEducationSubjectList('')) ?? [];
  if (code === undefined) return masteringData(full);
  const current = (await api.getEducationSubjectList(code)) ?? [];
  return masteringData(mergeSubjectLists(full, current));
}
