/*
 * Builds the semester's file from lessons, exams and tasks together and reads it back with
 * ical.js. The tests cover what becomes an event, the exam's evening alarm, and UIDs that last
 * from one file to the next while SEQUENCE grows. The shared source includes a repeated lesson,
 * one without times and an exam without a date, so merging and skipping are checked along with the
 * ordinary entries.
 */
import ICAL from 'ical.js';

import { makeTask } from '../../../test-support/entity_factories';
import * as ExamTable from '@/infrastructure/talvo_api/responses/education_exam_table_response';
import * as EducationSchedule from '@/infrastructure/talvo_api/responses/education_schedule_response';
import { semesterCalendar } from './semester_calendar';

const API = 'https://student.svtu.example/rest/v1';
const DAY = 86_400;
/** A Monday's midnight in Tashkent (UTC+5), as the server gives a lesson's day. */
const MONDAY = Date.UTC(2030, 0, 7) / 1000 - 5 * 3600;

function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    const trigger = vevent.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger');
    return {
      uid: event.uid,
      summary: event.summary,
      start: event.startDate.toUnixTime(),
      end: event.endDate.toUnixTime(),
      sequence: event.sequence,
      alarm: trigger instanceof ICAL.Duration ? trigger.toSeconds() : null,
    };
  });
}

/**
 * The subject id is the length of its name, which gives different subjects here different UIDs: 7
 * for Algebra, 6 for Fizika.
 */
const lesson = (day: number, start: string | null, end: string | null, subject = 'Algebra') =>
  EducationSchedule.Data.fromJson({
    weekStartTime: MONDAY,
    weekEndTime: MONDAY + 6 * DAY,
    id: day,
    lesson_date: day,
    subject: { id: subject.length, name: subject },
    trainingType: { code: '11', name: "Ma'ruza" },
    auditorium: { code: 5, name: '204' },
    employee: { id: 3, name: 'A. Karimov' },
    lessonPair: { code: '1', name: '1', start_time: start, end_time: end },
  });
const exam = (at: number | null) =>
  ExamTable.Data.fromJson({
    subject: { code: '77', name: 'Algebra' },
    examType: { code: '13', name: 'Yakuniy nazorat' },
    examDate: at,
  });

/**
 * Kimyo has no times and so no event. The undated exam has the same subject and kind as the dated
 * one, hence the same UID, so it must be skipped before it could replace it.
 */
const SOURCE = {
  tasks: [makeTask(11, [], { name: 'Kurs ishi', deadline: MONDAY + 3 * DAY })],
  lessons: [
    lesson(MONDAY, '08:30', '09:50'),
    // The same lesson listed again, as an answer spanning two weeks may.
    lesson(MONDAY, '08:30', '09:50'),
    lesson(MONDAY + DAY, '10:00', '11:20', 'Fizika'),
    lesson(MONDAY + 2 * DAY, null, null, 'Kimyo'),
  ],
  exams: [exam(MONDAY + 4 * DAY + 9 * 3600), exam(null)],
};

describe('the semester calendar', () => {
  it('has each lesson once, each dated exam with its alarm, and each deadline', () => {
    const stamp = Date.UTC(2030, 0, 1);
    const events = parse(semesterCalendar(SOURCE, 'off', API, stamp)!);
    // Sequence and alarm are left out here because the next two tests check them. The order is
    // lessons, exams, then deadlines, not by time: Friday's exam comes before Thursday's deadline.
    expect(events.map(({ uid, summary, start, end }) => ({ uid, summary, start, end }))).toEqual([
      {
        uid: `lesson-7-${MONDAY}-1@student.svtu.example`,
        summary: "Algebra — Ma'ruza",
        start: MONDAY + 8.5 * 3600,
        end: MONDAY + (9 * 60 + 50) * 60,
      },
      {
        uid: `lesson-6-${MONDAY + DAY}-1@student.svtu.example`,
        summary: "Fizika — Ma'ruza",
        start: MONDAY + DAY + 10 * 3600,
        end: MONDAY + DAY + (11 * 60 + 20) * 60,
      },
      {
        uid: 'exam-77-13@student.svtu.example',
        summary: 'Algebra — Yakuniy nazorat',
        start: MONDAY + 4 * DAY + 9 * 3600,
        end: MONDAY + 4 * DAY + 11 * 3600,
      },
      {
        uid: 'task-11@student.svtu.example',
        summary: 'Kurs ishi',
        start: MONDAY + 3 * DAY,
        end: MONDAY + 3 * DAY + 1800,
      },
    ]);
  });

  it('rings for an exam at 20:00 the evening before, in the device\u2019s time', () => {
    const events = parse(semesterCalendar(SOURCE, 'off', API, Date.UTC(2030, 0, 1))!);
    const examEvent = events.find((event) => event.uid.startsWith('exam-'))!;
    // The evening is worked out in local time, as the calendar code does it, so the expected
    // offset follows the machine's time zone. In UTC+5 the exam starts at 09:00, 13 hours after
    // 20:00, giving -46,800 seconds.
    const evening = new Date(examEvent.start * 1000);
    evening.setDate(evening.getDate() - 1);
    evening.setHours(20, 0, 0, 0);
    expect(examEvent.alarm).toBe(evening.getTime() / 1000 - examEvent.start);
    // The lead is "off", which silences the deadline but not the exam, and lessons carry no alarm.
    expect(events.filter((event) => event.alarm !== null)).toHaveLength(1);
  });

  it('keeps its UIDs from one file to the next, each with a later SEQUENCE', () => {
    const first = parse(semesterCalendar(SOURCE, 'off', API, Date.UTC(2030, 0, 1))!);
    const moved = { ...SOURCE, exams: [exam(MONDAY + 5 * DAY + 9 * 3600)] };
    // SEQUENCE counts minutes since the start of 2024, so a stamp one day later raises it by
    // 1,440, from 3,156,480 to 3,157,920.
    const second = parse(semesterCalendar(moved, 'off', API, Date.UTC(2030, 0, 2))!);
    expect(second.map((event) => event.uid)).toEqual(first.map((event) => event.uid));
    // Pairing by index is sound because the UIDs were just found equal in the same order.
    for (const [index, event] of second.entries()) {
      expect(event.sequence).toBeGreaterThan(first[index]!.sequence);
    }
    // The moved exam is the same event at its new time.
    expect(second[2]!.start).toBe(MONDAY + 5 * DAY + 9 * 3600);
  });

  it('is none when there is nothing to put in it', () => {
    expect(semesterCalendar({ tasks: [], lessons: [], exams: [] }, 'off', API, 0)).toBeUndefined();
  });
});
