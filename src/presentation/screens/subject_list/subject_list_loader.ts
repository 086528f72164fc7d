import type * as SubjectList from '../../../infrastructure/talvo_api/responses/education_subject_list_response';
import type * as SubjectResources from '../../../infrastructure/talvo_api/responses/education_subject_resources';
import type * as SubjectDetails from '../../../infrastructure/talvo_api/responses/subject_details_response';
import type { TalvoApi } from '../../../infrastructure/talvo_api/talvo_api';
import { NoCurrentSemester } from '../calendar/calendar_loader';
import type { UserStore } from '../main_tab/tab_screen_object';

export type SubjectListApi = Pick<
  TalvoApi,
  'getEducationSubjectList' | 'getSubjectDetails' | 'getSubjectResources'
>;

/** The subjects with, at the same index, each one's details and resources. */
export interface SubjectListData {
  readonly subjects: readonly SubjectList.Data[];
  readonly details: readonly (SubjectDetails.Data | undefined)[];
  readonly resources: readonly (readonly SubjectResources.Data[] | undefined)[];
}

/** The server id of each subject, in decimal, in list order. */
export function subjectIds(subjects: readonly SubjectList.Data[]): string[] {
  return subjects.map((subject) => String(subject.curriculumSubject.subject.id));
}

/**
 * Every subject's details and resources, all requested before any answer is awaited.
 * The results sit at their subject's index whatever order they arrive in; one failure
 * fails the whole.
 */
export async function fetchSubjectExtras(
  api: SubjectListApi,
  semester: string,
  subjects: readonly SubjectList.Data[],
  signal?: AbortSignal,
): Promise<SubjectListData> {
  const ids = subjectIds(subjects);
  const details = ids.map((id) => api.getSubjectDetails(semester, id, signal));
  const resources = ids.map((id) => api.getSubjectResources(semester, id, signal));
  const [detailsResults, resourcesResults] = await Promise.all([
    Promise.all(details),
    Promise.all(resources),
  ]);
  return { subjects, details: detailsResults, resources: resourcesResults };
}

/** The current semester's subjects with everything their screens show. */
export async function loadSubjects(
  api: SubjectListApi,
  store: UserStore,
  signal?: AbortSignal,
): Promise<SubjectListData> {
  const code = (await store.getUser()).currentSemester.target?.code;
  if (code === undefined) throw new NoCurrentSemester();
  const subjects = (await api.getEducationSubjectList(code, signal)) ?? [];
  return fetchSubjectExtras(api, code, subjects, signal);
}
