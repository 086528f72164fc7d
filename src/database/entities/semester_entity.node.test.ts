import { describe, expect, it } from '@jest/globals';

import { openTestObjectBox } from '../../../test-support/test_object_box';
import { GeneralException } from '@/infrastructure/talvo_api/exceptions/general_exception';
import * as EducationSemesters from '@/infrastructure/talvo_api/responses/education_semesters_response';
import { SEMESTER_NOT_FOUND, SemesterEntity } from './semester_entity';
import { UserEntity } from './user_entity';

/** A semester answer with `weekCount` weeks numbered from id * 100. */
function semesterJson(id: number, current: boolean, weekCount = 2) {
  // The code is the last two digits of the id without a leading zero, so 2402 gives '2' and
  // '2-semestr'. Week 0 has null start fields to cover absent values. Each later week starts one
  // second after the previous one ends: week 0 ends at 1_700_604_799 and week 1 starts at
  // 1_700_604_800.
  return {
    id,
    code: String(id % 100),
    name: `${id % 100}-semestr`,
    current,
    education_year: { code: `Y${id}`, name: `Year of ${id}`, current },
    weeks: Array.from({ length: weekCount }, (_, i) => ({
      id: id * 100 + i,
      start_date: i === 0 ? null : 1_700_000_000 + i * 604_800,
      end_date: 1_700_604_799 + i * 604_800,
      start_date_f: i === 0 ? null : `start ${i}`,
      end_date_f: `end ${i}`,
    })),
  };
}
/**
 * Parsing turns the null week bounds into undefined, which is what the expectations below compare
 * with.
 */
const answer = (...semesters: ReturnType<typeof semesterJson>[]) =>
  EducationSemesters.Response.fromJson({ success: true, data: semesters }).data;

/**
 * Spreading the year and weeks gives plain objects, as toStrictEqual also compares classes. Their
 * ids are blanked because they change from 0 once the records are stored; blanking keeps the key,
 * so expected literals must list id: undefined.
 */
const summary = (s: SemesterEntity) => ({
  serverId: s.serverId,
  code: s.code,
  name: s.name,
  current: s.current,
  year: s.educationYear.target && { ...s.educationYear.target, id: undefined },
  weeks: s.weeks.items.map((w) => ({ ...w, id: undefined })),
});

describe('SemesterEntity.fromResponses', () => {
  it('builds each semester with its own new year and weeks, in the server order', () => {
    const { semesters, years, weeks } = SemesterEntity.fromResponses(
      answer(semesterJson(2402, false, 1), semesterJson(2403, true, 2)),
    );
    expect(semesters.map(summary)).toStrictEqual([
      {
        serverId: 2402,
        code: '2',
        name: '2-semestr',
        current: false,
        year: { id: undefined, code: 'Y2402', name: 'Year of 2402', current: false },
        weeks: [
          {
            id: undefined,
            serverId: 240200,
            startDate: undefined,
            endDate: 1_700_604_799,
            startDateF: undefined,
            endDateF: 'end 0',
          },
        ],
      },
      {
        serverId: 2403,
        code: '3',
        name: '3-semestr',
        current: true,
        year: { id: undefined, code: 'Y2403', name: 'Year of 2403', current: true },
        weeks: [
          {
            id: undefined,
            serverId: 240300,
            startDate: undefined,
            endDate: 1_700_604_799,
            startDateF: undefined,
            endDateF: 'end 0',
          },
          {
            id: undefined,
            serverId: 240301,
            startDate: 1_700_604_800,
            endDate: 1_701_209_599,
            startDateF: 'start 1',
            endDateF: 'end 1',
          },
        ],
      },
    ]);
    // The gathered lists hold the very objects the semesters link to, all new.
    expect(years).toEqual(semesters.map((s) => s.educationYear.target));
    // Equality alone would accept copies. Identity matters because storing the gathered years
    // gives ids to the same objects the semesters link to.
    years.forEach((year, i) => expect(year).toBe(semesters[i]!.educationYear.target));
    expect(weeks).toHaveLength(3);
    // The gathered order is semester by semester: index 0 is the single week of 2402, indexes 1
    // and 2 are the weeks of 2403.
    weeks.forEach((week, i) =>
      expect(week).toBe([...semesters[0]!.weeks, ...semesters[1]!.weeks][i]),
    );
    expect([...semesters, ...years, ...weeks].every((o) => o.id === 0)).toBe(true);
  });

  it('an empty answer gives nothing', () => {
    expect(SemesterEntity.fromResponses([])).toStrictEqual({ semesters: [], years: [], weeks: [] });
  });
});

describe('SemesterEntity.pickCurrent', () => {
  // Server ids are positions counted from 1, so list(false, true, true) holds ids 1, 2 and 3, and
  // the expected 2 names the first marked one.
  const list = (...current: boolean[]) =>
    current.map((c, i) => new SemesterEntity(i + 1, `${i + 1}`, '', c));

  it.each([
    ['the one marked current', list(false, true, false), 2],
    ['the first of two marked current', list(false, true, true), 2],
    ['the last when none is marked', list(false, false, false), 3],
    ['the only one', list(false), 1],
  ])('%s', (_, semesters, serverId) => {
    expect(SemesterEntity.pickCurrent(semesters).serverId).toBe(serverId);
  });

  it('fails with "Semester not found" when there is none', () => {
    // The class and the message need separate checks, since toThrow takes one or the other.
    expect(() => SemesterEntity.pickCurrent([])).toThrow(GeneralException);
    expect(() => SemesterEntity.pickCurrent([])).toThrow(SEMESTER_NOT_FOUND);
  });
});

describe('semesters through the store, as sign-in keeps them', () => {
  it('years, weeks and semesters stored in turn read back linked, and the current one sticks to the user', async () => {
    const box = openTestObjectBox();
    // The middle semester has no weeks, so weeks attached to the wrong neighbour would show up in
    // the comparison.
    const records = SemesterEntity.fromResponses(
      answer(
        semesterJson(2401, false, 3),
        semesterJson(2402, false, 0),
        semesterJson(2403, true, 2),
      ),
    );
    // Years and weeks get their ids here, before the semesters are stored, so the semester links
    // can point to existing records.
    await box.setSemesterYears(records.years);
    await box.setSemesterWeeks(records.weeks);
    await box.setSemesters(records.semesters);

    const stored = await box.getSemesters();
    expect(stored.map(summary)).toStrictEqual(records.semesters.map(summary));
    // Linked to the years and weeks stored first, not to second copies of them.
    expect(stored.map((s) => s.educationYear.targetId)).toEqual(records.years.map((y) => y.id));
    expect(stored.flatMap((s) => s.weeks.items.map((w) => w.id))).toEqual(
      records.weeks.map((w) => w.id),
    );

    const user = new UserEntity('tok');
    // Picked from the semesters read back, which already have ids. Only 2403 is marked current,
    // hence the comparison with records.semesters[2].
    user.currentSemester.target = SemesterEntity.pickCurrent(stored);
    await box.setUser(user);
    const current = (await box.getUser()).currentSemester.target!;
    expect(summary(current)).toStrictEqual(summary(records.semesters[2]!));
  });
});
