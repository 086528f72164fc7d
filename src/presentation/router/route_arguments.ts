import type { Data as SubjectListData } from '@/infrastructure/talvo_api/responses/education_subject_list_response';
import type { Data as SubjectResourceData } from '@/infrastructure/talvo_api/responses/education_subject_resources';
import { Response as FirstResetResponse } from '@/infrastructure/talvo_api/responses/restore_password_first_response';
import type { Data as SubjectDetailsData } from '@/infrastructure/talvo_api/responses/subject_details_response';

// What the pages made from an argument map accept in it.

export const isFirstResetResponse = (value: unknown): value is FirstResetResponse =>
  value instanceof FirstResetResponse;

// A subject's records may come from a copy kept in the store, where they are plain objects
// of the same fields: they are recognised by their shape, not by their class.
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isSubject = (value: unknown): value is SubjectListData =>
  isRecord(value) && isRecord(value.curriculumSubject);

export const isSubjectDetails = (value: unknown): value is SubjectDetailsData => isRecord(value);

export const isSubjectResources = (value: unknown): value is readonly SubjectResourceData[] =>
  Array.isArray(value) &&
  value.every((resource) => isRecord(resource) && isRecord(resource.trainingType));
