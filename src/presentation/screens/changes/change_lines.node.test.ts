/*
 * Pins how a recorded change is worded, timed and routed, by calling three pure functions with
 * literal inputs, so neither a store nor a rendered page is needed. A change's moment is given in
 * seconds, hence the division of MOMENT by 1000, while the time a change was found is given in
 * milliseconds. Each table row is one expectation about one kind or one target.
 */
import type { ChangeEvent } from '@/database/change_events';
import { changeLine, changeRoute, changeTime } from './change_lines';

// 20.12.2026 23:59 in the test's zone.
const MOMENT = new Date(2026, 11, 20, 23, 59).getTime() / 1000;

describe('a change as the page shows it', () => {
  it.each<[Pick<ChangeEvent, 'kind' | 'what' | 'detail' | 'moment'>, string]>([
    [{ kind: 'taskAdded', what: 'Esse', detail: 'Tarix' }, 'Esse · Tarix'],
    [{ kind: 'taskStatus', what: 'Esse', detail: 'Baholangan' }, 'Esse · Baholangan'],
    [{ kind: 'mark', what: 'Esse', detail: '9.0' }, 'Esse · 9.0'],
    [{ kind: 'deadline', what: 'Esse', moment: MOMENT }, 'Esse · 20.12.2026 23:59'],
    [{ kind: 'exam', what: 'Fizika', moment: MOMENT }, 'Fizika · 20.12.2026'],
    [{ kind: 'gpa', what: '2025-2026', detail: '4.10' }, '2025-2026 · 4.10'],
    [
      { kind: 'lesson', what: 'Fizika', detail: '08:30-09:50', moment: MOMENT },
      'Fizika · 20.12.2026 · 08:30-09:50',
    ],
    [{ kind: 'document', what: 'Buyruq' }, 'Buyruq'],
    // A subject without a name still says the rest.
    [{ kind: 'taskAdded', what: 'Esse', detail: '' }, 'Esse'],
  ])('%o', (event, line) => {
    expect(changeLine(event)).toBe(line);
  });

  // The rule is the calendar day, not the hours gone by: 00:05 is almost 23 hours before now and
  // shows no date, while 23:59 of the day before is about as far back and does.
  it('is timed "HH:mm" today and with its date before', () => {
    const now = new Date(2026, 11, 20, 23, 0).getTime();
    expect(changeTime(new Date(2026, 11, 20, 0, 5).getTime(), now)).toBe('00:05');
    expect(changeTime(new Date(2026, 11, 19, 23, 59).getTime(), now)).toBe('19.12.2026 23:59');
  });

  it.each<[ChangeEvent['target'], string, unknown]>([
    [
      { page: 'task', taskServerId: 7 },
      '/homework-details',
      { semesterTaskId: '7', title: 'Esse' },
    ],
    [{ page: 'subjects' }, '/main-subjects-screen', undefined],
    [{ page: 'exams' }, '/screen-exam-table', undefined],
    [{ page: 'gpa' }, '/gpa-scores', undefined],
    [{ page: 'schedule', weekStart: 100 }, '/main-screen-calendar', { at: '100' }],
    [{ page: 'documents', list: 'decrees' }, '/inf-student-orders', undefined],
    [{ page: 'documents', list: 'references' }, '/inf-student-reference', undefined],
    [{ page: 'documents', list: 'studentDocuments' }, '/inf-student-documents', undefined],
  ])('opens %o at %s', (target, path, args) => {
    // No moment is passed, so the schedule row falls back to its week's start, 100, sent as the
    // string '100'. toEqual treats an undefined args like an absent one.
    expect(changeRoute({ target, what: 'Esse' })).toEqual({ path, args });
  });
});
