/*
 * Answers the timetable request for one semester of an account. The semester is resolved first,
 * and a refusal from that lookup goes back unchanged. A semester without study data gives an empty
 * list; otherwise the study's lessons are placed on dates counted from the sandbox's start and
 * each is shaped into a JSON record.
 */
import type { UniversityContext } from '../context';
import { pick } from '../language';
import { identified, named, namedCode, type Json } from '../record_fields';
import { ok, type Reply } from '../reply';
import { trainingTypeNames } from '../seed';
import type { SeedSemester, SeedStudy } from '../seed_types';
import type { AccountState } from '../state';
import { semesterRecord } from './education';
import { lessonPairRecord, placeLessons, type PlacedLesson } from './lessons';
import { semesterOf, subjectOf } from './study_lookups';

function scheduleRecord(
  ctx: UniversityContext,
  account: AccountState,
  study: SeedStudy,
  semester: SeedSemester,
  year: unknown,
  placed: PlacedLesson,
): Json {
  const lang = ctx.lang;
  const { lesson } = placed;
  // This throws when the study has no subject with that id, so each lesson must name a subject of
  // its own study.
  const subject = subjectOf(study, lesson.subjectId);
  // An extra lesson keeps its week's start but gets null as the week's end, so a reader of these
  // records must accept both forms.
  const record: Json = {
    id: placed.id,
    weekStartTime: placed.week.start_date,
    weekEndTime: placed.extra ? null : placed.week.end_date,
    lesson_date: placed.date,
    subject: named(subject.id, subject.name, lang),
    semester: { code: semester.code, name: pick(semester.name, lang) },
    educationYear: year,
    faculty: named(study.faculty.id, study.faculty.name, lang),
    department: named(subject.department.id, subject.department.name, lang),
    auditorium: lesson.auditorium,
    trainingType: namedCode(lesson.trainingType, trainingTypeNames, lang),
    lessonPair: lessonPairRecord(lesson.pair, lang),
    employee: identified(lesson.teacher),
  };
  // Without a group the key is left out altogether, not sent as null.
  if (account.seed.group) record.group = identified(account.seed.group);
  return record;
}

/** The semester's lessons, week by week. */
export function schedule(ctx: UniversityContext, account: AccountState): Reply {
  const lookup = semesterOf(ctx, account);
  if ('refusal' in lookup) return lookup.refusal;
  const { semester, study } = lookup.found;
  if (study === undefined) return ok([]);
  // The year depends on the semester alone, so it is worked out once and shared by all the
  // records.
  const year = semesterRecord(semester, ctx.state.startedAt, ctx.lang).education_year;
  return ok(
    placeLessons(study, semester, ctx.state.startedAt).map((p) =>
      scheduleRecord(ctx, account, study, semester, year, p),
    ),
  );
}
