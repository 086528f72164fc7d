/*
 * Serves a student's attendance, contracts, documents, decrees and references from the seed.
 * `recordsOf` is the common source: it finds the student's records and applies any changes made
 * since, and the exam routes read through it too. The handlers map the entries to the answer's
 * field names in the request's language, and `present` then drops what the seed does not give.
 * Attendance alone depends on a semester parameter, whose refusal is returned before any record is
 * read.
 */
import type { UniversityContext } from '../context';
import { pick, type Lang } from '../language';
import { utcMomentOf } from '../moments';
import { coded, textOrNull, type Json } from '../record_fields';
import { ok, type Reply } from '../reply';
import type { Router } from '../router';
import {
  studentRecords,
  type SeedAbsence,
  type SeedAttribute,
  type SeedContract,
  type SeedDecree,
  type SeedDocument,
  type SeedReference,
  type SeedRecords,
  type SeedUnit,
} from '../seed_records';
import { changedRecords } from '../seed_changes';
import { changesKey, type AccountState } from '../state';
import { withAccount } from './bearer';
import { semesterRecord } from './education';
import { fileUrl } from './files';
import { semesterParam } from './study_lookups';

/**
 * Matches on university and login together, so the same login at two universities stays two
 * students. Undefined means the student has no records; changes alone do not create any, and
 * callers fall back to an empty list.
 */
export function recordsOf(ctx: UniversityContext, account: AccountState): SeedRecords | undefined {
  const records = studentRecords.find(
    (r) => r.slug === ctx.university.seed.slug && r.login === account.seed.login,
  );
  const changes = ctx.state.seedChanges.get(
    changesKey(ctx.university.seed.slug, account.seed.login),
  );
  const current = account.seed.semesters.find((s) => s.current)?.code ?? '';
  return records && changes ? changedRecords(records, changes, current) : records;
}

/**
 * Both keys stay even without a text, as null, since an attribute may lack its label or its value.
 */
const attributeRecord = (a: SeedAttribute, lang: Lang): Json => ({
  label: textOrNull(a.label, lang),
  value: textOrNull(a.value, lang),
});

/** Copies the fields that are given; a field left out of the seed is a key left out. */
function present(record: Json): Json {
  // Only undefined is dropped; null, 0 and false stay. So `{ id: 803, date: undefined }` becomes
  // `{ id: 803 }`, while an `absent_off` of null is still sent. It looks at the top level only,
  // not into nested objects.
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));
}

function unitRecord(unit: SeedUnit, lang: Lang): Json {
  return {
    id: unit.id,
    name: pick(unit.name, lang),
    code: unit.code,
    structureType: coded(unit.structureType, lang),
    localityType: coded(unit.localityType, lang),
    active: unit.active,
  };
}

/**
 * Absences pass through one by one without summing, so a subject can appear more than once.
 */
function attendance(ctx: UniversityContext, account: AccountState): Reply {
  const lookup = semesterParam(ctx, account);
  if ('refusal' in lookup) return lookup.refusal;
  const absences = recordsOf(ctx, account)?.attendance[lookup.found.code] ?? [];
  return ok(
    absences.map((a: SeedAbsence) =>
      present({
        subject: a.subject && { id: a.subject.id, name: pick(a.subject.name, ctx.lang) },
        absent_on: a.absentOn,
        absent_off: a.absentOff,
      }),
    ),
  );
}

/**
 * Name, attributes and file may each be missing; the guards pass undefined on to `present` instead
 * of calling `pick` or `fileUrl` without a value.
 */
function contracts(ctx: UniversityContext, account: AccountState): Reply {
  const lang = ctx.lang;
  return ok(
    (recordsOf(ctx, account)?.contracts ?? []).map((c: SeedContract) =>
      present({
        id: c.id,
        name: c.name && pick(c.name, lang),
        attributes: c.attributes?.map((a) => attributeRecord(a, lang)),
        file: c.file && fileUrl(ctx, c.file),
      }),
    ),
  );
}

function documents(ctx: UniversityContext, account: AccountState): Reply {
  const lang = ctx.lang;
  return ok(
    (recordsOf(ctx, account)?.documents ?? []).map((d: SeedDocument) => {
      // Worked out once because `file` and `link` carry the same address. A document marked for a
      // link but without a file gets neither key.
      const file = d.file && fileUrl(ctx, d.file);
      return present({
        id: d.id,
        type: d.type,
        name: d.name && pick(d.name, lang),
        attributes: d.attributes?.map((a) => attributeRecord(a, lang)),
        file,
        link: d.link ? file : undefined,
      });
    }),
  );
}

/**
 * Dates go through `utcMomentOf`, not the `momentOf` used for exams; the tests expect some of them
 * at fixed UTC times.
 */
function decrees(ctx: UniversityContext, account: AccountState): Reply {
  const lang = ctx.lang;
  return ok(
    (recordsOf(ctx, account)?.decrees ?? []).map((d: SeedDecree) =>
      present({
        id: d.id,
        number: d.number,
        name: d.name && pick(d.name, lang),
        department: d.department && unitRecord(d.department, lang),
        decreeType: d.decreeType && coded(d.decreeType, lang),
        file: d.file && fileUrl(ctx, d.file),
        date: d.date && utcMomentOf(d.date, ctx.state.startedAt),
      }),
    ),
  );
}

function referenceSemester(
  ctx: UniversityContext,
  account: AccountState,
  wanted: NonNullable<SeedReference['semester']>,
): Json {
  const semester = account.seed.semesters.find((s) => s.code === wanted.code);
  // A reference must name a semester of its own account; a wrong code in the seed stops the
  // request with an error.
  if (semester === undefined) throw new Error(`seed: a reference of no semester ${wanted.code}`);
  const full = semesterRecord(semester, ctx.state.startedAt, ctx.lang);
  // Copies chosen fields so that the semester's weeks stay out of the answer; the year is added
  // when the seed asks for it.
  return present({
    id: full.id,
    code: full.code,
    name: full.name,
    current: full.current,
    education_year: wanted.withYear ? full.education_year : undefined,
  });
}

function references(ctx: UniversityContext, account: AccountState): Reply {
  const lang = ctx.lang;
  return ok(
    (recordsOf(ctx, account)?.references ?? []).map((r: SeedReference) =>
      present({
        id: r.id,
        reference_number: r.referenceNumber,
        department: r.department && unitRecord(r.department, lang),
        semester: r.semester && referenceSemester(ctx, account, r.semester),
        level: r.level && coded(r.level, lang),
        file: r.file && fileUrl(ctx, r.file),
        reference_date: r.date && utcMomentOf(r.date, ctx.state.startedAt),
      }),
    ),
  );
}

/**
 * The method is part of the contract with the client: the contracts asked by GET, or the documents
 * by POST, are answered with 405.
 */
export function registerRecordRoutes(router: Router<UniversityContext>): void {
  router.get('/education/attendance', withAccount(attendance));
  // Asked by POST with an empty body; whatever body comes is not read.
  router.post('/student/contract', withAccount(contracts));
  router.get('/student/document', withAccount(documents));
  router.get('/student/decree', withAccount(decrees));
  router.get('/student/reference', withAccount(references));
}
