/*
 * Drives the schedule tab in a rendered app, with a fake schedule API, a test object box and a
 * clock fixed on a Wednesday. The lessons lie in three consecutive weeks built from local dates,
 * so the expected titles and day numbers follow the machine's own time zone. Some cases open the
 * screen once; others close and reopen it around a shared day choice, or open a second screen over
 * the same box, to see what outlives the component.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { makeUser } from '../../../../test-support/entity_factories';
import { keptAnswer } from '../../../../test-support/kept_answer';
import { renderWithApp } from '../../../../test-support/render_with_app';
import { storeWithSemester } from '../../../../test-support/signed_in_store';
import { openTestObjectBox } from '../../../../test-support/test_object_box';
import type { ObjectBox } from '@/database/object_box';
import { AppLocalizationsRu } from '@/infrastructure/l10n/app_localizations_ru';
import { GeneralException } from '@/infrastructure/talvo_api/exceptions/general_exception';
import { TransportFailure } from '@/infrastructure/talvo_api/exceptions/transport_failure';
import * as EducationSchedule from '@/infrastructure/talvo_api/responses/education_schedule_response';
import { lightTheme } from '@/presentation/theme/app_theme';
import type { ScheduleApi } from '@/data_layer/resources/schedule/schedule_loader';
import { CalendarScreenWidget, DayChoice } from './calendar_screen_widget';

/**
 * In seconds, like the schedule's timestamps, whereas Date works in milliseconds.
 */
const DAY = 86_400;
/**
 * Takes the month counted from 1: local(2026, 12, 7) passes 11 to Date, which is December, and
 * gives that local midnight in seconds.
 */
const local = (year: number, month: number, day: number, hour = 0) =>
  Math.floor(new Date(year, month - 1, day, hour).getTime() / 1000);
/**
 * Three Mondays in a row: 7, 14 and 21 December 2026.
 */
const W1 = local(2026, 12, 7);
const W2 = local(2026, 12, 14);
const W3 = local(2026, 12, 21);

/**
 * Shared by the whole module, so lesson ids stay distinct across tests. The subject reads it after
 * the increment: the first lesson has id 1 and subject id 2.
 */
let nextId = 1;
/**
 * The day counts from Monday as 0, so entry(W2, 2, ...) falls on 14 + 2 = 16 December. The week
 * end is the last second of Sunday, one second before the next week starts; open leaves it null,
 * for a lesson that the screen puts on no day.
 */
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

/**
 * Each lesson serves a check: Algebra is on the clock's own day, Physics on Friday the 18th, the
 * class without a week end on Saturday the 19th, and the last one on Friday the 25th. History is
 * on a Monday, so reaching its week on a Friday shows no lesson.
 */
const SCHEDULE = [
  entry(W1, 0, 'History'),
  entry(W2, 2, 'Algebra'),
  entry(W2, 4, 'Physics'),
  entry(W2, 5, 'Make-up class', true),
  entry(W3, 4, 'Cstudenttry'),
];

/** The schedule request, answering what a test sets; counts its calls. */
class ScheduleAnswers implements ScheduleApi {
  /**
   * Raised before the answer is awaited, so failed and still pending requests count too.
   */
  calls = 0;
  /**
   * Read anew at each call, so a test can replace the answer between two openings of the same tab.
   */
  constructor(public answer: () => Promise<readonly EducationSchedule.Data[] | undefined>) {}
  getEducationSchedule = async () => {
    this.calls++;
    return this.answer();
  };
}

// Wednesday of the second week, mid-morning.
const WEDNESDAY = () => new Date(local(2026, 12, 16, 10) * 1000);
/**
 * The processing error in Uzbek, the language these tests see when they pass no localizations.
 */
const PROCESSING =
  "Ma'lumotlarni qayta ishlashda xatolik yuzaga keldi. Iltimos keyinroq urinib ko'ring";

/**
 * Returns the view so that a test can unmount it and open another screen over the same box.
 */
async function open(api: ScheduleApi, box: ObjectBox, ru = false) {
  const view = await renderWithApp(
    <CalendarScreenWidget api={api} objectBox={box} now={WEDNESDAY} />,
    ru ? new AppLocalizationsRu() : undefined,
    box,
  );
  // An empty async act lets promises that are ready to settle do so, and renders their results,
  // before the test looks.
  await act(async () => {});
  return view;
}

/** The tab as the tab screen shows it: opened, closed and opened again in one route table. */
async function openTab(api: ScheduleApi, box: ObjectBox) {
  // Created outside Tab, so the same object meets every mount of the screen; made inside the
  // screen's own state, it would be lost on closing.
  const choice = new DayChoice();
  // Does nothing until Tab's effect replaces it with the state setter, which lets the test open
  // and close the screen from outside React.
  let show: (shown: boolean) => void = () => {};
  function Tab() {
    const [shown, setShown] = useState(true);
    useEffect(() => {
      show = setShown;
    }, []);
    return shown ? (
      <CalendarScreenWidget api={api} objectBox={box} choice={choice} now={WEDNESDAY} />
    ) : null;
  }
  await renderWithApp(<Tab />, undefined, box);
  await act(async () => {});
  return {
    reopen: async () => {
      // Two acts, because both updates in one would be batched into a single render and the screen
      // would never unmount.
      await act(async () => show(false));
      await act(async () => show(true));
    },
  };
}

/**
 * The selected filter is left out when not given: day('JU 18') finds the tab in either state,
 * while day('CHR 16', true) demands that it be the chosen one.
 */
const day = (name: string, selected?: boolean) =>
  screen.getByRole('tab', { name, ...(selected === undefined ? {} : { selected }) });
const weekTitle = (title: string) => screen.getByRole('button', { name: title });

describe('the schedule tab', () => {
  it('opens at today\u2019s week and day, and the arrows keep the weekday without wrapping', async () => {
    await open(new ScheduleAnswers(async () => SCHEDULE), await storeWithSemester());
    // The first lookup waits, since the weeks arrive asynchronously; the ones after it can query
    // at once.
    expect(await screen.findByRole('button', { name: '14 декабря - 20 декабря' })).toBeTruthy();
    expect(day('CHR 16', true)).toBeTruthy();
    expect(screen.getByText('Algebra')).toBeTruthy();
    expect(screen.getByText('Semester 3')).toBeTruthy();

    await fireEvent.press(day('JU 18'));
    expect(screen.getByText('Physics')).toBeTruthy();
    expect(screen.queryByText('Algebra')).toBeNull();
    // A lesson without a week end is on no day: the day says it has nothing.
    await fireEvent.press(day('SHA 19'));
    expect(screen.queryByText('Make-up class')).toBeNull();
    expect(screen.getByText("Bu kuni dars yo'q")).toBeTruthy();
    // Back to Friday, so the arrow carries a weekday that has a lesson in the next week too: 18 +
    // 7 = 25 December.
    await fireEvent.press(day('JU 18'));

    const next = screen.getByRole('button', { name: 'Keyingi hafta' });
    await fireEvent.press(next);
    expect(weekTitle('21 декабря - 27 декабря')).toBeTruthy();
    expect(day('JU 25', true)).toBeTruthy();
    expect(screen.getByText('Cstudenttry')).toBeTruthy();
    // The third week is the last, so another press must stay there and not come round to the
    // first.
    await fireEvent.press(next);
    expect(weekTitle('21 декабря - 27 декабря')).toBeTruthy();

    const previous = screen.getByRole('button', { name: 'Oldingi hafta' });
    // Three presses for two steps: to the second week, to the first, and one more that must not
    // wrap to the end.
    await fireEvent.press(previous);
    await fireEvent.press(previous);
    await fireEvent.press(previous);
    expect(weekTitle('7 декабря - 13 декабря')).toBeTruthy();
    // Still Friday, now the 11th, while History is on Monday the 7th and must not show.
    expect(day('JU 11', true)).toBeTruthy();
    expect(screen.queryByText('History')).toBeNull();

    // The title bar's action goes back to today's week and day.
    await fireEvent.press(screen.getByRole('button', { name: 'Bugun' }));
    expect(weekTitle('14 декабря - 20 декабря')).toBeTruthy();
    expect(day('CHR 16', true)).toBeTruthy();
    expect(screen.getByText('Algebra')).toBeTruthy();
  });

  it('draws Sunday\u2019s number in the error colour and the chosen day\u2019s in the background colour', async () => {
    // The last argument renders the screen in Russian, hence day labels unlike those of the other
    // cases.
    await open(new ScheduleAnswers(async () => SCHEDULE), await storeWithSemester(), true);
    const colors = lightTheme.colors;
    expect(await screen.findByText('ВC')).toBeTruthy();
    // One number for each case: 20 is an unchosen Sunday, 16 the chosen day and 15 an ordinary
    // one.
    expect(screen.getByText('20')).toHaveStyle({ color: colors.error });
    expect(screen.getByText('16')).toHaveStyle({ color: colors.background });
    expect(screen.getByText('15')).toHaveStyle({ color: colors.onSurface });
    // Chosen, Sunday takes the chosen colours too.
    await fireEvent.press(day('ВC 20'));
    expect(screen.getByText('20')).toHaveStyle({ color: colors.background });
  });

  it('keeps its weeks and the chosen week and day when its tab is opened again', async () => {
    const api = new ScheduleAnswers(async () => SCHEDULE);
    const tab = await openTab(api, await storeWithSemester());
    // Moves away from where a fresh opening would land, so a screen that forgot the choice would
    // come back on the 16th and fail the check for the 21st.
    await fireEvent.press(await screen.findByRole('button', { name: 'Keyingi hafta' }));
    await fireEvent.press(day('DSH 21'));
    await tab.reopen();
    // Data in memory is drawn the frame after the page's frame.
    expect(await screen.findByRole('button', { name: '21 декабря - 27 декабря' })).toBeTruthy();
    expect(day('DSH 21', true)).toBeTruthy();
    // One request for two openings: the second is drawn from what the first left in memory.
    expect(api.calls).toBe(1);
  });

  it.each([
    [
      'an answer of lessons without a week end',
      async () => [entry(W1, 0, 'x', true), entry(W2, 1, 'y', true)],
      'Dekanat yoki registrator ofis tomonidan dars jadvali shakillantirilmagan. Dekanatga murojat qiling',
      'the empty selector',
    ],
    [
      'a failed request',
      async () => Promise.reject(new Error('offline')),
      PROCESSING,
      'the failure with a retry',
    ],
    [
      'no answer',
      async () => Promise.reject(new TransportFailure('No answer within 3000 ms')),
      "Server javob bermadi. Internetni tekshirib, qayta urinib ko'ring.",
      'the failure with a retry',
    ],
  ])(
    'after %s shows its alert and %4$s, and asks again next time',
    async (_, answer, text, after) => {
      const api = new ScheduleAnswers(answer);
      const tab = await openTab(api, await storeWithSemester());
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByText('Xatolik')).toBeTruthy();
      // The alert is closed first; what remains on the screen behind it depends on the row.
      await act(async () => fireEvent.press(screen.getByText('Yopish')));
      if (after === 'the empty selector') {
        // The server did answer: nothing to try again, the week selector says so.
        expect(await screen.findByRole('button', { name: "Ma'lumot topilmadi" })).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Oldingi hafta' })).toBeTruthy();
        expect(screen.queryByText("Ma'lumotlarni yuklab bo'lmadi")).toBeNull();
        expect(screen.queryByRole('button', { name: 'Qayta urinish' })).toBeNull();
      } else {
        expect(await screen.findByText("Ma'lumotlarni yuklab bo'lmadi")).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Qayta urinish' })).toBeTruthy();
      }
      // Neither outcome has a week to draw, so there are no day tabs.
      expect(screen.queryAllByRole('tab')).toHaveLength(0);

      // Keeps the promise's resolver, so the request stays pending until the test calls arrive and
      // the waiting state can be checked in between.
      let arrive: (lessons: readonly EducationSchedule.Data[]) => void = () => {};
      api.answer = () => new Promise((resolve) => (arrive = resolve));
      await tab.reopen();
      // The second request shows that neither a failure nor an answer without weeks is kept for
      // the next opening.
      expect(api.calls).toBe(2);
      // While it asks again, the indicator, not the failure.
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(screen.queryByText("Ma'lumotlarni yuklab bo'lmadi")).toBeNull();
      await act(async () => arrive(SCHEDULE));
      expect(await screen.findByRole('tab', { name: 'CHR 16', selected: true })).toBeTruthy();
      // Answered once: the next opening asks no more.
      await tab.reopen();
      expect(api.calls).toBe(2);
    },
  );

  it.each([
    ['the server unreachable', false, new TransportFailure('fetch failed')],
    ['a refusal', true, new GeneralException('Something went wrong')],
  ])('with a kept copy and %s: the copy at once; alert: %p', async (_, alerted, failure) => {
    // Both openings use this box, so the second can find the copy stored during the first.
    const box = await storeWithSemester();
    const online = await open(new ScheduleAnswers(async () => SCHEDULE), box);
    await screen.findByText('Algebra');
    const code = (await box.getUser()).currentSemester.target!.code;
    // Algebra on the screen does not prove that the answer is stored. Without this wait the second
    // opening could start before there is a copy to show.
    await waitFor(async () => expect(await keptAnswer(box, 'schedule', [code])).toBeDefined());
    // Gone before the second opening, so the queries below can match only the new screen.
    await online.unmount();

    await open(new ScheduleAnswers(() => Promise.reject(failure)), box);
    // The copy shows before the server has answered, with no indicator in its place.
    expect(screen.queryByLabelText('Yuklanmoqda')).toBeNull();
    expect(await screen.findByRole('tab', { name: 'CHR 16', selected: true })).toBeTruthy();
    // A refusal raises the alert and no offline line; an unreachable server gives the offline line
    // and no alert. The copy stays on screen in both cases, as the last check shows.
    if (alerted) {
      expect(await screen.findByText(PROCESSING)).toBeTruthy();
      expect(screen.queryByText(/^Oflayn/)).toBeNull();
    } else {
      expect(await screen.findByText(/^Oflayn: .+ holatidagi ma’lumotlar$/)).toBeTruthy();
      expect(screen.queryByText('Xatolik')).toBeNull();
    }
    expect(screen.getByText('Algebra')).toBeTruthy();
  });

  it('fails without a current semester, and sends no request', async () => {
    const box = openTestObjectBox();
    await box.setUser(makeUser('token'));
    // This API would answer well, so the failure can come only from the absent semester, and the
    // zero count below confirms that it comes before the request.
    const api = new ScheduleAnswers(async () => SCHEDULE);
    await open(api, box);
    expect(await screen.findByText(PROCESSING)).toBeTruthy();
    expect(screen.getByText("Ma'lumotlarni yuklab bo'lmadi")).toBeTruthy();
    expect(api.calls).toBe(0);
  });
});
