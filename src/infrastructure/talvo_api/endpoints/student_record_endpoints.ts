/*
 * Fetches the student's official records, each with one authorised request through the shared
 * `core`. All the methods follow one pattern: describe the request, parse the envelope with the
 * matching response class, and return its `data` list. Nothing is cached here, so calling a method
 * again sends a new request. With nobody signed in, the promise rejects and no request is sent.
 */
import type { ApiCore } from '@/infrastructure/talvo_api/api_core';
import * as StudentAttendance from '@/infrastructure/talvo_api/responses/student_attendance_response';
import * as StudentContracts from '@/infrastructure/talvo_api/responses/student_contracts_response';
import * as StudentDecree from '@/infrastructure/talvo_api/responses/student_decree_response';
import * as StudentDocument from '@/infrastructure/talvo_api/responses/student_document_response';
import * as StudentReference from '@/infrastructure/talvo_api/responses/student_reference_response';

/** The student's official records: attendance, contracts, documents, decrees and references. */
export function studentRecordEndpoints(core: ApiCore) {
  return {
    // The only record here that is asked for by semester; the others take no argument and send no
    // parameters.
    getStudentAttendance(semester: string): Promise<readonly StudentAttendance.Data[] | undefined> {
      return core.authorizedRequest({
        method: 'GET',
        path: '/education/attendance',
        params: [['semester', semester]],
        read: (envelope) => StudentAttendance.Response.fromJson(envelope).data,
      });
    },

    /** A POST with an empty body. */
    getContracts(): Promise<readonly StudentContracts.Data[] | undefined> {
      // Reads data although it is a POST, so a change that treats every POST as a write, for
      // example when deciding what may be repeated, would misjudge this call.
      return core.authorizedRequest({
        method: 'POST',
        path: '/student/contract',
        contentType: true,
        contentTypeFirst: true,
        read: (envelope) => StudentContracts.Response.fromJson(envelope).data,
      });
    },

    /** Documents of every kind, the diploma and the rating book among them. */
    getStudentDocuments(): Promise<readonly StudentDocument.Data[] | undefined> {
      return core.authorizedRequest({
        method: 'GET',
        path: '/student/document',
        // An undefined list means the envelope held no data, which is distinct from an empty list
        // of documents.
        read: (envelope) => StudentDocument.Response.fromJson(envelope).data,
      });
    },

    getStudentDecree(): Promise<readonly StudentDecree.Data[] | undefined> {
      return core.authorizedRequest({
        method: 'GET',
        path: '/student/decree',
        read: (envelope) => StudentDecree.Response.fromJson(envelope).data,
      });
    },

    getStudentReference(): Promise<readonly StudentReference.Data[] | undefined> {
      return core.authorizedRequest({
        method: 'GET',
        path: '/student/reference',
        read: (envelope) => StudentReference.Response.fromJson(envelope).data,
      });
    },
  };
}

/**
 * Follows the factory's return value, so renaming a method above shows up as a type error wherever
 * the old name is used through this type.
 */
export type StudentRecordEndpoints = ReturnType<typeof studentRecordEndpoints>;
