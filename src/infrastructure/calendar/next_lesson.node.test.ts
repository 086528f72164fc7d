/*
 * Checks which lesson `nextLesson` picks for a given moment, mostly through a table of schedules,
 * moments and expected subject names. Lesson days are built in seconds, as the schedule holds
 * them, and moments in milliseconds. Both come from local time, matching the local week that
 * `nextLesson` works out, so the cases do not depend on the machine's time zone.
 */
import type * as EducationSchedule from '@/infrastructure/talvo_api/responses/education_schedule_response';
import { nextLesson } from './next_lesson';

/** Local midnight of a January 2027 day, in seconds; the 4th is a Monday. */
const day = (date: number) => new Date(2027, 0, date).getTime() / 1000;
const at = (date: number, hours: number, minutes = 0) =>
  new Date(2027, 0, date, hours, minutes).getTime();

/**
 * `weekEnd` takes null for "no week" because passing undefined would bring in the default. That
 * default stays at the 10th even for lessons on later days, which works since `nextLesson` only
 * asks whether a week end exists.
 */
function lesson(
  name: string,
  date: number,
  startTime: string | undefined,
  endTime: string | undefined,
  /** null: outside any week. */
  weekEnd: number | null = day(10),
): EducationSchedule.Data {
  return {
    weekStartTime: day(4),
    weekEndTime: weekEnd ?? undefined,
    lessonDate: day(date),
    subject: { id: 1, name },
    lessonPair: { code: '1', name: '1', startTime, endTime },
  } as unknown as EducationSchedule.Data;
}

const monday = [
  lesson('algebra', 4, '08:30', '09:50'),
  lesson('physics', 4, '10:00', '11:20'),
  lesson('history', 4, '13:00', '14:20'),
];

describe('the next lesson', () => {
  // A lesson counts until its end, exclusive: at 09:50 algebra is over and physics is next. For a
  // moment in the week of Monday the 4th the horizon is midnight on the 18th, so a lesson on the
  // 17th is found and one on the 18th is not. Sunday the 10th still belongs to that week.
  it.each([
    ['before the first lesson of the day', monday, at(4, 7), 'algebra'],
    ['at the first one’s start: it runs', monday, at(4, 8, 30), 'algebra'],
    ['while it runs', monday, at(4, 9, 49), 'algebra'],
    ['at its end: the next one', monday, at(4, 9, 50), 'physics'],
    ['in a break', monday, at(4, 11, 30), 'history'],
    ['after the day’s last, none that week', monday, at(4, 15), undefined],
    [
      'after the day’s last, the next day’s first',
      [...monday, lesson('chemistry', 5, '08:30', '09:50')],
      at(4, 23, 59),
      'chemistry',
    ],
    [
      'the server’s order is not the time order',
      [lesson('late', 6, '14:00', '15:00'), lesson('early', 6, '9:00', '10:00')],
      at(5, 12),
      'early',
    ],
    [
      'lessons without times, with unreadable or reversed ones, are skipped',
      [
        lesson('no times', 5, undefined, undefined),
        lesson('unreadable', 5, 'morning', '10:00'),
        lesson('reversed', 5, '11:00', '10:00'),
        lesson('kept', 5, '12:00', '13:00'),
      ],
      at(5, 7),
      'kept',
    ],
    [
      'a lesson outside any week (no week end) is skipped',
      [lesson('no week', 5, '08:00', '09:00', null), lesson('kept', 6, '08:00', '09:00')],
      at(5, 7),
      'kept',
    ],
    [
      'Sunday night finds next week’s Monday',
      [lesson('next', 11, '08:30', '09:50')],
      at(10, 23),
      'next',
    ],
    ['the week after next is too far', [lesson('far', 18, '08:30', '09:50')], at(4, 7), undefined],
    [
      'the last day of next week is near enough',
      [lesson('near', 17, '08:30', '09:50')],
      at(4, 7),
      'near',
    ],
    ['an empty schedule', [], at(4, 7), undefined],
  ])('%s', (_, lessons, now, expected) => {
    // The optional chain turns "no lesson" into undefined, so those cases share the same
    // comparison.
    expect(nextLesson(lessons, now)?.lesson.subject?.name).toBe(expected);
  });

  it('gives the lesson’s start and end as moments', () => {
    expect(nextLesson(monday, at(4, 7))).toMatchObject({ start: at(4, 8, 30), end: at(4, 9, 50) });
  });
});
