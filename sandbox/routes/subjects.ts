/*
 * Answers the requests for a semester's subjects, one subject's details and its resources.
 * Parameters are resolved through the shared lookups, whose refusals are returned as they are.
 * Subject records combine seed values with lesson grades, which are not stored but derived from
 * the placed lessons. Those lessons and the cut-off for past ones are counted from the sandbox's
 * start, so the grades do not grow while it runs.
 */
import type { UniversityContext } from '../context';
import { pick, type Lang } from '../language';
import { DAY, momentOf, seconds } from '../moments';
import { identified, named, namedCode, textOrNull, type Json } from '../record_fields';
import { ok, type Reply } from '../reply';
import { examTypeNames, subjectTypeNames, trainingTypeNames } from '../seed';
import type { SeedScore, SeedSemester, SeedStudy, SeedSubject } from '../seed_types';
import type { AccountState } from '../state';
import { fileRecord } from './files';
import { lessonPairRecord, placeLessons } from './lessons';
import { semesterOf, studiesOf, subjectOf, subjectParams } from './study_lookups';
import { taskRecord } from './tasks';

function scoreRecord(score: SeedScore, lang: Lang): Json {
  const record: Json = {
    label: textOrNull(score.label, lang),
    grade: score.grade,
    percent: score.percent,
    examType: namedCode(score.examType, examTypeNames, lang),
  };
  // The value 'absent' means that the key is not sent at all, while a maximum of 0 is sent as 0.
  if (score.maxBall !== 'absent') record.max_ball = score.maxBall;
  return record;
}

/** Grades of lessons already held: every third lesson of a subject carries one. */
function gradeRecords(
  ctx: UniversityContext,
  study: SeedStudy,
  semester: SeedSemester,
  subjectId: number,
): Json[] {
  const now = seconds(ctx.state.startedAt);
  const lang = ctx.lang;
  // A lesson counts as held only once its whole day has passed, so one dated on the starting day
  // gets no grade. Extra lessons are left out.
  const held = placeLessons(study, semester, ctx.state.startedAt).filter(
    (p) => p.lesson.subjectId === subjectId && !p.extra && p.date + DAY <= now,
  );
  const subject = subjectOf(study, subjectId);
  // The filter keeps positions 2, 5, 8 and so on. The index in the map then starts again at 0 over
  // the kept lessons. The grade stays between 3 and 5: id 10 at index 1 gives 3 + (11 % 3) = 5.
  return held
    .filter((_, i) => i % 3 === 2)
    .map((p, i) => ({
      id: p.id,
      grade: 3 + ((p.id + i) % 3),
      lesson_date: p.date,
      created_at: p.date + 17 * 3600,
      subject: named(subject.id, subject.name, lang),
      employee: identified(p.lesson.teacher),
      trainingType: namedCode(p.lesson.trainingType, trainingTypeNames, lang),
      lessonPair: lessonPairRecord(p.lesson.pair, lang),
    }));
}

function subjectRecord(
  ctx: UniversityContext,
  study: SeedStudy,
  semester: SeedSemester,
  s: SeedSubject,
): Json {
  const lang = ctx.lang;
  return {
    grades: gradeRecords(ctx, study, semester, s.id),
    curriculumSubject: {
      total_acload: s.totalAcload,
      credit: s.credit,
      subject: named(s.id, s.name, lang),
      subjectType: namedCode(s.subjectType, subjectTypeNames, lang),
    },
    overallScore: scoreRecord(s.overall, lang),
    gradesByExam: s.byExam.map((score) => scoreRecord(score, lang)),
  };
}

/** An empty "semester" asks for every semester's subjects, oldest semester first. */
export function subjectList(ctx: UniversityContext, account: AccountState): Reply {
  // This has to come before semesterOf, which refuses an empty value with 400. A missing parameter
  // is null, not empty, and still ends in that refusal.
  if (ctx.query.get('semester') === '') {
    return ok(
      studiesOf(ctx, account).flatMap((study) => {
        // The lookup cannot miss, because studiesOf goes through this same list of semesters to
        // collect the studies.
        const semester = account.seed.semesters.find((s) => s.code === study.semesterCode)!;
        // Earlier sheets come just before the subjects of their own semester. Each must share its
        // id with one of the study's subjects, since gradeRecords looks the subject up there and
        // throws otherwise.
        return [...(study.earlierSheets ?? []), ...study.subjects].map((s) =>
          subjectRecord(ctx, study, semester, s),
        );
      }),
    );
  }
  const lookup = semesterOf(ctx, account);
  if ('refusal' in lookup) return lookup.refusal;
  const { semester, study } = lookup.found;
  if (study === undefined) return ok([]);
  return ok(study.subjects.map((s) => subjectRecord(ctx, study, semester, s)));
}

export function subjectDetails(ctx: UniversityContext, account: AccountState): Reply {
  const lookup = subjectParams(ctx, account);
  if ('refusal' in lookup) return lookup.refusal;
  const { semester, study, subject } = lookup.found;
  const lang = ctx.lang;
  const tasks = study.tasks.filter((t) => t.subjectId === subject.id);
  // Only the first activity of each task counts. A task without submissions leaves undefined here,
  // which submits_count filters out below.
  const counting = tasks.map((t) => t.activities[0]);
  // The loose comparison drops tasks without a submission and submissions without a mark, but
  // keeps 0. Marks of null, 0 and 4.5 give a marked_count of 2 and a student_ball of 5.
  const marks = counting.flatMap((a) => (a?.mark == null ? [] : [a.mark]));
  // The maximum adds up all the subject's tasks, submitted or not, with null counted as 0.
  // subject_ball comes from the overall score and not from the tasks, so the two need not agree.
  return ok({
    subject: named(subject.id, subject.name, lang),
    subjectType: namedCode(subject.subjectType, subjectTypeNames, lang),
    total_acload: subject.totalAcload,
    credit: subject.credit,
    marked_count: marks.length,
    max_ball: tasks.reduce((sum, t) => sum + (t.maxBall ?? 0), 0),
    subject_ball: Math.round(subject.overall.grade ?? 0),
    student_ball: Math.round(marks.reduce((sum, m) => sum + m, 0)),
    tasks_count: tasks.length,
    submits_count: counting.filter((a) => a !== undefined).length,
    resources_count: study.resources.filter((r) => r.subjectId === subject.id).length,
    absent_count: subject.absent,
    tasks: tasks.map((t) => {
      // This answer lists the tasks without their submissions.
      const {
        studentTaskActivity: _one,
        studentTaskActivities: _all,
        ...rest
      } = taskRecord(ctx, study, t);
      return rest;
    }),
    grades: gradeRecords(ctx, study, semester, subject.id),
  });
}

export function subjectResources(ctx: UniversityContext, account: AccountState): Reply {
  const lookup = subjectParams(ctx, account);
  if ('refusal' in lookup) return lookup.refusal;
  const { study, subject } = lookup.found;
  const lang = ctx.lang;
  const start = ctx.state.startedAt;
  // A subject without resources gives an empty list; only an unknown semester or subject is
  // refused.
  return ok(
    study.resources
      .filter((r) => r.subjectId === subject.id)
      .map((r) => ({
        id: r.id,
        updated_at: momentOf(r.updated, start),
        title: pick(r.title, lang),
        comment: textOrNull(r.comment, lang),
        trainingType: namedCode(r.trainingType, trainingTypeNames, lang),
        employee: identified(r.teacher),
        files: r.files.map((f) => fileRecord(ctx, f)),
      })),
  );
}
