import type * as SubjectList from '@/infrastructure/talvo_api/responses/education_subject_list_response';
import type * as SubjectResources from '@/infrastructure/talvo_api/responses/education_subject_resources';
import type * as SubjectDetails from '@/infrastructure/talvo_api/responses/subject_details_response';
import type { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { nextTurn } from '@/infrastructure/next_turn';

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
 * Every subject's details, then every subject's resources, in id order, all started without
 * waiting for any answer. The results sit at their subject's index whatever order they arrive
 * in; one failure fails the whole, and nothing more is started after it.
 *
 * The platform sends what a turn of the event loop started only when that turn ends, so two
 * hundred requests started in one turn hold the first back until the last is built, and under
 * latency every answer comes that much later. Until the first answer is in, each request
 * therefore gets a turn of its own and goes on the wire at once (the thread stays free for
 * input in between); once answers come back, the server is near and the rest are started
 * together, which costs the fewest turns.
 */
export async function fetchSubjectExtras(
  api: SubjectListApi,
  semester: string,
  subjects: readonly SubjectList.Data[],
): Promise<SubjectListData> {
  const ids = subjectIds(subjects);
  const details: (SubjectDetails.Data | undefined)[] = new Array(ids.length);
  const resources: (readonly SubjectResources.Data[] | undefined)[] = new Array(ids.length);
  const start = (n: number): Promise<unknown> => {
    const i = n % ids.length;
    return n < ids.length
      ? api.getSubjectDetails(semester, ids[i]!).then((d) => (details[i] = d))
      : api.getSubjectResources(semester, ids[i]!).then((r) => (resources[i] = r));
  };
  const started: Promise<unknown>[] = [];
  let answered = false;
  let failed = false;
  for (let n = 0; n < 2 * ids.length; n++) {
    if (n > 0 && !answered) await nextTurn();
    if (failed) break;
    const request = start(n);
    // Handled at once, so a failure during a turn is seen and ends the starting.
    request.then(
      () => (answered = true),
      () => (failed = true),
    );
    started.push(request);
  }
  await Promise.all(started);
  return { subjects, details, resources };
}

/** The semester's subjects with everything their screens show. */
export async function loadSubjects(
  api: SubjectListApi,
  semester: string,
): Promise<SubjectListData> {
  const subjects = (await api.getEducationSubjectList(semester)) ?? [];
  return fetchSubjectExtras(api, semester, subjects);
}
