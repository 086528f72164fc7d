/*
 * Checks `fetchSchedule` in two ways: over the real client against a sandbox with a signed-in
 * student, and over a stub that hands back a fixed answer. The sandbox tests carry the answer on
 * through `scheduleToWeeks` and `todaySelection`, so the loader and the calendar's week cutting
 * are held to the same entries. The stub tests pin which failure each kind of answer gives. One
 * sandbox serves the sandbox tests, and each of them signs in before it sets a fault or fetches.
 */
import { mondayOf } from '../../../../sandbox/routes/education';
import { DEMO_PASSWORD } from '../../../../sandbox/seed';
import { NO_DOWNLOADS, signedInStudent } from '../../../../test-support/signed_in_student';
import { suiteSandbox } from '../../../../test-support/suite_sandbox';
import { openTestObjectBox } from '../../../../test-support/test_object_box';
import { University } from '@/infrastructure/talvo_api/responses/university';
import { TalvoApi } from '@/infrastructure/talvo_api/talvo_api';
import { TalvoHttpClient } from '@/infrastructure/talvo_api/talvo_http_client';
import { signInAndStore } from '@/presentation/screens/auth_login/sign_in_flow';
import type * as EducationSchedule from '@/infrastructure/talvo_api/responses/education_schedule_response';
import { fetchSchedule, ScheduleEntryWithoutWeekStart, ScheduleNotFormed } from './schedule_loader';
import {
  DAY_SECONDS,
  lessonsOfDay,
  scheduleToWeeks,
  todaySelection,
  weekStartAt,
} from '@/presentation/screens/calendar/calendar_weeks';

const sandbox = suiteSandbox();

/** Wednesday noon of the week the sandbox runs in: a teaching day of the demo timetable. */
function wednesdayOfThisWeek(): Date {
  // `setDate` rolls over a month's end: Monday 30 April plus two days gives Wednesday 2 May.
  const day = mondayOf(new Date());
  day.setDate(day.getDate() + 2);
  day.setHours(12, 0, 0, 0);
  return day;
}

describe('loading the schedule from the sandbox', () => {
  it('opens at this week and its Wednesday, and leaves out lessons without a week end', async () => {
    const { api } = await signedInStudent(sandbox);
    const wednesday = wednesdayOfThisWeek();
    const weeks = scheduleToWeeks(await fetchSchedule(api, '13'));
    const selection = todaySelection(weeks, wednesday);
    // `getTime` counts milliseconds while week starts are in seconds, hence the division.
    const thisWeek = Math.floor(mondayOf(wednesday).getTime() / 1000);
    expect(weekStartAt(weeks, selection.selectedWeek)).toBe(thisWeek);
    // Days count from Monday as 0, so Wednesday is 2.
    expect(selection.selectedDay).toBe(2);
    expect(lessonsOfDay(weeks, selection.selectedWeek, 2).length).toBeGreaterThan(0);
    // Several weeks, each titled and numbered; no week holds an entry without an end.
    expect(weeks.lessonsByWeek.size).toBeGreaterThan(1);
    for (const [start, lessons] of weeks.lessonsByWeek) {
      expect(weeks.weekTitles.get(start)).toMatch(/^\d{1,2} [а-я]+ - \d{1,2} [а-я]+$/);
      expect(weeks.weekDayNumbers.get(start)).toHaveLength(7);
      expect(lessons.every((l) => l.weekEndTime !== undefined)).toBe(true);
    }
    const raw = (await api.getEducationSchedule('13')) ?? [];
    // `fetchSchedule` returns entries without a week end too; it is `scheduleToWeeks` that leaves
    // them out. The client is asked directly here to learn how many there are, and the next check
    // makes sure there is at least one, or the comparison below would prove little.
    const open = raw.filter((entry) => entry.weekEndTime === undefined);
    expect(open.length).toBeGreaterThan(0);
    // Adds up the lessons of all weeks. With 40 raw entries, 3 of them open, the sum must be 37; a
    // lesson lost or counted twice would break the equality.
    const kept = [...weeks.lessonsByWeek.values()].reduce((n, l) => n + l.length, 0);
    expect(kept).toBe(raw.length - open.length);
    // Every kept lesson falls on one of its week's seven days.
    for (const [start, lessons] of weeks.lessonsByWeek) {
      for (const l of lessons) {
        // A lesson two days into its week lies 2 × `DAY_SECONDS` after the start and leaves
        // remainder 0; one dated at noon would leave half a day.
        expect(((l.lessonDate ?? 0) - start) % DAY_SECONDS).toBe(0);
      }
    }
  });

  it('reports a semester without lessons as not formed', async () => {
    // The second university's student has a current semester but no timetable.
    const box = openTestObjectBox();
    const api = new TalvoApi({ getApiLanguageCode: () => 'ru-RU' }, box, {
      baseUrl: sandbox.centralApiUrl,
      httpClient: new TalvoHttpClient({ operatingSystemVersion: '14' }),
    });
    api.setUniversity(new University('kii', sandbox.universityApiUrl('kii')));
    await signInAndStore(api, box, 'talaba', DEMO_PASSWORD, NO_DOWNLOADS);
    // The code comes from the user the sign-in has just stored, so it can be read only after
    // `signInAndStore` has finished.
    const code = (await box.getUser()).currentSemester.target!.code;
    await expect(fetchSchedule(api, code)).rejects.toBeInstanceOf(ScheduleNotFormed);
  });

  it.each([
    ['an HTML error page', { kind: 'http500' as const }],
    ['a refusal', { kind: 'failure' as const }],
    ['a cut-off answer', { kind: 'truncated' as const }],
  ])('fails on %s', async (_, fault) => {
    const { api } = await signedInStudent(sandbox);
    // Set after the sign-in, so that the fault meets the fetch below. `toBeDefined` accepts any
    // error: which one it is stays open here.
    sandbox.setFault('/education/schedule', fault);
    await expect(fetchSchedule(api, '13')).rejects.toBeDefined();
  });
});

describe('the schedule answer a semester is shown from', () => {
  // Seconds, like the server's week times. `weekSpan` only asks whether a time is there, so any
  // number would do.
  const WEEK = 1_700_000_000;
  const entry = (start: number | undefined, end: number | undefined) =>
    // The check reads the week's ends only.
    ({ weekStartTime: start, weekEndTime: end }) as EducationSchedule.Data;
  // `ScheduleApi` is a single method, so this object is a whole client for the loader. The
  // semester it is asked for plays no part.
  const answering = (answer: EducationSchedule.Data[] | undefined) => ({
    getEducationSchedule: async () => answer,
  });

  // A missing answer becomes an empty list, and `every` holds for an empty list, so the first two
  // rows end as `ScheduleNotFormed` just like the third, whose only span is undefined. In the last
  // row `weekSpan` throws while the spans are being made, before they are counted, so the good
  // first entry does not save the answer.
  it.each([
    ['no answer', undefined, ScheduleNotFormed],
    ['no entry', [], ScheduleNotFormed],
    ['only entries without a week end', [entry(WEEK, undefined)], ScheduleNotFormed],
    [
      'a week and an entry without its week start',
      [entry(WEEK, WEEK + 6 * 86_400), entry(undefined, WEEK + 6 * 86_400)],
      ScheduleEntryWithoutWeekStart,
    ],
  ])('fails on %s', async (_, answer, failure) => {
    await expect(fetchSchedule(answering(answer), '13')).rejects.toBeInstanceOf(failure);
  });

  it('is the answer as given once one entry makes a week', async () => {
    // The spans are undefined and one week, so not every span is missing. `toBe` asks for the very
    // same array, with the entry without an end still in it.
    const answer = [entry(WEEK, undefined), entry(WEEK, WEEK + 6 * 86_400)];
    await expect(fetchSchedule(answering(answer), '13')).resolves.toBe(answer);
  });
});
