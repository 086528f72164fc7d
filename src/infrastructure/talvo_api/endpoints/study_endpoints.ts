import type { ApiCore } from '@/infrastructure/talvo_api/api_core';
import * as EducationSchedule from '@/infrastructure/talvo_api/responses/education_schedule_response';
import * as EducationSubjectList from '@/infrastructure/talvo_api/responses/education_subject_list_response';
import * as EducationSubjectResources from '@/infrastructure/talvo_api/responses/education_subject_resources';
import * as EducationTaskDetails from '@/infrastructure/talvo_api/responses/education_task_details_response';
import * as EducationTaskList from '@/infrastructure/talvo_api/responses/education_task_list_response';
import * as EducationTaskUploadCheck from '@/infrastructure/talvo_api/responses/education_task_upload_check_response';
import * as SubjectDetails from '@/infrastructure/talvo_api/responses/subject_details_response';

/** Subjects, tasks and the schedule of a semester. */
export function studyEndpoints(core: ApiCore) {
  return {
    /** The semester's subjects with their scores. */
    getEducationSubjectList(
      semester: string,
      signal?: AbortSignal,
    ): Promise<readonly EducationSubjectList.Data[] | undefined> {
      return core.authorizedRequest({
        method: 'GET',
        path: '/education/subject-list',
        params: [['semester', semester]],
        signal,
        read: (envelope) => EducationSubjectList.Response.fromJson(envelope).data,
      });
    },

    /** One subject's counters and tasks; `subject` is the server id in decimal. */
    getSubjectDetails(
      semester: string,
      subject: string,
      signal?: AbortSignal,
    ): Promise<SubjectDetails.Data | undefined> {
      return core.authorizedRequest({
        method: 'GET',
        path: '/education/subject',
        params: [
          ['semester', semester],
          ['subject', subject],
        ],
        signal,
        read: (envelope) => SubjectDetails.Response.fromJson(envelope).data,
      });
    },

    /** One subject's teaching resources with their files. */
    getSubjectResources(
      semester: string,
      subject: string,
      signal?: AbortSignal,
    ): Promise<readonly EducationSubjectResources.Data[] | undefined> {
      return core.authorizedRequest({
        method: 'GET',
        path: '/education/resources',
        params: [
          ['semester', semester],
          ['subject', subject],
        ],
        signal,
        read: (envelope) => EducationSubjectResources.Response.fromJson(envelope).data,
      });
    },

    /** The whole semester's tasks in one page; no further page is ever asked for. */
    getEducationTaskList(semester: string): Promise<readonly EducationTaskList.Task[] | undefined> {
      return core.authorizedRequest({
        method: 'GET',
        path: '/education/task-list',
        params: [
          ['semester', semester],
          ['page', '0'],
          ['limit', '2000'],
        ],
        read: (envelope) => EducationTaskList.Response.fromJson(envelope).data,
      });
    },

    /** One task with the student's submissions; `task` is the server id in decimal. */
    getTaskDetails(task: string): Promise<EducationTaskDetails.Task | undefined> {
      return core.authorizedRequest({
        method: 'GET',
        path: '/education/task-detail',
        params: [['task', task]],
        read: (envelope) => EducationTaskDetails.Response.fromJson(envelope).data,
      });
    },

    /** Asked before the task details; callers use only whether it succeeds. Sent without a body. */
    getTaskUploadCheck(task: string): Promise<EducationTaskUploadCheck.Data | undefined> {
      return core.authorizedRequest({
        method: 'POST',
        path: '/education/task-upload-check',
        params: [['task', task]],
        contentType: true,
        contentTypeFirst: true,
        read: (envelope) => EducationTaskUploadCheck.Response.fromJson(envelope).data,
      });
    },

    /** The semester's lessons, week by week, in the server's order. */
    getEducationSchedule(semester: string): Promise<readonly EducationSchedule.Data[] | undefined> {
      return core.authorizedRequest({
        method: 'GET',
        path: '/education/schedule',
        params: [['semester', semester]],
        read: (envelope) => EducationSchedule.Response.fromJson(envelope).data,
      });
    },
  };
}

export type StudyEndpoints = ReturnType<typeof studyEndpoints>;
