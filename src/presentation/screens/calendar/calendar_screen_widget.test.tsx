import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeSemester, makeUser } from '../../../../test-support/entity_factories';
import { renderWithApp } from '../../../../test-support/render_with_app';
import { openTestObjectBox } from '../../../../test-support/test_object_box';
import type { ObjectBox } from '../../../database/object_box';
import { AppLocalizationsRu } from '../../../infrastructure/l10n/app_localizations_ru';
import { SessionEnded } from '../../../infrastructure/talvo_api/exceptions/session_ended';
import * as EducationSchedule from '../../../infrastructure/talvo_api/responses/education_schedule_response';
import { lightTheme } from '../../theme/app_theme';
import type { ScheduleApi } from './calendar_loader';
import { CalendarScreenWidget } from './calendar_screen_widget';

const DAY = 86_400;
const local = (year: number, month: number, day: number, hour = 0) =>
  Math.floor(new Date(year, month - 1, day, hour).getTime() / 1000);
const W1 = local(2026, 12, 7);
const W2 = local(2026, 12, 14);
const W3 = local(2026, 12, 21);

let nextId = 1;
function entry(week: number, day: number, subject: string, open = false): EducationSchedule.Data {
  return EducationSchedule.Data.fromJson({
    id: nextId++,
    weekStartTime: week,
    weekEndTime: open ? null : week + 7 * DAY - 1,
    lesson_date: week + day * DAY,
    subject: { id: nextId, name: subject },
    auditorium: { code: 101, name: 'A-101' },
    lessonPair: { code: '1', name: '1', start_time: '08:30', end_time: '09:50' },
  });
}

const SCHEDULE = [
  entry(W1, 0, 'History'),
  entry(W2, 2, 'Algebra'),
  entry(W2, 4, 'Physics'),
  entry(W2, 5, 'Make-up class', true),
  entry(W3, 4, 'Chemistry'),
];

/** The schedule request, answering what a test sets; counts its calls. */
class ScheduleAnswers implements ScheduleApi {
  calls = 0;
  constructor(public answer: () => Promise<readonly EducationSchedule.Data[] | undefined>) {}
  getEducationSchedule = async () => {
    this.calls++;
    return this.answer();
  };
}

async function storeWithSemester(): Promise<ObjectBox> {
  const box = openTestObjectBox();
  await box.setSemesters([makeSemester(3, 1, true)]);
  const user = makeUser('token');
  user.currentSemester.target = (await box.getSemesters())[0];
  await box.setUser(user);
  return box;
}

// Wednesday of the second week, mid-morning.
const WEDNESDAY = () => new Date(local(2026, 12, 16, 10) * 1000);

async function open(widget: CalendarScreenWidget, ru = false) {
  const view = await renderWithApp(widget.render(), ru ? new AppLocalizationsRu() : undefined);
  await act(async () => {});
  return view;
}

const day = (name: string, selected?: boolean) =>
  screen.getByRole('tab', { name, ...(selected === undefined ? {} : { selected }) });
const weekTitle = (title: string) => screen.getByRole('button', { name: title });

describe('the schedule tab', () => {
  it('opens at today\u2019s week and day, and the arrows keep the weekday without wrapping', async () => {
    const widget = new CalendarScreenWidget(
      new ScheduleAnswers(async () => SCHEDULE),
      await storeWithSemester(),
      WEDNESDAY,
    );
    await open(widget);
    expect(weekTitle('14 декабря - 20 декабря')).toBeTruthy();
    expect(day('CHR 16', true)).toBeTruthy();
    expect(screen.getByText('Algebra')).toBeTruthy();
    expect(screen.getByText('Semester 3')).toBeTruthy();

    await fireEvent.press(day('JU 18'));
    expect(screen.getByText('Physics')).toBeTruthy();
    expect(screen.queryByText('Algebra')).toBeNull();
    // A lesson without a week end is on no day.
    await fireEvent.press(day('SHA 19'));
    expect(screen.queryByText('Make-up class')).toBeNull();
    await fireEvent.press(day('JU 18'));

    const next = screen.getByRole('button', { name: 'Keyingi hafta' });
    await fireEvent.press(next);
    expect(weekTitle('21 декабря - 27 декабря')).toBeTruthy();
    expect(day('JU 25', true)).toBeTruthy();
    expect(screen.getByText('Chemistry')).toBeTruthy();
    await fireEvent.press(next);
    expect(weekTitle('21 декабря - 27 декабря')).toBeTruthy();

    const previous = screen.getByRole('button', { name: 'Oldingi hafta' });
    await fireEvent.press(previous);
    await fireEvent.press(previous);
    await fireEvent.press(previous);
    expect(weekTitle('7 декабря - 13 декабря')).toBeTruthy();
    expect(day('JU 11', true)).toBeTruthy();
    expect(screen.queryByText('History')).toBeNull();
  });

  it('draws Sunday\u2019s number in the error colour and the chosen day\u2019s in the background colour', async () => {
    const widget = new CalendarScreenWidget(
      new ScheduleAnswers(async () => SCHEDULE),
      await storeWithSemester(),
      WEDNESDAY,
    );
    await open(widget, true);
    const colors = lightTheme.colors;
    expect(screen.getByText('ВC')).toBeTruthy();
    expect(screen.getByText('20')).toHaveStyle({ color: colors.error });
    expect(screen.getByText('16')).toHaveStyle({ color: colors.background });
    expect(screen.getByText('15')).toHaveStyle({ color: colors.onSurface });
    // Chosen, Sunday takes the chosen colours too.
    await fireEvent.press(day('ВC 20'));
    expect(screen.getByText('20')).toHaveStyle({ color: colors.background });
  });

  it('keeps its weeks and the chosen week and day when its tab is opened again', async () => {
    const api = new ScheduleAnswers(async () => SCHEDULE);
    const widget = new CalendarScreenWidget(api, await storeWithSemester(), WEDNESDAY);
    const first = await open(widget);
    await fireEvent.press(screen.getByRole('button', { name: 'Keyingi hafta' }));
    await fireEvent.press(day('DSH 21'));
    await first.unmount();

    await open(widget);
    expect(weekTitle('21 декабря - 27 декабря')).toBeTruthy();
    expect(day('DSH 21', true)).toBeTruthy();
    expect(api.calls).toBe(1);
  });

  it.each([
    [
      'an answer of lessons without a week end',
      async () => [entry(W1, 0, 'x', true), entry(W2, 1, 'y', true)],
      'Dekanat yoki registrator ofis tomonidan dars jadvali shakillantirilmagan. Dekanatga murojat qiling',
    ],
    [
      'a failed request',
      async () => Promise.reject(new Error('offline')),
      "Ma'lumotlarni qayta ishlashda xatolik yuzaga keldi. Iltimos keyinroq urinib ko'ring",
    ],
  ])(
    'after %s shows its alert and an empty selector, and asks again next time',
    async (_, answer, text) => {
      const api = new ScheduleAnswers(answer);
      const widget = new CalendarScreenWidget(api, await storeWithSemester(), WEDNESDAY);
      const first = await open(widget);
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByText('Xatolik')).toBeTruthy();
      expect(weekTitle("Ma'lumot topilmadi")).toBeTruthy();
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
      // The arrows have no week to move to.
      await fireEvent.press(screen.getByRole('button', { name: 'Keyingi hafta' }));
      expect(weekTitle("Ma'lumot topilmadi")).toBeTruthy();
      await first.unmount();

      let arrive: (lessons: readonly EducationSchedule.Data[]) => void = () => {};
      api.answer = () => new Promise((resolve) => (arrive = resolve));
      await open(widget);
      expect(api.calls).toBe(2);
      // While it asks again, the indicator, not the empty selector of the failure.
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(screen.queryByRole('button', { name: "Ma'lumot topilmadi" })).toBeNull();
      await act(async () => arrive(SCHEDULE));
      expect(day('CHR 16', true)).toBeTruthy();
    },
  );

  it('stays quiet when the session ends, which the root tells', async () => {
    const api = new ScheduleAnswers(async () => Promise.reject(new SessionEnded()));
    await open(new CalendarScreenWidget(api, await storeWithSemester(), WEDNESDAY));
    expect(await screen.findByText("Ma'lumot topilmadi")).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByText('Xatolik')).toBeNull();
  });

  it('fails without a current semester, and sends no request', async () => {
    const box = openTestObjectBox();
    await box.setUser(makeUser('token'));
    const api = new ScheduleAnswers(async () => SCHEDULE);
    await open(new CalendarScreenWidget(api, box, WEDNESDAY));
    expect(
      await screen.findByText(
        "Ma'lumotlarni qayta ishlashda xatolik yuzaga keldi. Iltimos keyinroq urinib ko'ring",
      ),
    ).toBeTruthy();
    expect(api.calls).toBe(0);
  });
});
