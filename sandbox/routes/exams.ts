/*
 * Answers two semester-bound queries, the exam table and the GPA list, from a student's seed
 * records. Both handlers resolve the semester parameter first and hand back its refusal as it is.
 * They then read the records through `recordsOf`, so seed changes show up here too, and a student
 * without records gets an empty list. Texts follow the request's language, and dates are worked
 * out from the state's start moment.
 */
import type { UniversityContext } from '../context';
import { pick } from '../language';
import { momentOf } from '../moments';
import { namedCode, type Json } from '../record_fields';
import { ok, type Reply } from '../reply';
import type { Router } from '../router';
import { examTypeNames } from '../seed';
import type { SeedSemester } from '../seed_types';
import {
  auditoriumTypeNames,
  finalExamTypeNames,
  type SeedExam,
  type SeedGpa,
  type SeedRecords,
} from '../seed_records';
import type { AccountState } from '../state';
import { withAccount } from './bearer';
import { semesterRecord } from './education';
import { lessonPairRecord } from './lessons';
import { recordsOf } from './records';
import { semesterParam } from './study_lookups';

/** The semester's education year as a code and a name. */
function yearOf(ctx: UniversityContext, semester: SeedSemester): Json {
  // The year comes from the semester's first Monday: one in March 2025 gives code "2024" and name
  // "2024-2025". The `current` flag that `semesterRecord` also sets is dropped here.
  const year = semesterRecord(semester, ctx.state.startedAt, ctx.lang).education_year as Json;
  return { code: year.code, name: year.name };
}

function examRecord(
  ctx: UniversityContext,
  records: SeedRecords,
  semester: SeedSemester,
  exam: SeedExam,
): Json {
  const lang = ctx.lang;
  const record: Json = {
    id: exam.id,
    subject: { code: String(exam.subject.id), name: pick(exam.subject.name, lang) },
    semester: { code: semester.code, name: pick(semester.name, lang) },
    educationYear: yearOf(ctx, semester),
    examType: namedCode(exam.examType, examTypeNames, lang),
    department: { id: records.faculty.id, name: pick(records.faculty.name, lang) },
    finalExamType: namedCode(exam.finalExamType, finalExamTypeNames, lang),
  };
  // Room, pair and date are optional in the seed; a missing one leaves its key out of the answer
  // instead of sending null.
  const room = exam.auditorium;
  if (room) {
    record.auditorium = {
      code: room.code,
      name: room.name,
      auditoriumType: namedCode(room.type, auditoriumTypeNames, lang),
      building: { id: room.building.id, name: pick(room.building.name, lang) },
    };
  }
  if (exam.pair) record.lessonPair = lessonPairRecord(exam.pair, lang);
  if (exam.date) record.examDate = momentOf(exam.date, ctx.state.startedAt);
  return record;
}

function examTable(ctx: UniversityContext, account: AccountState): Reply {
  const lookup = semesterParam(ctx, account);
  if ('refusal' in lookup) return lookup.refusal;
  const semester = lookup.found;
  const records = recordsOf(ctx, account);
  // Covers both a student without records and a semester without exams. With no records the list
  // is empty and the callback below never runs, which is what makes `records!` sound.
  const exams = records?.exams[semester.code] ?? [];
  return ok(exams.map((e) => examRecord(ctx, records!, semester, e)));
}

function gpaRecord(ctx: UniversityContext, account: AccountState, gpa: SeedGpa): Json {
  const lang = ctx.lang;
  const semester = account.seed.semesters.find((s) => s.code === gpa.semesterCode);
  // A GPA record must name a semester of the same account; a seed that breaks this fails loudly.
  if (semester === undefined) throw new Error(`seed: GPA ${gpa.id} of no semester`);
  return {
    method: gpa.method,
    id: gpa.id,
    educationYear: yearOf(ctx, semester),
    level: { code: gpa.level.code, name: gpa.level.name && pick(gpa.level.name, lang) },
    gpa: gpa.gpa,
    credit_sum: gpa.creditSum,
    subjects: gpa.subjects,
    debt_subjects: gpa.debtSubjects,
    can_transfer: gpa.canTransfer,
    created_at: momentOf(gpa.created, ctx.state.startedAt),
  };
}

/** The GPA records computed up to the asked semester. */
function gpaList(ctx: UniversityContext, account: AccountState): Reply {
  const lookup = semesterParam(ctx, account);
  if ('refusal' in lookup) return lookup.refusal;
  // "Up to" goes by position in the account's semester list, not by comparing codes. With 11, 12,
  // 13 listed and 12 asked, `asked` is 1 and records of 11 and 12 stay.
  const order = account.seed.semesters.map((s) => s.code);
  const asked = order.indexOf(lookup.found.code);
  const records = recordsOf(ctx, account)?.gpa ?? [];
  // A record of an unlisted semester has index -1, passes the filter and so reaches the throw in
  // `gpaRecord` instead of vanishing silently.
  return ok(
    records
      .filter((g) => order.indexOf(g.semesterCode) <= asked)
      .map((g) => gpaRecord(ctx, account, g)),
  );
}

/** The exam table answers at this path; the app holds it as a setting of the same value. */
const EXAM_TABLE_PATH = '/education/exam-table';

export function registerExamRoutes(router: Router<UniversityContext>): void {
  router.get(EXAM_TABLE_PATH, withAccount(examTable));
  router.get('/education/gpa-list', withAccount(gpaList));
}
