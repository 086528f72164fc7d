import { describeWireTable } from '../../../test-support/wire_table';

// The GETs that name a JSON content type send it after the token, the contracts' empty POST
// before it. The sandbox does not look at header order, so only this table holds it.
describeWireTable('exam and record requests on the wire', [
  {
    name: 'examList',
    call: (api) => api.examList('13'),
    method: 'GET',
    path: '/education/exam-table',
    query: 'semester=13',
    contentType: 'after-authorization',
  },
  {
    name: 'gpaList',
    call: (api) => api.gpaList('13'),
    method: 'GET',
    path: '/education/gpa-list',
    query: 'semester=13',
    contentType: 'after-authorization',
  },
  {
    name: 'getStudentAttendance',
    call: (api) => api.getStudentAttendance('13'),
    method: 'GET',
    path: '/education/attendance',
    query: 'semester=13',
  },
  {
    name: 'getContracts',
    call: (api) => api.getContracts(),
    method: 'POST',
    path: '/student/contract',
    contentType: 'before-authorization',
  },
  {
    name: 'getStudentDocuments',
    call: (api) => api.getStudentDocuments(),
    method: 'GET',
    path: '/student/document',
  },
  {
    name: 'getStudentDecree',
    call: (api) => api.getStudentDecree(),
    method: 'GET',
    path: '/student/decree',
  },
  {
    name: 'getStudentReference',
    call: (api) => api.getStudentReference(),
    method: 'GET',
    path: '/student/reference',
  },
]);
