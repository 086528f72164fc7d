import * as AccountMe from '@/infrastructure/talvo_api/responses/account_me_response';
import * as GpaList from '@/infrastructure/talvo_api/responses/education_gpa_list_response';
import * as SubjectList from '@/infrastructure/talvo_api/responses/education_subject_list_response';
import { Task } from '@/infrastructure/talvo_api/responses/education_task_list_response';

// Server answers as their readers give them, for the tests of what screens make of them.

/** The account's text keys, each a text or null. */
export const ACCOUNT_TEXT_KEYS = [
  'first_name',
  'second_name',
  'third_name',
  'full_name',
  'short_name',
  'university',
  'student_id_number',
  'image',
  'passport_pin',
  'passport_number',
  'email',
  'phone',
  'validateUrl',
];
const accountNulls = Object.fromEntries(ACCOUNT_TEXT_KEYS.map((key) => [key, null]));

/** The account with every text null but what `json` gives. */
export const accountAnswer = (json: Record<string, unknown> = {}) =>
  AccountMe.Data.fromJson({ ...accountNulls, ...json });

/** One GPA record of the whole study; `fields` overrides its keys. */
export const gpaAnswer = (fields: Record<string, unknown> = {}) =>
  GpaList.Data.fromJson({
    method: 'all_year',
    id: 32,
    educationYear: { code: '2026', name: '2026-2027' },
    level: { code: '12', name: '2-kurs' },
    gpa: '3.58',
    credit_sum: '89.5',
    subjects: 12,
    debt_subjects: 1,
    can_transfer: true,
    created_at: 1_800_000_000,
    ...fields,
  });

/** A new task of the list, with the given files. */
export function taskAnswer(
  id: number,
  deadline: number | null,
  files: { name: string; url: string }[] = [],
): Task {
  return Task.fromJson({
    id,
    name: `Task ${id}`,
    comment: null,
    max_ball: 10,
    deadline,
    attempt_limit: 1,
    attempt_count: 0,
    updated_at: null,
    subject: { id: 1, name: 'Fizika' },
    trainingType: { code: '11', name: "Ma'ruza" },
    files: files.map((f) => ({ ...f, size: 10 })),
    taskType: { code: '1', name: 'Uy vazifasi' },
    taskStatus: { code: '11', name: 'Yangi' },
    employee: { id: 7, name: 'A. Karimov' },
  });
}

/**
 * A subject of the subject list as the server sends it: 120 hours, 4 credits, compulsory, 85 of
 * 100 overall. `planned` overrides keys of its plan; `overall` stands for the overall score's
 * keys beside its exam type.
 */
export function subjectRecord(
  subject: { id: number; name: string },
  {
    planned = {},
    overall = { label: '85', grade: 85, max_ball: 100 },
    gradesByExam = [],
  }: {
    planned?: Record<string, unknown>;
    overall?: Record<string, unknown>;
    gradesByExam?: unknown[];
  } = {},
) {
  return {
    grades: [],
    curriculumSubject: {
      total_acload: 120,
      credit: 4,
      subject,
      subjectType: { code: '11', name: 'Majburiy' },
      ...planned,
    },
    overallScore: { ...overall, examType: { code: '10', name: null } },
    gradesByExam,
  };
}

/** The subject record as its reader gives it. */
export const subjectAnswer = (...args: Parameters<typeof subjectRecord>) =>
  SubjectList.Data.fromJson(subjectRecord(...args));
