import type { UniversityContext } from '../context';
import { pick } from '../language';
import { messages } from '../messages';
import { refuse, type Reply } from '../reply';
import { studies } from '../seed';
import type { SeedSemester, SeedStudy, SeedSubject, SeedTask } from '../seed_types';
import { changedStudy } from '../seed_changes';
import { secondSemesterStudies } from '../seed_second_semester';
import { changesKey, type AccountState } from '../state';

/** Every semester's study data, of every student. */
export const allStudies: readonly SeedStudy[] = [...studies, ...secondSemesterStudies];

type Lookup<T> = { found: T } | { refusal: Reply };

/** The account's study data, semester by semester in the account's order. */
export function studiesOf(ctx: UniversityContext, account: AccountState): SeedStudy[] {
  const own = allStudies.filter(
    (s) => s.slug === ctx.university.seed.slug && s.login === account.seed.login,
  );
  const changes = ctx.state.seedChanges.get(
    changesKey(ctx.university.seed.slug, account.seed.login),
  );
  return account.seed.semesters.flatMap((semester) =>
    own
      .filter((s) => s.semesterCode === semester.code)
      // What the university changed is in the current semester.
      .map((s) => (changes && semester.current ? changedStudy(s, changes) : s)),
  );
}

export function subjectOf(study: SeedStudy, id: number): SeedSubject {
  const subject = study.subjects.find((s) => s.id === id);
  if (subject === undefined) throw new Error(`seed: no subject ${id}`);
  return subject;
}

/** The account's semester named by "semester"; refused when absent, empty or unknown. */
export function semesterParam(ctx: UniversityContext, account: AccountState): Lookup<SeedSemester> {
  const code = ctx.query.get('semester');
  if (code === null || code === '') {
    return { refusal: refuse(400, pick(messages.semesterRequired, ctx.lang)) };
  }
  const semester = account.seed.semesters.find((s) => s.code === code);
  return semester === undefined
    ? { refusal: refuse(404, pick(messages.semesterNotFound, ctx.lang)) }
    : { found: semester };
}

/** The account's semester named by "semester", and its study data when it has any. */
export function semesterOf(
  ctx: UniversityContext,
  account: AccountState,
): Lookup<{ semester: SeedSemester; study: SeedStudy | undefined }> {
  const lookup = semesterParam(ctx, account);
  if ('refusal' in lookup) return lookup;
  const semester = lookup.found;
  const study = studiesOf(ctx, account).find((s) => s.semesterCode === semester.code);
  return { found: { semester, study } };
}

/** The semester named by "semester" and the subject named by "subject" among its own. */
export function subjectParams(
  ctx: UniversityContext,
  account: AccountState,
): Lookup<{ semester: SeedSemester; study: SeedStudy; subject: SeedSubject }> {
  const lookup = semesterOf(ctx, account);
  if ('refusal' in lookup) return lookup;
  const { semester, study } = lookup.found;
  const id = ctx.query.get('subject');
  const subject = study?.subjects.find((s) => String(s.id) === id);
  return study === undefined || subject === undefined
    ? { refusal: refuse(404, pick(messages.subjectNotFound, ctx.lang)) }
    : { found: { semester, study, subject } };
}

/** The task named by "task", in whichever of the account's semesters holds it. */
export function taskParam(
  ctx: UniversityContext,
  account: AccountState,
): Lookup<{ study: SeedStudy; task: SeedTask }> {
  const id = ctx.query.get('task');
  for (const study of studiesOf(ctx, account)) {
    const task = study.tasks.find((t) => String(t.id) === id);
    if (task !== undefined) return { found: { study, task } };
  }
  return { refusal: refuse(404, pick(messages.taskNotFound, ctx.lang)) };
}
