/*
 * Checks the two rules behind the next-class card: how the wait for a lesson is worded, in Uzbek
 * and Russian, and which task's deadline counts as nearest. Times are built in local time around
 * one Monday and passed in as the current moment, so neither the real clock nor the time zone
 * changes the outcome.
 */
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import { AppLocalizationsUz } from '@/infrastructure/l10n/app_localizations_uz';
import { lessonWhen, nearestDeadline, type DeadlineTask } from './next_class_model';

const uz = new AppLocalizationsUz();
const ru = new AppLocalizationsRu();
// Monday 4 January 2027, local time.
const at = (date: number, hours: number, minutes = 0) =>
  new Date(2027, 0, date, hours, minutes).getTime();
const lesson = (date: number, hours: number, minutes = 0) => ({
  start: at(date, hours, minutes),
  end: at(date, hours + 1, minutes + 20),
});

describe('when the next lesson is', () => {
  // Rows sit on the edges of the rule. Half a minute rounds up to 1, and 120 minutes is still told
  // in minutes, while six hours falls through to the day's word. From 23:50 to 00:30 is 40
  // minutes, settled before the calendar day is looked at. A lesson seven days on gets its
  // weekday's name, not today's word.
  it.each([
    ['running', lesson(4, 8, 30), at(4, 9), 'Hozir', 'Сейчас'],
    ['at its very start', lesson(4, 8, 30), at(4, 8, 30), 'Hozir', 'Сейчас'],
    [
      'half a minute away',
      lesson(4, 8, 30),
      at(4, 8, 29) + 30_000,
      '1 daqiqadan keyin',
      'через 1 мин',
    ],
    ['exactly two hours away', lesson(4, 10), at(4, 8), '120 daqiqadan keyin', 'через 120 мин'],
    ['later today', lesson(4, 14), at(4, 8), 'Bugun, 14:00', 'Сегодня, 14:00'],
    ['tomorrow, after midnight', lesson(5, 8, 30), at(4, 22), 'Ertaga, 08:30', 'Завтра, 08:30'],
    [
      'within an hour past midnight',
      lesson(5, 0, 30),
      at(4, 23, 50),
      '40 daqiqadan keyin',
      'через 40 мин',
    ],
    ['on a later weekday', lesson(7, 9, 5), at(4, 8), 'Payshanba, 09:05', 'Четверг, 09:05'],
    ['next Monday', lesson(11, 9), at(4, 8), 'Dushanba, 09:00', 'Понедельник, 09:00'],
  ])('%s', (_, next, now, inUzbek, inRussian) => {
    expect(lessonWhen(next, now, uz)).toBe(inUzbek);
    expect(lessonWhen(next, now, ru)).toBe(inRussian);
  });
});

describe('the nearest open deadline', () => {
  const now = at(4, 12);
  const seconds = (ms: number) => ms / 1000;
  const task = (serverId: number, statusCode: string, deadline?: number): DeadlineTask => ({
    serverId,
    name: `Task ${serverId}`,
    statusCode,
    deadline,
  });

  // The task an hour overdue still has the status newly, since -1/24 of a day truncates to 0;
  // nearestDeadline drops it by comparing the deadline with now first.
  it.each([
    [
      'the soonest new one',
      [task(1, '11', seconds(at(9, 12))), task(2, '11', seconds(at(6, 12)))],
      2,
    ],
    [
      'not one done already',
      [task(1, '12', seconds(at(5, 12))), task(2, '11', seconds(at(6, 12)))],
      2,
    ],
    [
      'not one overdue by an hour, still new in the list',
      [task(1, '11', seconds(at(4, 11))), task(2, '11', seconds(at(6, 12)))],
      2,
    ],
    ['not one without a deadline', [task(1, '11', undefined), task(2, '11', 0)], undefined],
    ['none without tasks', [], undefined],
  ])('%s', (_, tasks, expected) => {
    expect(nearestDeadline(tasks, now)?.serverId).toBe(expected);
  });
});
