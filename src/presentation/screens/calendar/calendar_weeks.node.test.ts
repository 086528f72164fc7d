/*
 * Checks how schedule entries are cut into weeks, and how a week and day are then chosen and read
 * back. Cases build entries with lesson, pass them through groupByWeek and query the result,
 * mostly by a week's position rather than its start. Fixtures are Unix seconds made from local
 * dates, while todaySelection takes a Date, so moments are multiplied by 1000 on the way in.
 */
import { EducationScheduleEntity } from '@/database/entities/education_schedule_entity';
import {
  DAY_SECONDS,
  groupByWeek,
  lessonsOfDay,
  nextWeekIndex,
  previousWeekIndex,
  todaySelection,
  weekStartAt,
  type CalendarWeeks,
} from './calendar_weeks';
import { ScheduleEntryWithoutWeekStart } from '@/data_layer/resources/schedule/schedule_loader';

/** Unix seconds of a local date-time: the fixtures hold in any time zone. */
const local = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  Math.floor(new Date(year, month - 1, day, hour, minute).getTime() / 1000);

// Three consecutive weeks of December 2026 (Mondays 7, 14, 21) and one across the new year.
const W1 = local(2026, 12, 7);
const W2 = local(2026, 12, 14);
const W3 = local(2026, 12, 21);
const W4 = local(2026, 12, 28);
/**
 * Start plus 604,799 seconds: the last second of the seventh day, so W1 ends on Sunday 13 December
 * at 23:59:59.
 */
const endOf = (start: number) => start + 7 * DAY_SECONDS - 1;

/**
 * Day is an offset from the week start, 0 for Monday. A missing end has to be passed as null,
 * because undefined would trigger the default and give the entry a normal end.
 */
function lesson(
  weekStart: number | undefined,
  day: number,
  subjectName: string,
  /** null: the entry has no week end. */
  weekEnd: number | null = weekStart === undefined ? null : endOf(weekStart),
): EducationScheduleEntity {
  // The null marker becomes undefined here, the form in which the entity carries an absent end.
  return new EducationScheduleEntity({
    weekStartTime: weekStart,
    weekEndTime: weekEnd ?? undefined,
    lessonDate: weekStart === undefined ? undefined : weekStart + day * DAY_SECONDS,
    subjectName,
  });
}

/**
 * Takes the week's position in the grouping, not its start time.
 */
const subjects = (weeks: CalendarWeeks, week: number, day: number) =>
  lessonsOfDay(weeks, week, day).map((l) => l.subjectName);

describe('grouping the schedule into weeks', () => {
  // W2 comes first in the input although it is the later week, so sorting by date would fail this
  // case.
  it('orders weeks by first appearance and keeps each week\u2019s lessons in server order', () => {
    const weeks = groupByWeek([
      lesson(W2, 0, 'b1'),
      lesson(W1, 0, 'a1'),
      lesson(W2, 0, 'b2'),
      lesson(W1, 3, 'a2'),
    ]);
    // A Map iterates in insertion order, so spreading its keys shows the order in which weeks
    // first appeared.
    expect([...weeks.lessonsByWeek.keys()]).toEqual([W2, W1]);
    expect(weeks.lessonsByWeek.get(W2)!.map((l) => l.subjectName)).toEqual(['b1', 'b2']);
    expect([...weeks.weekTitles.keys()]).toEqual([W2, W1]);
    expect([...weeks.weekDayNumbers.keys()]).toEqual([W2, W1]);
  });

  it('titles a week with Russian month names after the day, the latest entry of the week winning', () => {
    const weeks = groupByWeek([
      lesson(W2, 0, 'x'),
      lesson(W4, 0, 'y'),
      // Same week start, another end: this later entry renames the week.
      lesson(W2, 1, 'z', W2 + 5 * DAY_SECONDS),
    ]);
    // The first W2 entry ends on the 20th, but the later one ends five days after Monday the 14th,
    // and its title replaces the earlier one.
    expect(weeks.weekTitles.get(W2)).toBe('14 декабря - 19 декабря');
    expect(weeks.weekTitles.get(W4)).toBe('28 декабря - 3 января');
    // The labels are worked out day by day, so they restart at 1 when the week crosses into
    // January.
    expect(weeks.weekDayNumbers.get(W4)).toEqual(['28', '29', '30', '31', '1', '2', '3']);
  });

  it('leaves out entries without a week end, so an answer of only those has no week', () => {
    const onlyOpen = groupByWeek([lesson(W1, 0, 'a', null), lesson(W2, 1, 'b', null)]);
    expect(onlyOpen.lessonsByWeek.size).toBe(0);

    // The second entry shares W1's start, yet it is dropped: a matching start does not bring in an
    // entry without an end.
    const mixed = groupByWeek([lesson(W1, 0, 'kept'), lesson(W1, 5, 'make-up', null)]);
    expect(mixed.lessonsByWeek.get(W1)!.map((l) => l.subjectName)).toEqual(['kept']);
    // Without its end, even an entry without a start is only dropped.
    expect(groupByWeek([lesson(undefined, 0, 'none')]).lessonsByWeek.size).toBe(0);
  });

  it('leaves a week whose ends no date can hold untitled, its days unlabelled, instead of failing', () => {
    // A Date reaches 8.64e15 milliseconds, which is 8.64e12 seconds, so 9e12 is beyond it.
    const far = 9e12; // seconds: past the last moment a date can hold
    const weeks = groupByWeek([lesson(W1, 0, 'named'), lesson(W1, 1, 'far end', far)]);
    // The first entry did give W1 a title; the second, whose end cannot be formatted, deletes it
    // again.
    expect(weeks.weekTitles.has(W1)).toBe(false);
    const farWeek = groupByWeek([lesson(far, 0, 'far start')]);
    expect(farWeek.weekDayNumbers.get(far)).toEqual(['', '', '', '', '', '', '']);
    // An invalid date matches no day and lies in no span, so both searches fail and the defaults
    // of week 0 and day 0 remain.
    expect(todaySelection(farWeek, new Date())).toEqual({ selectedWeek: 0, selectedDay: 0 });
  });

  // One such entry fails the whole grouping; the valid lesson before it does not yield a partial
  // result.
  it('fails on an entry that has a week end but no week start', () => {
    expect(() =>
      groupByWeek([lesson(W1, 0, 'a'), lesson(undefined, 0, 'broken', endOf(W1))]),
    ).toThrow(ScheduleEntryWithoutWeekStart);
  });
});

describe('the week and day chosen on opening', () => {
  // Each week has lessons on a few days only, which leaves room for moments inside a week that
  // match no lesson.
  const threeWeeks = groupByWeek([
    lesson(W1, 0, 'w1-mon'),
    lesson(W2, 1, 'w2-tue'),
    lesson(W3, 2, 'w3-wed'),
    lesson(W3, 4, 'w3-fri'),
  ]);

  // Each row holds a name, the current moment in seconds, and the expected week and day. For
  // Thursday 24 December no lesson matches, but the third week spans the 21st to the 27th, so the
  // result is week 2 and day 3.
  it.each([
    ['a Wednesday of the third week with a lesson today', local(2026, 12, 23, 10), 2, 2],
    ['today late in the evening still counts', local(2026, 12, 23, 23, 59), 2, 2],
    ['Tuesday of the second week', local(2026, 12, 15, 8), 1, 1],
    // No lesson today: the week whose span holds today, not the semester's first.
    ['a lesson-free Thursday inside the third week', local(2026, 12, 24, 9), 2, 3],
    ['Sunday of the second week, just before its end', local(2026, 12, 20, 23, 59), 1, 6],
    ['Monday of the second week at midnight', local(2026, 12, 14), 1, 0],
    ['a day outside every week', local(2027, 2, 3, 12), 0, 0],
    ['the day before the first week', local(2026, 12, 6, 12), 0, 0],
  ])('%s', (_, now, week, day) => {
    expect(todaySelection(threeWeeks, new Date(now * 1000))).toEqual({
      selectedWeek: week,
      selectedDay: day,
    });
  });

  // Week 0 is also the fallback for a day outside every week, so it is day 3 that shows today was
  // found within it.
  it('without a lesson today selects today within the first week when it lies there', () => {
    // Thursday of week 1 has no lesson: week 1 stays, and its Thursday is chosen.
    expect(todaySelection(threeWeeks, new Date(local(2026, 12, 10, 12) * 1000))).toEqual({
      selectedWeek: 0,
      selectedDay: 3,
    });
  });

  // The second week ends on 20 December at 00:00 and the moment is 18:00 that day. Comparing raw
  // instants would put it outside; both are reduced to their local day first, so Sunday still
  // counts.
  it('takes a week that ends at the start of its last day as holding that whole day', () => {
    const sundayMidnight = groupByWeek([
      lesson(W1, 0, 'w1', W1 + 6 * DAY_SECONDS),
      lesson(W2, 0, 'w2', W2 + 6 * DAY_SECONDS),
    ]);
    expect(todaySelection(sundayMidnight, new Date(local(2026, 12, 20, 18) * 1000))).toEqual({
      selectedWeek: 1,
      selectedDay: 6,
    });
  });

  it('prefers the first week with a lesson today over an earlier week spanning today', () => {
    // Week 1 is stretched over week 2's days; week 2 has today's lesson.
    const overlapping = groupByWeek([lesson(W1, 0, 'long', W3), lesson(W2, 2, 'today')]);
    // Wednesday the 16th lies in both spans, but only the second week has a lesson then, and a
    // lesson match goes before a span match.
    const wednesday = new Date(local(2026, 12, 16, 9) * 1000);
    expect(todaySelection(overlapping, wednesday).selectedWeek).toBe(1);
    // Thursday the 17th has no lesson, so the spans decide, and the first one that holds the day
    // wins.
    const thursday = new Date(local(2026, 12, 17, 9) * 1000);
    expect(todaySelection(overlapping, thursday).selectedWeek).toBe(0);
  });

  // Instant 0 falls around the start of 1970, so the first week gets no lesson match and the
  // search moves on to the second.
  it('counts an absent lesson date as the instant 0, never today', () => {
    const weeks = groupByWeek([
      new EducationScheduleEntity({ weekStartTime: W1, weekEndTime: endOf(W1) }),
      lesson(W2, 2, 'today'),
    ]);
    expect(todaySelection(weeks, new Date(local(2026, 12, 16, 9) * 1000))).toEqual({
      selectedWeek: 1,
      selectedDay: 2,
    });
  });

  // The selection is still 0 and 0 rather than undefined, so callers must cope with a position
  // that has no week behind it, as the two lookups below do.
  it('has nothing to choose without weeks', () => {
    const none = groupByWeek([]);
    expect(todaySelection(none, new Date())).toEqual({ selectedWeek: 0, selectedDay: 0 });
    expect(weekStartAt(none, 0)).toBeUndefined();
    expect(lessonsOfDay(none, 0, 0)).toEqual([]);
  });
});

describe('the lessons of the shown day', () => {
  // The comparison is exact equality with week start plus four days, so a lesson dated one second
  // later does not match.
  it('are those dated exactly at the day\u2019s start, in server order, not by time', () => {
    const weeks = groupByWeek([
      lesson(W1, 4, 'late pair'),
      lesson(W1, 4, 'early pair'),
      new EducationScheduleEntity({
        weekStartTime: W1,
        weekEndTime: endOf(W1),
        lessonDate: W1 + 4 * DAY_SECONDS + 1,
        subjectName: 'one second off',
      }),
      lesson(W1, 0, 'monday'),
    ]);
    expect(subjects(weeks, 0, 4)).toEqual(['late pair', 'early pair']);
    expect(subjects(weeks, 0, 0)).toEqual(['monday']);
    expect(subjects(weeks, 0, 6)).toEqual([]);
    // The one-second-off lesson is on no day at all.
    const everyDay = [0, 1, 2, 3, 4, 5, 6].flatMap((d) => subjects(weeks, 0, d));
    expect(everyDay).not.toContain('one second off');
    // Only one week exists, so position 1 has no start and yields an empty list.
    expect(subjects(weeks, 1, 0)).toEqual([]);
  });
});

describe('the week arrows', () => {
  // Three entries but two distinct weeks, so the last valid position is 1.
  const weeks = groupByWeek([lesson(W2, 0, 'b'), lesson(W1, 0, 'a'), lesson(W2, 1, 'b')]);

  it('move one week and never wrap around', () => {
    expect(nextWeekIndex(weeks, 0)).toBe(1);
    expect(nextWeekIndex(weeks, 1)).toBe(1);
    expect(previousWeekIndex(weeks, 1)).toBe(0);
    expect(previousWeekIndex(weeks, 0)).toBe(0);
  });

  // Without the guard for zero weeks, the next index would be the smaller of 1 and -1, which is
  // -1.
  it('do nothing without weeks', () => {
    const none = groupByWeek([]);
    expect(nextWeekIndex(none, 0)).toBe(0);
    expect(previousWeekIndex(none, 0)).toBe(0);
  });
});
