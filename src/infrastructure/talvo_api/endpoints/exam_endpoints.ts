/*
 * Fetches a semester's exam table and GPA list through the shared `core`. The two calls differ in
 * where the path comes from: the exam table's is handed in when the endpoints are built, while the
 * GPA path is fixed here.
 */
import type { ApiCore } from '@/infrastructure/talvo_api/api_core';
import * as EducationExamTable from '@/infrastructure/talvo_api/responses/education_exam_table_response';
import * as EducationGpaList from '@/infrastructure/talvo_api/responses/education_gpa_list_response';

/** The semester's exam table and the student's GPA records. */
export function examEndpoints(core: ApiCore, examTablePath: string) {
  return {
    /** The exam table, from the path the build settings name. */
    examList(semester: string): Promise<readonly EducationExamTable.Data[] | undefined> {
      // `examTablePath` is captured once by the closure, so each call of this object uses the same
      // path; another path needs a new `examEndpoints`.
      return core.authorizedRequest({
        method: 'GET',
        path: examTablePath,
        params: [['semester', semester]],
        contentType: true,
        read: (envelope) => EducationExamTable.Response.fromJson(envelope).data,
      });
    },

    gpaList(semester: string): Promise<readonly EducationGpaList.Data[] | undefined> {
      // The semester goes out as a query parameter exactly as the caller gave it, with no check
      // here for an empty string.
      return core.authorizedRequest({
        method: 'GET',
        path: '/education/gpa-list',
        params: [['semester', semester]],
        contentType: true,
        read: (envelope) => EducationGpaList.Response.fromJson(envelope).data,
      });
    },
  };
}

export type ExamEndpoints = ReturnType<typeof examEndpoints>;
